import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { fontColorBase, QorColorBase } from '../../../ui/palette';
import {
  BIRTHDAY_OPTIONS,
  GENDER_OPTIONS,
  LAST_VISIT_OPTIONS,
  type LastVisitPeriod,
} from './customerFilters';
import { Select } from './Select';

type Props = {
  search: string;
  onSearchChange: (text: string) => void;
  birthdayFilter: string | null;
  onBirthdayChange: (value: string | null) => void;
  genderFilter: string | null;
  onGenderChange: (value: string | null) => void;
  lastVisitFilter: LastVisitPeriod | null;
  onLastVisitChange: (value: LastVisitPeriod | null) => void;
  onClear: () => void;
};

type Dropdown = 'birthday' | 'gender' | 'lastVisit';

const icon = (name: keyof typeof MaterialCommunityIcons.glyphMap) => (
  <MaterialCommunityIcons name={name} size={16} color={QorColorBase} />
);

/** The search box and the three filters over the customers table; at most one list is open. */
export function ClientsActionBar({
  search,
  onSearchChange,
  birthdayFilter,
  onBirthdayChange,
  genderFilter,
  onGenderChange,
  lastVisitFilter,
  onLastVisitChange,
  onClear,
}: Props) {
  const [open, setOpen] = useState<Dropdown | null>(null);
  const [resetSignal, setResetSignal] = useState(0);

  const handlers = (name: Dropdown) => ({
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
    <View style={styles.bar} testID="clients-action-bar">
      <View style={styles.search}>
        <MaterialCommunityIcons name="magnify" size={20} color="#9a9a9a" />
        <TextInput
          style={styles.searchInput}
          placeholder="Buscar clientes..."
          placeholderTextColor="#9a9a9a"
          value={search}
          onChangeText={onSearchChange}
          testID="clients-search"
        />
      </View>
      <Select
        label="Cumpleaños"
        placeholder="Todos"
        value={birthdayFilter}
        options={BIRTHDAY_OPTIONS}
        onSelect={onBirthdayChange}
        icon={icon('cake-variant')}
        testID="clients-filter-birthday"
        {...handlers('birthday')}
      />
      <Select
        label="Género"
        placeholder="Todos"
        value={genderFilter}
        options={GENDER_OPTIONS}
        onSelect={onGenderChange}
        icon={icon('gender-male-female')}
        testID="clients-filter-gender"
        {...handlers('gender')}
      />
      <Select
        label="Última visita"
        placeholder="Todas"
        value={lastVisitFilter}
        options={LAST_VISIT_OPTIONS}
        onSelect={onLastVisitChange}
        icon={icon('calendar')}
        testID="clients-filter-last-visit"
        {...handlers('lastVisit')}
      />
      <Pressable style={styles.clear} onPress={handleClear} testID="clients-clear">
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
