/*
 * Draws a column of root entries with three panels whose sideways position depends on showMenu. An
 * effect turns showMenu into four offsets and writes them to shared values, and animated styles
 * slide towards those values. Three of the values are local; the fourth belongs to the caller, so
 * the content beside the menu can move in the same step. Choices are only reported upwards through
 * callbacks: the open menu and the active entry come back in as props.
 */
import { memo, useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import type { AppNavigation } from '../../app/navigation';
import type { SessionRecord } from '../../core/sessionRecord';
import { OrvaneLogo } from '../../ui/assets/OrvaneLogo';
import { defaultMotion } from '../../ui/timing';
import { instantAnimations, jumpTo } from '../../ui/motion';
import { AvatarCircle } from './AvatarCircle';
import { css } from './dashboardStyles';
import { MenuGradient } from './MenuGradient';
import { MenuItemComponent } from './MenuItemComponent';
import { InventoryModules, ReportsModules, SettingModules, type GoToScreen } from './menuPanels';
import { panelOffsets, RootMenuNames } from './rootMenuNames';

export const SLIDE = {
  duration: 300,
  easing: Easing.inOut(Easing.ease),
  reduceMotion: defaultMotion,
};

/** A style that follows an offset with the menu's slide; at once in instant mode. */
export function useSlideStyle(offset: SharedValue<number>) {
  // Read during render, so the worklet captures a plain boolean. Outside instant mode the shared
  // value holds the target and withTiming moves the style towards it over 300 ms; writers should
  // therefore set the value directly, without animating it as well.
  const instant = instantAnimations();
  return useAnimatedStyle(() => ({
    transform: [{ translateX: instant ? offset.value : withTiming(offset.value, SLIDE) }],
  }));
}

/**
 * mainTranslateSV is created by the caller but written here, and a second writer would compete
 * with the effect below. The component is memoised: callbacks with a new identity on each render
 * would make it draw again every time.
 */
type Props = {
  activeRootItem: string;
  showMenu: string;
  userInSessionData: SessionRecord;
  mainTranslateSV: SharedValue<number>;
  onChangeRootItem: (name: string) => void;
  openMenu: (name: string) => void;
  goToPosScreen: () => void;
  goToScreen: GoToScreen;
  closeSession: () => void;
  navigation: AppNavigation;
  userLoginData: string;
};

/** The side column with its root entries and avatar, and the three panels that slide beside it. */
export const SectionMenu = memo(function SectionMenu({
  activeRootItem,
  showMenu,
  userInSessionData,
  mainTranslateSV,
  onChangeRootItem,
  openMenu,
  goToPosScreen,
  goToScreen,
  closeSession,
  navigation,
  userLoginData,
}: Props) {
  const inventoryTranslate = useSharedValue(0);
  const reportsTranslate = useSharedValue(0);
  const settingsTranslateX = useSharedValue(0);

  // The four offsets come from one panelOffsets call, so the panels and the content agree about
  // which menu is open. The zeros above hold until this has run after the first render.
  useEffect(() => {
    const offsets = panelOffsets(showMenu);
    // The styles follow these targets with the slide's timing.
    jumpTo(inventoryTranslate, offsets.inventory);
    jumpTo(reportsTranslate, offsets.reports);
    jumpTo(settingsTranslateX, offsets.settings);
    jumpTo(mainTranslateSV, offsets.content);
  }, [showMenu, inventoryTranslate, reportsTranslate, settingsTranslateX, mainTranslateSV]);

  const inventoryStyle = useSlideStyle(inventoryTranslate);
  const reportsStyle = useSlideStyle(reportsTranslate);
  const settingsStyle = useSlideStyle(settingsTranslateX);

  // onChangeRootItem runs before extra, so the chosen entry is reported before a navigation
  // starts. Entries without extra, such as RootMenuNames.INVENTARIO, only report their name.
  const root = (name: string, extra?: () => void) => (
    <MenuItemComponent
      name={name}
      isPrincipal={activeRootItem === name}
      onPress={() => {
        onChangeRootItem(name);
        extra?.();
      }}
    />
  );
  // An empty person_name also gives way to the username, which ?? would not allow.
  const shownName = userInSessionData.person_name || userInSessionData.user_data?.username;
  // The settings panel takes touches only while open; closed, pointerEvents 'none' lets them pass
  // to what lies beneath.
  const settingsOpen = showMenu === RootMenuNames.AJUSTES;

  return (
    <>
      <View style={css.mainMenuContainer} testID="side-column">
        <MenuGradient id="side-column-gradient" />
        <View style={css.userInfoContainer}>
          <OrvaneLogo width={100} height={50} />
        </View>
        <View style={css.itemsSecondSection}>
          {root(RootMenuNames.INICIO)}
          {root(RootMenuNames.POS, goToPosScreen)}
          {root(RootMenuNames.RESTAURANTE, () => goToScreen('Comanda'))}
          {root(RootMenuNames.INVENTARIO)}
          {root(RootMenuNames.REPORTES)}
        </View>
        <View style={css.itemsThirdSection}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Menú de ajustes"
            onPress={() => openMenu(RootMenuNames.AJUSTES)}
            style={css.logoContainer}
            testID="menu-avatar"
          >
            <AvatarCircle />
            <View style={css.menuTextContainer}>
              <Text style={css.usernameText}>{shownName}</Text>
            </View>
          </Pressable>
        </View>
      </View>
      <Animated.View style={[css.mainMenuContainer1, inventoryStyle]} testID="panel-inventory">
        <InventoryModules goToScreen={goToScreen} />
      </Animated.View>
      <Animated.View style={[css.mainMenuContainer1, reportsStyle]} testID="panel-reports">
        <ReportsModules
          goToScreen={goToScreen}
          navigation={navigation}
          userLoginData={userLoginData}
        />
      </Animated.View>
      <Animated.View
        style={[css.settingsMenuWrapper, settingsStyle]}
        pointerEvents={settingsOpen ? 'auto' : 'none'}
        testID="panel-settings"
      >
        <SettingModules goToScreen={goToScreen} closeSession={closeSession} />
      </Animated.View>
    </>
  );
});
