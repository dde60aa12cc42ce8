/*
 * Shows the stored countries in a sliding panel and hands the chosen one to the owner. The
 * useSlideInPicker hook holds the rows, the panel offset and the choice, and serves the ref handle
 * through which the owner opens the panel. This component adds the search text, which filters the
 * rows again on every render, and clears that text when a country is chosen.
 */
import { useState, type Ref } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput } from 'react-native';

import { getCountriesFromDB, type CatalogCountry } from '../database/catalogDao';
import { countryFlag } from './countryFlag';
import { filterCountries } from './countrySearch';
import type { PickerHandle } from './PickerHandle';
import { SlideInPickerPanel } from './SlideInPickerPanel';
import { useSlideInPicker } from './useSlideInPicker';

export type CountryCodePickerProps = {
  ref?: Ref<PickerHandle<CatalogCountry>>;
  valueSelected: (country: CatalogCountry) => void;
  /**
   * Passed straight to the panel; 0 when left out.
   */
  topContainer?: number;
};

/** Slide-in list of the countries kept on the device, with their flags and a search box. */
export function CountryCodePickerComponent({
  ref,
  valueSelected,
  topContainer = 0,
}: CountryCodePickerProps) {
  const picker = useSlideInPicker(ref, getCountriesFromDB, valueSelected);
  // Rows may be missing, before they are read or after a failed read, and then no list is drawn.
  // An empty array, by contrast, still draws a list without rows.
  const { offset, slide, rows: countries } = picker;
  // Kept here and not in the hook, so it outlives closing the panel through slide(false).
  const [search, setSearch] = useState('');

  // Choosing is the one path that resets the search; the next opening then starts from the full
  // list. The hook receives the whole stored row, not just its id.
  const choose = (country: CatalogCountry) => {
    setSearch('');
    picker.choose(country);
  };

  return (
    <SlideInPickerPanel
      offset={offset}
      topContainer={topContainer}
      onClose={() => slide(false)}
      testID="country-picker"
    >
      <TextInput
        style={styles.search}
        value={search}
        onChangeText={setSearch}
        placeholder="Buscar país..."
        placeholderTextColor="#858585"
        autoCapitalize="none"
        autoCorrect={false}
        testID="country-picker-search"
      />
      {countries ? (
        <FlatList
          data={filterCountries(countries, search)}
          keyExtractor={(country) => String(country.id)}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <Pressable accessibilityRole="button" onPress={() => choose(item)} style={styles.row}>
              <Text style={styles.flag}>{countryFlag(item.iso)}</Text>
              <Text style={styles.name}>{item.name}</Text>
            </Pressable>
          )}
        />
      ) : null}
    </SlideInPickerPanel>
  );
}

const styles = StyleSheet.create({
  search: {
    height: 45,
    borderRadius: 10,
    backgroundColor: '#f1f1f1',
    marginHorizontal: 40,
    marginTop: 20,
    marginBottom: 15,
    paddingHorizontal: 15,
    fontFamily: 'Montserrat-Regular',
    fontSize: 14,
    color: '#000000',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    marginHorizontal: 40,
  },
  flag: { fontSize: 15, marginRight: 10 },
  name: { fontFamily: 'Montserrat-Regular', fontSize: 16, color: '#000000' },
});
