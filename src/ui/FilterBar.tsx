import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { fontColorBase, QorColorBase } from './palette';

/** What a dropdown of the bar takes to open and close in step with the others. */
export type DropdownControl = {
  isOpen: boolean;
  onToggle: () => void;
  onClose: () => void;
  resetSignal: number;
};

type Props<D extends string> = {
  search: string;
  onSearchChange: (text: string) => void;
  placeholder: string;
  /** Empties the search and the filters, which the screen holds. */
  onClear: () => void;
  /** The bar's dropdowns, each given its control by name. */
  children: (dropdown: (name: D) => DropdownControl) => ReactNode;
  /** Prefix of the bar's test ids: "<prefix>-action-bar", "-search", "-clear". */
  testID: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * A list's filters in one row: the search box, the dropdowns (at most one open), "Limpiar".
 * The screen holds every value; the bar holds only which list is open.
 */
export function FilterBar<D extends string>({
  search,
  onSearchChange,
  placeholder,
  onClear,
  children,
  testID,
  style,
}: Props<D>) {
  const [open, setOpen] = useState<D | null>(null);
  const [resetSignal, setResetSignal] = useState(0);

  const dropdown = (name: D): DropdownControl => ({
    isOpen: open === name,
    onToggle: () => setOpen((current) => (current === name ? null : name)),
    onClose: () => setOpen((current) => (current === name ? null : current)),
    resetSignal,
  });

  const handleClear = () => {
    onClear();
    setResetSignal((n) => n + 1);
    setOpen(null);
  };

  return (
    <View style={[styles.bar, style]} testID={`${testID}-action-bar`}>
      <View style={styles.search}>
        <MaterialCommunityIcons name="magnify" size={20} color="#9a9a9a" />
        <TextInput
          style={styles.searchInput}
          placeholder={placeholder}
          placeholderTextColor="#9a9a9a"
          value={search}
          onChangeText={onSearchChange}
          testID={`${testID}-search`}
        />
      </View>
      {children(dropdown)}
      <Pressable
        style={styles.clear}
        onPress={handleClear}
        accessibilityRole="button"
        testID={`${testID}-clear`}
      >
        <MaterialCommunityIcons name="eraser" size={18} color={QorColorBase} />
        <Text style={styles.clearText}>Limpiar</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderRadius: 14,
    marginHorizontal: 24,
    marginBottom: 12,
    padding: 10,
    zIndex: 20,
  },
  search: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    borderRadius: 10,
    backgroundColor: '#f5f3fd',
    paddingHorizontal: 12,
  },
  searchInput: {
    flex: 1,
    marginLeft: 8,
    fontFamily: 'Montserrat-Regular',
    fontSize: 14,
    color: fontColorBase,
  },
  clear: { flexDirection: 'row', alignItems: 'center', marginLeft: 12, paddingHorizontal: 8 },
  clearText: { fontFamily: 'Montserrat-Bold', fontSize: 13, color: QorColorBase, marginLeft: 4 },
});
