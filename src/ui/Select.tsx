/*
 * Draws a labelled field that shows the chosen option and, while open, a list beneath it. It holds
 * no choice and no open state of its own: the owner passes both in and is told of presses through
 * callbacks. Choosing an entry reports its value and then asks the owner to close the list. A
 * change of the reset number asks for the same closing.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { fontColorBase, QorColorBase } from './palette';

/** An entry of a dropdown; null stands for "all". */
export type Option<V extends string> = { label: string; value: V | null };

/**
 * The type parameter ties the value, the options and the callback to one set of strings.
 */
type Props<V extends string> = {
  label: string;
  placeholder: string;
  value: V | null;
  /**
   * Labels serve as list keys and so must differ within one list. If two options share a value,
   * the first one's label is shown in the field.
   */
  options: readonly Option<V>[];
  onSelect: (value: V | null) => void;
  /**
   * Only a change in this number counts, not its value. It closes the list and leaves the
   * selection for the owner to clear.
   */
  resetSignal: number;
  icon: ReactNode;
  isOpen: boolean;
  onToggle: () => void;
  onClose: () => void;
  /** A longer list scrolls within this height. */
  dropdownMaxHeight?: number;
  /**
   * Also the stem for the ids of the inner parts: "x" gives "x-toggle", "x-value" and, while open,
   * "x-list".
   */
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

/** A labelled dropdown whose list opens under it; its owner decides which one is open. */
export function Select<V extends string>({
  label,
  placeholder,
  value,
  options,
  onSelect,
  resetSignal,
  icon,
  isOpen,
  onToggle,
  onClose,
  dropdownMaxHeight,
  testID,
  style,
}: Props<V>) {
  // Keeps the newest onClose for the reset effect. With onClose among that effect's dependencies,
  // an owner passing a new function on each render would have the list closed on each render.
  const close = useRef(onClose);
  useEffect(() => {
    // Effects run in the order they are declared, so the reference is up to date before the reset
    // effect below uses it.
    close.current = onClose;
  });
  // A reset, and the first drawing, leave the list closed.
  useEffect(() => {
    close.current();
  }, [resetSignal]);

  // A null value matches an option whose value is null and shows that label; without such an
  // option, or with a value missing from the list, the placeholder appears.
  const shown = options.find((option) => option.value === value)?.label ?? placeholder;
  return (
    <View style={[styles.select, style, isOpen && styles.raised]} testID={testID}>
      <Pressable onPress={onToggle} style={styles.touch} testID={testID && `${testID}-toggle`}>
        <View style={styles.labelRow}>
          {icon}
          <Text style={styles.label}>{label}</Text>
        </View>
        <Text style={styles.value} numberOfLines={1} testID={testID && `${testID}-value`}>
          {shown}
        </Text>
      </Pressable>
      {isOpen ? (
        <View
          style={[styles.list, dropdownMaxHeight ? { maxHeight: dropdownMaxHeight } : null]}
          testID={testID && `${testID}-list`}
        >
          <ScrollView nestedScrollEnabled>
            {options.map((option) => (
              <Pressable
                key={option.label}
                style={styles.entry}
                onPress={() => {
                  // Reported even when the entry is already the chosen one. Both calls go to the
                  // owner, the selection first.
                  onSelect(option.value);
                  onClose();
                }}
                accessibilityRole="menuitem"
              >
                <Text style={styles.entryText}>{option.label}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The list is absolute and takes no room in the layout; its top of 54 is the field's height of 48
 * plus a gap of 6. While open, the select rises from zIndex 1 to 50 so that its list covers
 * neighbouring selects, and this layer comes last so that a style from the owner cannot lower it.
 */
const styles = StyleSheet.create({
  select: { minWidth: 140, marginLeft: 12, zIndex: 1 },
  raised: { zIndex: 50 },
  touch: {
    height: 48,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderRadius: 10,
    backgroundColor: '#f5f3fd',
  },
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  label: { fontFamily: 'Montserrat-Bold', fontSize: 12, color: QorColorBase, marginLeft: 6 },
  value: { fontFamily: 'Montserrat-Medium', fontSize: 14, color: fontColorBase, marginTop: 2 },
  list: {
    position: 'absolute',
    top: 54,
    left: 0,
    right: 0,
    backgroundColor: '#ffffff',
    borderRadius: 10,
    paddingVertical: 4,
    elevation: 30,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.15,
    shadowRadius: 8,
    zIndex: 100,
  },
  entry: { paddingVertical: 8, paddingHorizontal: 12 },
  entryText: { fontFamily: 'Montserrat-Regular', fontSize: 14, color: fontColorBase },
});
