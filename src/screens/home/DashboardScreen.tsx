import { useIsFocused, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useSharedValue } from 'react-native-reanimated';

import { useAppNavigation } from '../../app/navigation';
import type { RootStackParamList } from '../../app/routes';
import { removeItemFromStoreData, TOKEN_KEY } from '../../core/keyValueStore';
import { getProducts } from '../../core/products/productsRepository';
import { useAuthorizationRepositories } from '../../core/security/useAuthorizationRepositories';
import { useSessionStore } from '../../core/sessionStore';
import { useBackHandler } from '../../platform/backHandler';
import { BasicModalComponent, type BasicModalHandle } from '../../ui/BasicModalComponent';
import { hh, ww } from '../../ui/layout';
import { LoaderComponent } from '../../ui/LoaderComponent';
import { closeSessionFlow } from './closeSessionFlow';
import { DashboardAssistant } from './dashboardAssistant';
import { css } from './dashboardStyles';
import type { PlainRoute } from './menuPanels';
import { OrvanePlaceholder } from './OrvanePlaceholder';
import { RootMenuNames, toggledPanel } from './rootMenuNames';
import { SectionMenu, useSlideStyle } from './SectionMenu';
import { TextWithSubtitles } from './TextWithSubtitles';

const CLOSES_PANELS: readonly string[] = [
  RootMenuNames.INICIO,
  RootMenuNames.POS,
  RootMenuNames.RESTAURANTE,
];
const OPENS_PANEL: readonly string[] = [
  RootMenuNames.PRINCIPAL,
  RootMenuNames.INVENTARIO,
  RootMenuNames.REPORTES,
];

/** The home screen: side menu, the assistant in the content area, the close of the session. */
export function DashboardScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'Dashboard'>>();
  const userLoginData = route.params?.userLoginData ?? '';
  const navigation = useAppNavigation();
  const focused = useIsFocused();
  const userInSessionData = useSessionStore((state) => state.userInSessionData);
  const { useCloseSession, closeLoading } = useAuthorizationRepositories();

  const [activeRootItem, setActiveRootItem] = useState<string>(RootMenuNames.INICIO);
  const [showMenu, setShowMenu] = useState('');
  const [init, setInit] = useState(false);
  const mainTranslateSV = useSharedValue(0);
  const dialog = useRef<BasicModalHandle>(null);

  const openMenu = useCallback((name: string) => {
    setShowMenu((current) => (name === '' ? '' : toggledPanel(current, name)));
  }, []);

  const onChangeRootItem = useCallback(
    (name: string) => {
      setActiveRootItem(name);
      if (CLOSES_PANELS.includes(name)) openMenu('');
      else if (OPENS_PANEL.includes(name)) openMenu(name);
    },
    [openMenu],
  );

  const goToPosScreen = useCallback(
    () => navigation.navigateMerge('Pos', { userLoginData, reset: false }),
    [navigation, userLoginData],
  );

  const goToScreen = useCallback(
    (name: PlainRoute) => navigation.navigateMerge(name, {}),
    [navigation],
  );

  // The session record of the moment the close starts; the flow must not see a later login's.
  const closeSession = useCallback(() => {
    dialog.current?.show(false);
    const { user_data: user } = useSessionStore.getState().userInSessionData;
    void closeSessionFlow(
      { id: user.id, username: user.username },
      {
        closeRequest: useCloseSession,
        removeToken: () => removeItemFromStoreData(TOKEN_KEY),
        openLogin: () => navigation.resetTo('Login'),
      },
    );
  }, [navigation, useCloseSession]);

  // The overlay may clear the flag, never set it.
  const setGreetingStatus = useCallback((flag: boolean) => {
    setInit((current) => (current ? flag : current));
  }, []);

  // The welcome speaks to an owner with no products yet: only a default store whose products
  // page the service answers with no items at all gets it; a failed request shows nothing.
  useEffect(() => {
    const record = useSessionStore.getState().userInSessionData;
    if (!record.user_data?.id) return;
    const defaultStore = record.stores_data?.find((store) => store.is_default)?.id;
    if (!defaultStore) return;
    let alive = true;
    getProducts(defaultStore, 1, 1).then(
      (page) => {
        if (alive && page.total === 0) setInit(true);
      },
      (error: unknown) => console.error('Productos de la tienda:', error),
    );
    return () => {
      alive = false;
    };
  }, []);

  // Back on the dashboard asks before closing the session; on a screen above it that has no
  // handler of its own it leaves that screen, as the platform would.
  useBackHandler(true, () => {
    if (focused) dialog.current?.show(true);
    else navigation.goBack();
  });

  const contentStyle = useSlideStyle(mainTranslateSV);
  const greetingName = userInSessionData.person_name || userInSessionData.user_data?.username || '';

  return (
    <View style={[css.dashboardContainer, styles.window]} testID="screen-Dashboard">
      <SectionMenu
        activeRootItem={activeRootItem}
        showMenu={showMenu}
        userInSessionData={userInSessionData}
        mainTranslateSV={mainTranslateSV}
        onChangeRootItem={onChangeRootItem}
        openMenu={openMenu}
        goToPosScreen={goToPosScreen}
        goToScreen={goToScreen}
        closeSession={closeSession}
        navigation={navigation}
        userLoginData={userLoginData}
      />
      <Animated.View style={[css.mainContainer, styles.content, contentStyle]} testID="content">
        <View style={StyleSheet.absoluteFill}>
          <OrvanePlaceholder />
        </View>
        <DashboardAssistant navigation={navigation} />
      </Animated.View>
      <BasicModalComponent
        ref={dialog}
        title="Cerrar sesión"
        message="¿Realmente deseas cerrar sesión?"
        cancelText="Cancelar"
        confirmText="Confirmar"
        cancel={() => dialog.current?.show(false)}
        confirm={closeSession}
      />
      {closeLoading ? <LoaderComponent message="Cerrando sesión, espere un momento..." /> : null}
      <TextWithSubtitles username={greetingName} init={init} setStatus={setGreetingStatus} />
    </View>
  );
}

const styles = StyleSheet.create({
  // The content slides right when a panel opens; what passes the window's edge is cut off.
  window: { width: ww, height: hh, overflow: 'hidden' },
  content: { height: hh },
});
