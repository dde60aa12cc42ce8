import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { css } from './formCss';

/** A titled section of a catalogue form. */
export function FormGroup({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <View style={styles.group}>
      <Text style={[css.sectionHeaderTitle, styles.title]}>{title}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { marginHorizontal: 15 },
  title: { marginBottom: 5 },
});
