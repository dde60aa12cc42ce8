/*
 * Shows the gender list in a panel that slides between offset 0 (open) and ww (closed). The owner
 * opens and closes it through the handle, and a pressed row starts the exit slide. The choice is
 * stored and reported only in that slide's completion callback, so closing by other means changes
 * nothing.
 */
import { useCallback, useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import { ww } from './layout';
import { linearTimingConfig } from './timing';
import { animateTo } from './motion';
import type { PickerHandle } from './PickerHandle';
import { SlideInPickerPanel } from './SlideInPickerPanel';

export const GENDERS = ['Hombre', 'Mujer'] as const;

export type GenderPickerProps = {
  ref?: Ref<PickerHandle<string>>;
  valueSelected: (gender: string) => void;
  topContainer?: number;
};

/** Slide-in list of the two genders; the choice is delivered once the panel has slid out. */
export function GenderPickerComponent({ ref, valueSelected, topContainer = 0 }: GenderPickerProps) {
  // Starting at ww keeps the panel closed until showComponent(true).
  const offset = useSharedValue(ww);
  const chosen = useRef<string | undefined>(undefined);
  // The slide can end several renders after the press, so the callback is read from this ref at
  // delivery time and not captured at the press.
  const deliver = useRef(valueSelected);
  useEffect(() => {
    deliver.current = valueSelected;
  });

  // Memoised on the shared value so that the handle below, which depends on it, is not rebuilt at
  // each render.
  const slide = useCallback(
    (visible: boolean, onDone?: () => void) =>
      animateTo(offset, visible ? 0 : ww, linearTimingConfig, onDone),
    [offset],
  );

  useImperativeHandle(
    ref,
    () => ({
      showComponent: (visible) => slide(visible),
      getItemValue: () => chosen.current,
    }),
    [slide],
  );

  // Nothing is recorded at the press: an exit slide interrupted by a new opening leaves the
  // previous choice in place.
  const choose = (gender: string) =>
    slide(false, () => {
      deliver.current(gender);
      chosen.current = gender;
    });

  return (
    <SlideInPickerPanel
      offset={offset}
      topContainer={topContainer}
      onClose={() => slide(false)}
      testID="gender-picker"
    >
      <Text style={styles.title}>Seleccione un sexo</Text>
      <ScrollView>
        {GENDERS.map((gender) => (
          <Pressable
            key={gender}
            accessibilityRole="button"
            onPress={() => choose(gender)}
            style={styles.row}
          >
            <Text style={styles.rowText}>{gender}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </SlideInPickerPanel>
  );
}

const styles = StyleSheet.create({
  title: {
    fontFamily: 'Montserrat-Bold',
    fontSize: 18,
    color: '#000000',
    marginHorizontal: 40,
    marginTop: 30,
    marginBottom: 30,
  },
  row: { paddingVertical: 15, marginHorizontal: 40 },
  rowText: { fontFamily: 'Montserrat-Regular', fontSize: 16, color: '#000000' },
});
