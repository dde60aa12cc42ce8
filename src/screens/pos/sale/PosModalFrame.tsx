import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { useBackHandler } from '../../../platform/backHandler';
import { posStyles } from '../../../ui/theme';

export type PosModalFrameProps = {
  visible: boolean;
  onClose: () => void;
  children: ReactNode;
  testID?: string;
};

/** A centred card on a dimmed backdrop; a tap on the backdrop or back closes it, taps on the card don't. */
export function PosModalFrame({ visible, onClose, children, testID }: PosModalFrameProps) {
  const modalBack = useBackHandler(visible, onClose);
  return (
    <Modal transparent visible={visible} animationType="fade" {...modalBack}>
      <View style={posStyles.modalOverlay}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityLabel="Cerrar"
          testID={testID ? `${testID}-backdrop` : undefined}
        />
        <View style={posStyles.modalContent} testID={testID}>
          {children}
        </View>
      </View>
    </Modal>
  );
}
