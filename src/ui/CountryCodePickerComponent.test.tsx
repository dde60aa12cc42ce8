/*
 * Runs the country picker against a real catalogue database, through the Node driver, instead of a
 * mocked DAO. Before each test the tables are rebuilt and three countries are saved in the
 * service's format. The tests then mount the picker, open it through its ref handle and check
 * searching, choosing, closing and a failed read.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';

import { saveCountriesCatalog, type CatalogCountry } from '../database/catalogDao';
import { initializeDatabase } from '../database/initializeDatabase';
import { dropAllTables } from '../testing/testDatabase';
import { CountryCodePickerComponent } from './CountryCodePickerComponent';
import type { PickerHandle } from './PickerHandle';

// Jest hoists this call above the imports, so the database modules already get the Node driver
// when they load.
jest.mock('../platform/sqlite/driver', () => jest.requireActual('../platform/sqlite/nodeDriver'));

/**
 * Rows as the service sends them, deliberately distinct from the stored shape: abbreviated_name
 * becomes iso, name_with_code becomes nicename and phone_code becomes phonecode.
 */
const serviceRows = [
  {
    id: 145,
    abbreviated_name: 'MX',
    name: 'México',
    name_with_code: 'México (+52)',
    phone_code: '52',
  },
  { id: 170, abbreviated_name: 'PE', name: 'Perú', name_with_code: 'Perú (+51)', phone_code: '51' },
  {
    id: 47,
    abbreviated_name: 'CO',
    name: 'Colombia',
    name_with_code: 'Colombia (+57)',
    phone_code: '57',
  },
];

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Order matters: the old tables go first, then the schema is created, and only then can the rows
  // be saved. This keeps tests from seeing each other's data.
  await dropAllTables();
  await initializeDatabase();
  saveCountriesCatalog({ data: serviceRows });
});
afterEach(() => jest.restoreAllMocks());

async function renderPicker() {
  const ref = createRef<PickerHandle<CatalogCountry>>();
  const valueSelected = jest.fn();
  render(<CountryCodePickerComponent ref={ref} valueSelected={valueSelected} />);
  // The rows are read and drawn while the picker is still closed, so waiting for one name proves
  // the load has finished before the panel opens.
  await screen.findByText('México');
  act(() => ref.current!.showComponent(true));
  return { ref, valueSelected };
}

/**
 * Tells which of the three names are present, in this fixed order; it does not report the order on
 * screen.
 */
const shownNames = () => ['Colombia', 'México', 'Perú'].filter((n) => screen.queryByText(n));

describe('CountryCodePickerComponent search', () => {
  it('lists the stored rows with their flags', async () => {
    await renderPicker();
    expect(shownNames()).toEqual(['Colombia', 'México', 'Perú']);
    expect(screen.getByText('🇲🇽')).toBeTruthy();
  });

  // Covers missing accents, capitals, an accented prefix and a match inside the word: "xic" is
  // found in "México".
  it.each(['mexico', 'MEXICO', 'méx', 'xic'])('finds México typed as %j', async (typed) => {
    await renderPicker();
    fireEvent.changeText(screen.getByTestId('country-picker-search'), typed);
    expect(shownNames()).toEqual(['México']);
  });

  it('a search matching no name leaves the list empty', async () => {
    await renderPicker();
    fireEvent.changeText(screen.getByTestId('country-picker-search'), 'Brasil');
    expect(shownNames()).toEqual([]);
  });
});

describe('CountryCodePickerComponent choice', () => {
  it('delivers the stored row, remembers it and shows the full list on the next opening', async () => {
    const { ref, valueSelected } = await renderPicker();
    expect(ref.current!.getItemValue()).toBeUndefined();
    fireEvent.changeText(screen.getByTestId('country-picker-search'), 'peru');
    fireEvent.press(screen.getByText('Perú'));
    const peru = { id: 170, iso: 'PE', name: 'Perú', nicename: 'Perú (+51)', phonecode: '51' };
    expect(valueSelected).toHaveBeenCalledWith(peru);
    expect(ref.current!.getItemValue()).toEqual(peru);
    act(() => ref.current!.showComponent(true));
    // Choosing cleared the search, so the reopened panel is no longer narrowed to "peru".
    expect(screen.getByTestId('country-picker-search').props.value).toBe('');
    expect(shownNames()).toEqual(['Colombia', 'México', 'Perú']);
  });

  it('closing without a choice keeps the search text and the earlier choice', async () => {
    const { ref } = await renderPicker();
    fireEvent.press(screen.getByText('Colombia'));
    act(() => ref.current!.showComponent(true));
    fireEvent.changeText(screen.getByTestId('country-picker-search'), 'me');
    fireEvent.press(screen.getByTestId('country-picker-close'));
    act(() => ref.current!.showComponent(true));
    // Closing does not touch the text, so the list is still filtered by "me" while the remembered
    // choice remains Colombia.
    expect(screen.getByTestId('country-picker-search').props.value).toBe('me');
    expect(ref.current!.getItemValue()?.name).toBe('Colombia');
  });

  it('opens with no list when the catalogue cannot be read', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Removing the tables that beforeEach created makes the picker's read fail on mount.
    await dropAllTables();
    render(<CountryCodePickerComponent valueSelected={jest.fn()} />);
    // The logged error marks the end of the failed load; checking the list earlier would prove
    // nothing.
    await waitFor(() => expect(console.error).toHaveBeenCalled());
    expect(screen.getByTestId('country-picker-search')).toBeTruthy();
    expect(shownNames()).toEqual([]);
  });
});
