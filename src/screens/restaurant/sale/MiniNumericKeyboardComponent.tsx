/*
 * Builds a number as text from key presses and passes each result to its owner, drawing only the
 * keys and never the number. The arithmetic of the entry belongs to `pressKeypad`, `withCents` and
 * `formatNumber`; this component holds the current state and decides when to report. Key presses
 * and the ref's cents switch go through `apply` with a report, while a new `currentQuantity` goes
 * through it silently. The state is kept twice: in a ref for the handlers and in React state for
 * drawing.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  formatNumber,
  pressKeypad,
  withCents,
  type KeypadKey,
  type KeypadState,
} from '../../../core/keypadEntry';

export type MiniNumericKeyboardHandle = {
  /**
   * Reads the ref, so it is up to date even before the next render.
   */
  keyboardResult: () => string;
  /** true: cents entry. */
  enabledDecimal: (cents: boolean) => void;
};

type Props = {
  ref?: Ref<MiniNumericKeyboardHandle>;
  parentWidth?: number;
  /** The entry starts over from this value whenever it changes, without a report. */
  currentQuantity: number | string;
  /** "payment" gives amounts with cents and quick amounts; anything else whole quantities. */
  keyboardType?: string;
  /**
   * Called once after mounting, then for each key press and each `enabledDecimal` call, even when
   * the text stays the same.
   */
  onResult: (entry: string) => void;
};

/**
 * The label is also the React key and part of the test id, so it must be unique within a layout.
 */
type KeySpec = { label: string; key: KeypadKey; wide?: boolean };

const digit = (n: string): KeySpec => ({ label: n, key: { kind: 'digit', digit: n } });
const quick = (amount: number): KeySpec => ({
  label: String(amount),
  key: { kind: 'quick', amount },
});
const DELETE: KeySpec = { label: 'delete', key: { kind: 'delete' } };
const DECIMAL: KeySpec = { label: '.', key: { kind: 'decimal' } };

/**
 * The order is the layout, wrapped four to a row, so each row ends in a quick amount.
 */
const PAYMENT_KEYS: KeySpec[] = [
  digit('1'),
  digit('2'),
  digit('3'),
  quick(100),
  digit('4'),
  digit('5'),
  digit('6'),
  quick(200),
  digit('7'),
  digit('8'),
  digit('9'),
  quick(500),
  digit('0'),
  DECIMAL,
  DELETE,
  quick(1000),
];
/**
 * Wrapped three to a row. The 0 starts the fourth row, and the wide delete key fills the two
 * places left.
 */
const QUANTITY_KEYS: KeySpec[] = [
  ...['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'].map(digit),
  { ...DELETE, wide: true },
];

/** A keypad without a display: it builds a number as text and reports every change. */
export function MiniNumericKeyboardComponent({
  ref,
  parentWidth = 500,
  currentQuantity,
  keyboardType = 'payment',
  onResult,
}: Props) {
  // Cents start on for either layout; `keyboardType` only picks the keys. An owner that wants
  // whole numbers calls `enabledDecimal(false)`.
  const [state, setState] = useState<KeypadState>(() => ({
    cents: true,
    entry: formatNumber(String(currentQuantity), true),
  }));
  // Handlers build on this ref rather than on `state`, so two presses before a render both count.
  const latest = useRef(state);
  // Refreshed after each render, so the owner may pass a new function every time without the
  // effects having to rerun.
  const report = useRef(onResult);
  useEffect(() => {
    report.current = onResult;
  });

  // Uses only refs and the state setter. The handle below keeps the `apply` of the first render,
  // and reading a prop or state here would give it old values.
  const apply = (next: KeypadState, reported: boolean) => {
    latest.current = next;
    setState(next);
    if (reported) report.current(next.entry);
  };

  useImperativeHandle(
    ref,
    () => ({
      keyboardResult: () => latest.current.entry,
      enabledDecimal: (cents) => apply(withCents(latest.current, cents), true),
    }),
    [],
  );

  // The first report tells the owner where the entry starts.
  useEffect(() => report.current(latest.current.entry), []);

  // The last quantity taken over. It stops the effect from resetting the entry on mount, and
  // `Object.is` sees 4 and "4" as different, so such a switch does restart the entry.
  const seenQuantity = useRef(currentQuantity);
  useEffect(() => {
    if (Object.is(seenQuantity.current, currentQuantity)) return;
    seenQuantity.current = currentQuantity;
    // The cents flag survives the restart and decides how the new value is read.
    apply(
      { ...latest.current, entry: formatNumber(String(currentQuantity), latest.current.cents) },
      false,
    );
  }, [currentQuantity]);

  const payment = keyboardType === 'payment';
  const perRow = payment ? 4 : 3;
  // The 10 is the margin of 5 on both sides of a key. At a width of 500 the payment keys are 115
  // wide.
  const side = parentWidth / perRow - 10;

  return (
    <View style={[styles.pad, { width: parentWidth }]} testID="mini-keyboard">
      {(payment ? PAYMENT_KEYS : QUANTITY_KEYS).map((spec) => {
        const { key } = spec;
        // A wide key spans two keys and the margin between them, so the row still adds up to the
        // full width.
        const width = spec.wide ? side * 2 + 10 : side;
        return (
          <Pressable
            key={spec.label}
            accessibilityRole="button"
            accessibilityLabel={key.kind === 'delete' ? 'Borrar' : spec.label}
            onPress={() => apply(pressKeypad(latest.current, key), true)}
            style={[
              styles.key,
              { width, height: side },
              key.kind === 'quick' && styles.quick,
              key.kind === 'delete' && styles.delete,
              key.kind === 'decimal' && (state.cents ? styles.centsOn : styles.centsOff),
            ]}
            testID={`keypad-${spec.label}`}
          >
            {key.kind === 'delete' ? (
              <MaterialCommunityIcons name="chevron-left" size={36} color="#ffffff" />
            ) : (
              <Text
                style={[
                  styles.label,
                  key.kind === 'quick' && styles.quickLabel,
                  key.kind === 'decimal' && styles.point,
                ]}
              >
                {spec.label}
              </Text>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The margin of 5 is built into the key size calculation, so the two must change together.
 */
const styles = StyleSheet.create({
  pad: { flexDirection: 'row', flexWrap: 'wrap' },
  key: {
    margin: 5,
    borderRadius: 12,
    backgroundColor: '#eeeeee',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontFamily: 'Montserrat-Bold', fontSize: 30, color: '#2f2f2f' },
  quick: { backgroundColor: '#fdeede' },
  quickLabel: { color: '#8a4b16', fontSize: 24 },
  delete: { backgroundColor: '#9e9e9e' },
  centsOn: { backgroundColor: '#20e6a7' },
  centsOff: { backgroundColor: '#ffffff', borderWidth: 1, borderColor: '#dddddd' },
  point: { fontSize: 48, lineHeight: 52 },
});
