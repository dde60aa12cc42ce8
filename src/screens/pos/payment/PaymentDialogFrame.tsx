import type { ReactNode } from 'react';
import { Modal, StyleSheet, useWindowDimensions, View } from 'react-native';

import { theme } from '../../../ui/theme';

export type PaymentDialogFrameProps = {
  visible: boolean;
  /** Part of the window's height the box takes; by its content when absent. */
  heightRatio?: number;
  children: ReactNode;
  testID?: string;
};

// Only the dialogs' own buttons close them: the back key and the backdrop do nothing.
const ignoreCloseRequest = () => undefined;

/** A box 0.9 of the window's width, at most 400, fading in over a dark backdrop. */
export function PaymentDialogFrame({
  visible,
  heightRatio,
  children,
  testID,
}: PaymentDialogFrameProps) {
  const { width, height } = useWindowDimensions();
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={ignoreCloseRequest}>
      <View style={styles.backdrop}>
        <View
          style={[
            styles.box,
            { width: Math.min(width * 0.9, 400) },
            heightRatio ? { height: height * heightRatio } : null,
          ]}
          testID={testID}
        >
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    backgroundColor: theme.colors.white,
    borderRadius: theme.radius,
    padding: theme.spacing.l,
  },
});
