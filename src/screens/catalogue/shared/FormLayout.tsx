import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { fontColorBase } from '../../../ui/palette';

type Props = {
  title: string;
  children: ReactNode;
  /** A white bar below the scrolling fields, e.g. for the form's button. */
  footer?: ReactNode;
  testID?: string;
};

/** A category or brand form: its title, the fields in a vertical scroll, then its bar. */
export function FormLayout({ title, children, footer, testID }: Props) {
  return (
    <View style={styles.column} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.fields}>
        {children}
      </ScrollView>
      {footer ? <View style={styles.footer}>{footer}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  title: {
    fontFamily: 'Montserrat-Bold',
    fontSize: 18,
    color: fontColorBase,
    marginTop: 20,
    marginHorizontal: 20,
    marginBottom: 10,
  },
  scroll: { flex: 1 },
  fields: { paddingHorizontal: 20, paddingBottom: 20, alignItems: 'center' },
  // Room for the button, or for the saving overlay in its place.
  footer: {
    height: 120,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
