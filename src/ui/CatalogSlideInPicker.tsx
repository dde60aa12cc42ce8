/*
 * Renders a catalogue of any row type as a panel at the right edge. The hook takes the handle ref,
 * the reader and the callback, and gives back the horizontal offset, the rows and the choose
 * function; this component only draws them. A wrapper supplies the title, the reader and the
 * functions that turn a row into text and key, so nothing here knows a row's fields.
 */
import type { Ref } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { hh } from './layout';
import type { PickerHandle } from './PickerHandle';
import { useSlideInPicker } from './useSlideInPicker';

export type CatalogPickerProps<Row> = {
  ref?: Ref<PickerHandle<Row>>;
  valueSelected: (row: Row) => void;
  /**
   * Distance from the top of the parent to the panel, 0 by default.
   */
  topContainer?: number;
};

type Props<Row> = CatalogPickerProps<Row> & {
  title: string;
  /** Reads the catalogue from the device once, when the picker is set up. */
  load: () => Promise<Row[]>;
  rowText: (row: Row) => string;
  /**
   * Must be unique within the list, since React uses it to tell the rows apart.
   */
  rowKey: (row: Row) => string;
  testID: string;
};

/** A right-hand panel listing one local catalogue; a touch on a row chooses it and closes the panel. */
export function CatalogSlideInPicker<Row>({
  ref,
  valueSelected,
  topContainer = 0,
  title,
  load,
  rowText,
  rowKey,
  testID,
}: Props<Row>) {
  // Without rows the panel shows its title only.
  const { offset, rows, choose } = useSlideInPicker(ref, load, valueSelected);

  const shift = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));
  // The list is skipped only while rows is missing; an empty array gives an empty scroll area,
  // which also leaves just the title visible.
  return (
    <Animated.View style={[styles.panel, { top: topContainer }, shift]} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      {rows ? (
        <ScrollView>
          {rows.map((row) => (
            <Pressable
              key={rowKey(row)}
              accessibilityRole="button"
              onPress={() => choose(row)}
              style={styles.row}
            >
              <Text style={styles.rowText}>{rowText(row)}</Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    right: 0,
    width: 400,
    height: hh,
    backgroundColor: '#ffffff',
    zIndex: 10000,
  },
  title: {
    fontFamily: 'Montserrat-Bold',
    fontSize: 18,
    color: '#000000',
    marginHorizontal: 40,
    marginVertical: 30,
  },
  row: { marginHorizontal: 40, marginBottom: 10, paddingVertical: 5 },
  rowText: { fontFamily: 'Montserrat-Regular', fontSize: 16, color: '#000000' },
});
