import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CloseButtonComponent } from '../../../ui/CloseButtonComponent';
import { SidePanel } from '../../../ui/SidePanel';
import { FormLayout } from './FormLayout';

export const EDIT_PANEL_WIDTH = 300;

export type EditPanelProps<T> = {
  /** Every record handed over, even the one handed last, opens the panel. */
  record: T | null;
  title: string;
  /** Fills the fields from the record, as the panel starts to open. */
  onOpen: (record: T) => void;
  /** With the second step of closing. */
  onClosed: () => void;
  children: ReactNode;
  /** A white bar at the bottom of the panel. */
  footer?: ReactNode;
  testID: string;
};

/** The edit panel of a catalogue card: from the left edge of the window, above a backdrop. */
export function EditPanel<T>({
  record,
  title,
  onOpen,
  onClosed,
  children,
  footer,
  testID,
}: EditPanelProps<T>) {
  const [visible, setVisible] = useState(false);
  const fill = useRef(onOpen);
  useEffect(() => {
    fill.current = onOpen;
  });

  useEffect(() => {
    if (record === null) return;
    fill.current(record);
    // eslint-disable-next-line react-hooks/set-state-in-effect -- each record handed over opens it
    setVisible(true);
  }, [record]);

  return (
    <SidePanel
      visible={visible}
      width={EDIT_PANEL_WIDTH}
      edge="left"
      onClosed={onClosed}
      testID={testID}
    >
      <View style={styles.close}>
        <CloseButtonComponent onPress={() => setVisible(false)} />
      </View>
      <FormLayout title={title} footer={footer}>
        {children}
      </FormLayout>
    </SidePanel>
  );
}

const styles = StyleSheet.create({
  close: { position: 'absolute', top: 5, right: 5, zIndex: 2 },
});
