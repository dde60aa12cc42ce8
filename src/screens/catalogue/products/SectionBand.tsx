/*
 * Frames a part of the product form as a coloured tab, an explanation and a dashed box around the
 * children. It has no open or closed state of its own: in Supplies the folding comes from the
 * AnimatedAccordion around it. Without children the box is still drawn, empty.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colorBase, purpleBg } from '../../../ui/palette';

type Props = {
  title: string;
  explanation: string;
  children?: ReactNode;
  testID?: string;
};

/** A foldable section of the product form: a small tab, a band with its explanation, a box. */
export function SectionBand({ title, explanation, children, testID }: Props) {
  return (
    <View style={styles.section} testID={testID}>
      <View style={styles.tab}>
        <Text style={styles.tabTitle}>{title}</Text>
      </View>
      <View style={styles.band}>
        <Text style={styles.explanation}>{explanation}</Text>
        <View style={styles.box}>{children}</View>
      </View>
    </View>
  );
}

/**
 * The band's top left corner is square so that the tab, aligned to the same left edge, joins it
 * without a notch. The band centres its content, which is why the explanation stretches itself to
 * start at the left.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 15, paddingTop: 10 },
  tab: {
    alignSelf: 'flex-start',
    backgroundColor: colorBase,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 4,
  },
  tabTitle: { color: '#ffffff', fontFamily: 'Montserrat-Bold', fontSize: 13 },
  band: {
    backgroundColor: purpleBg,
    borderRadius: 8,
    borderTopLeftRadius: 0,
    padding: 15,
    alignItems: 'center',
  },
  explanation: {
    alignSelf: 'stretch',
    fontFamily: 'Montserrat-Regular',
    fontStyle: 'italic',
    fontSize: 13,
    color: '#4b4b4b',
    marginBottom: 10,
  },
  box: {
    width: '75%',
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: colorBase,
    borderRadius: 10,
    backgroundColor: '#ffffff',
    padding: 12,
  },
});
