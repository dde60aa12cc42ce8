/*
 * Renders a right-hand panel that stays mounted and is moved in and out by a horizontal shift. A
 * change of the open flag runs an effect that animates one shared offset, and the animated style
 * turns that offset into a transform. The content sits in an overlay host of its own, so option
 * lists opened inside appear within the panel.
 */
import { useEffect, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { CloseButtonComponent } from './CloseButtonComponent';
import { hh, ww } from './layout';
import { animateTo } from './motion';
import { OverlayHost } from './OverlayHost';
import { sideModalWidth } from './sideModalWidth';
import { sideSlideTimingConfig } from './SidePanel';

export type SideModalProps = {
  isOpen: boolean;
  /**
   * Called by the close button; the panel stays open until the owner answers by setting isOpen to
   * false.
   */
  onClose: () => void;
  title?: string;
  style?: StyleProp<ViewStyle>;
  /** In place of the kit's title look, e.g. a screen's header title. */
  titleStyle?: StyleProp<TextStyle>;
  testID?: string;
  children?: ReactNode;
};

/** A panel that slides in from the right; its owner opens and closes it through `isOpen`. */
export function SideModal({
  isOpen,
  onClose,
  title,
  style,
  titleStyle,
  testID = 'side-modal',
  children,
}: SideModalProps) {
  // Starts out of sight even when isOpen is already true, so a panel mounted open is also moved in
  // by the effect.
  const offset = useSharedValue(ww);

  useEffect(() => {
    animateTo(offset, isOpen ? 0 : ww, sideSlideTimingConfig);
  }, [offset, isOpen]);

  const shift = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));
  const width = sideModalWidth(ww, StyleSheet.flatten(style)?.width);

  // Later styles win: an owner's width of 900 overrides the computed 760, and maxWidth is then
  // what holds it back. The shift comes last, so a transform in the owner's style cannot replace
  // it.
  return (
    <Animated.View style={[styles.panel, width, style, shift]} testID={testID}>
      <OverlayHost>
        <View style={styles.header}>
          <CloseButtonComponent onPress={onClose} />
          {title ? <Text style={titleStyle ?? styles.title}>{title}</Text> : null}
        </View>
        <View style={styles.content}>{children}</View>
      </OverlayHost>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    top: 0,
    right: 0,
    height: hh,
    backgroundColor: '#ffffff',
    elevation: 20,
    zIndex: 10,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 30,
    marginBottom: 20,
    paddingHorizontal: 20,
  },
  title: { fontFamily: 'Montserrat-Bold', fontSize: 18, color: '#000000', marginLeft: 12 },
  content: { flex: 1 },
});
