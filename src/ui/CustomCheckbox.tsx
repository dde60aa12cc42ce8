import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

export type CustomCheckboxProps = {
  label?: string;
  /** Words after the label, in bold: "Este producto tiene **variantes**". */
  emphasis?: string;
  onChange: (ticked: boolean) => void;
  /** The owner's only way to set the tick: each change of `force`, and its value at creation. */
  force?: boolean;
};

/** A labelled tick box that reports its value once at creation and on every change. */
export function CustomCheckbox({ label, emphasis, onChange, force = false }: CustomCheckboxProps) {
  const [ticked, setTicked] = useState(false);
  const report = useRef(onChange);
  useEffect(() => {
    report.current = onChange;
  });

  useEffect(() => {
    report.current(ticked);
  }, [ticked]);

  // After the first report: creation with `force` true reports false, then true.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a change of `force` sets the tick
    setTicked(force);
  }, [force]);

  return (
    <Pressable
      accessibilityRole="checkbox"
      // The aria form: the web build maps it to the page, where accessibilityState goes unread.
      aria-checked={ticked}
      accessibilityLabel={emphasis ? `${label ?? ''} ${emphasis}`.trim() : label}
      onPress={() => setTicked((value) => !value)}
      style={styles.row}
    >
      <View style={[styles.box, ticked ? styles.ticked : styles.empty]}>
        {ticked ? (
          <Svg width={14} height={14} viewBox="0 0 24 24" fill="none">
            <Path d="M4 12 L10 18 L20 6" stroke="#ffffff" strokeWidth={3} strokeLinecap="round" />
          </Svg>
        ) : null}
      </View>
      <Text style={styles.label}>
        {label}
        {emphasis ? <Text style={styles.emphasis}>{` ${emphasis}`}</Text> : null}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
  box: {
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticked: { backgroundColor: '#007AFF', borderColor: '#007AFF' },
  empty: { backgroundColor: 'transparent', borderColor: '#B0B0B0' },
  label: { marginLeft: 8, fontFamily: 'Montserrat-Medium', fontSize: 14, color: '#333' },
  emphasis: { fontFamily: 'Montserrat-Bold' },
});
