import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { theme } from './theme';

export type DialogAction = {
  label: string;
  onPress: () => void;
  testID: string;
  disabled?: boolean;
  /** A spinner in place of the label while the work is under way. */
  busy?: boolean;
  /** Drawn before the label. */
  icon?: ReactNode;
  /** Background of the confirming button when it is not the primary colour. */
  color?: string;
};

export type DialogActionsProps = {
  /** The button that backs out, left; a dialog may offer none. */
  cancel?: DialogAction;
  /** The button that does the dialog's work, right. */
  confirm: DialogAction;
  /** `fill` shares the dialog's width between the buttons; `end` keeps them compact, right. */
  layout?: 'fill' | 'end';
  /** An outlined cancel, for one that is a second way on (e.g. "Reintentar"). */
  outlinedCancel?: boolean;
  allowFontScaling?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The cancel and confirm buttons at the foot of a dialog. */
export function DialogActions({
  cancel,
  confirm,
  layout = 'fill',
  outlinedCancel = false,
  allowFontScaling,
  style,
}: DialogActionsProps) {
  const look = layout === 'fill' ? fill : end;
  const button = (
    action: DialogAction,
    boxStyle: StyleProp<ViewStyle>,
    textStyle: StyleProp<TextStyle>,
    spinnerColor: string,
  ) => (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !!action.disabled, busy: !!action.busy }}
      disabled={action.disabled}
      style={[look.button, boxStyle, action.disabled && styles.disabled]}
      onPress={action.onPress}
      testID={action.testID}
    >
      {action.busy ? (
        <ActivityIndicator size="small" color={spinnerColor} />
      ) : (
        <>
          {action.icon}
          <Text allowFontScaling={allowFontScaling} style={textStyle}>
            {action.label}
          </Text>
        </>
      )}
    </Pressable>
  );
  return (
    <View style={[look.row, style]}>
      {cancel
        ? button(
            cancel,
            outlinedCancel ? styles.outlined : look.cancel,
            outlinedCancel ? styles.outlinedText : look.cancelText,
            colors.primary,
          )
        : null}
      {button(
        confirm,
        [look.confirm, confirm.color !== undefined && { backgroundColor: confirm.color }],
        look.confirmText,
        colors.white,
      )}
    </View>
  );
}

const { colors, spacing, radius } = theme;

const fill = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.s },
  button: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: 12,
    borderRadius: radius,
    gap: 4,
  },
  cancel: { backgroundColor: colors.lightGrey },
  cancelText: { color: colors.text, fontWeight: 'bold' },
  confirm: { backgroundColor: colors.primary },
  confirmText: { color: colors.white, fontWeight: 'bold' },
});

const end = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.s },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radius,
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.s,
  },
  cancel: { backgroundColor: colors.lightGrey },
  cancelText: { color: colors.darkGrey },
  confirm: { backgroundColor: colors.primary },
  confirmText: { color: colors.white, fontWeight: 'bold' },
});

const styles = StyleSheet.create({
  outlined: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.primary },
  outlinedText: { color: colors.primary, fontWeight: 'bold' },
  disabled: { backgroundColor: colors.grey, opacity: 0.5 },
});
