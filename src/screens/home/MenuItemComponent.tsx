/*
 * Renders one touchable menu entry whose look depends only on its props. The name goes to
 * `MenuDrawing`, the label and the testID alike, and the highlight sets the drawing, the box, the
 * font and the accessibility state together.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { paletteBackgroundPressButton, QorColorBase } from '../../ui/palette';
import { css } from './dashboardStyles';
import { MenuDrawing } from './menuDrawings';

type Props = {
  /**
   * Has to match a drawing name exactly; otherwise only the label appears.
   */
  name: string;
  isPrincipal?: boolean;
  size?: number;
  /**
   * `memo` compares this by identity, so a parent that passes a new function on each render makes
   * the entry render again.
   */
  onPress?: () => void;
};

/** A menu entry: the drawing its name picks, the name under it, a filled box when highlighted. */
export const MenuItemComponent = memo(function MenuItemComponent({
  name,
  isPrincipal = false,
  size = 25,
  onPress,
}: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: isPrincipal }}
      android_ripple={{ color: paletteBackgroundPressButton }}
      onPress={onPress}
      style={[css.menuItemContainer, isPrincipal && styles.highlighted]}
      testID={`menu-item-${name}`}
    >
      <MenuDrawing name={name} highlighted={isPrincipal} size={size} />
      <Text
        style={[
          styles.label,
          { fontFamily: isPrincipal ? 'Montserrat-Bold' : 'Montserrat-Regular' },
        ]}
      >
        {name}
      </Text>
    </Pressable>
  );
});

/**
 * The label's `translateY` shifts the text 2 up without changing the layout around it.
 */
const styles = StyleSheet.create({
  highlighted: { backgroundColor: paletteBackgroundPressButton, borderRadius: 10 },
  label: {
    fontSize: 13,
    color: QorColorBase,
    marginTop: 10,
    transform: [{ translateY: -2 }],
  },
});
