/*
 * Tests the currency and business pickers against a real local database, and the select field on
 * its own. Before each test the tables are rebuilt and filled through the same save functions the
 * catalogue module exports, so the pickers read rows back through their normal path. Picks are
 * checked both in the valueSelected callback and through the handle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import {
  saveBusinessTypesCatalog,
  saveCurrenciesCatalog,
  type CatalogBusinessType,
  type CatalogCurrency,
} from '../database/catalogDao';
import * as catalogDao from '../database/catalogDao';
import { initializeDatabase } from '../database/initializeDatabase';
import { DOLLAR, PESO } from '../testing/catalogRows';
import { dropAllTables } from '../testing/testDatabase';
import { BusinessPickerComponent } from './BusinessPickerComponent';
import { CurrencyPickerComponent } from './CurrencyPickerComponent';
import type { PickerHandle } from './PickerHandle';
import { SelectField } from './SelectField';

// Replaces the device's SQLite driver with the Node one. Jest hoists this call above the imports,
// so the catalogue module already loads with the replacement.
jest.mock('../platform/sqlite/driver', () => jest.requireActual('../platform/sqlite/nodeDriver'));

// The order matters: old tables are dropped first, so no rows survive from the previous test, then
// created again, and only then filled.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await dropAllTables();
  await initializeDatabase();
  saveCurrenciesCatalog({ data: [PESO, DOLLAR] });
  saveBusinessTypesCatalog({
    data: [
      { id: 2, name: 'Miscelánea', category: 'Comercio al por menor' },
      { id: 24, name: 'Restaurante', category: 'Alimentos y bebidas' },
    ],
  });
});
// Also undoes the failing getCurrenciesFromDB of one test, which would otherwise break the tests
// after it.
afterEach(() => jest.restoreAllMocks());

describe('CurrencyPickerComponent', () => {
  it('lists every stored currency by its Spanish name, in table order, under its title', async () => {
    render(<CurrencyPickerComponent valueSelected={jest.fn()} />);
    // The rows are loaded asynchronously, so the test waits for one of them before it reads the
    // whole list.
    await screen.findByText('MXN - Peso mexicano');
    expect(screen.getByText('Seleccione la divisa')).toBeTruthy();
    // The pattern of three capitals and a dash leaves out the title. The peso was saved first but
    // the dollar is expected first, so the list does not follow the order of saving.
    expect(screen.getAllByText(/^[A-Z]{3} - /).map((row) => row.props.children)).toEqual([
      'USD - Dólar estadounidense',
      'MXN - Peso mexicano',
    ]);
  });

  it('gives nothing before a pick, then the whole row; each touch is delivered', async () => {
    const ref = createRef<PickerHandle<CatalogCurrency>>();
    const valueSelected = jest.fn();
    render(<CurrencyPickerComponent ref={ref} valueSelected={valueSelected} />);
    act(() => ref.current!.showComponent(true));
    // Opening the panel is not a pick, so the handle still has no value.
    expect(ref.current!.getItemValue()).toBeUndefined();
    fireEvent.press(await screen.findByText('MXN - Peso mexicano'));
    expect(valueSelected).toHaveBeenLastCalledWith(PESO);
    expect(ref.current!.getItemValue()).toEqual(PESO);
    // The same row is touched again: the callback must run a second time even though the choice
    // has not changed.
    fireEvent.press(screen.getByText('MXN - Peso mexicano'));
    expect(valueSelected).toHaveBeenCalledTimes(2);
  });

  it('shows only its title when the catalogue cannot be read', async () => {
    jest.spyOn(catalogDao, 'getCurrenciesFromDB').mockRejectedValue(new Error('sin base'));
    render(<CurrencyPickerComponent valueSelected={jest.fn()} />);
    // An empty async act lets the rejected read settle and its updates render before the checks.
    await act(async () => undefined);
    expect(screen.getByText('Seleccione la divisa')).toBeTruthy();
    // Each row is a button, so none found means no rows were drawn.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

describe('BusinessPickerComponent', () => {
  it('lists the business types by name and hands over the touched row', async () => {
    const ref = createRef<PickerHandle<CatalogBusinessType>>();
    const valueSelected = jest.fn();
    render(<BusinessPickerComponent ref={ref} valueSelected={valueSelected} />);
    // The title is checked before any row is awaited, as it does not depend on the load.
    expect(screen.getByText('Seleccione el giro de negocio')).toBeTruthy();
    fireEvent.press(await screen.findByText('Restaurante'));
    expect(valueSelected).toHaveBeenCalledWith({
      id: 24,
      name: 'Restaurante',
      category: 'Alimentos y bebidas',
    });
    expect(ref.current!.getItemValue()?.id).toBe(24);
    // Picking one row leaves the others in the list.
    expect(screen.getByText('Miscelánea')).toBeTruthy();
  });
});

describe('SelectField', () => {
  const colors = { white: '#ffffff', defaultColor: '#c66011' };

  // All three forms of a missing value must look the same, including null, which a default
  // parameter would not replace.
  it.each([
    ['no value', undefined],
    ['the empty text', ''],
    ['null', null],
  ])('shows its placeholder in grey for %s', (_case, value) => {
    render(
      <SelectField
        placeholder="Seleccione divisa"
        value={value}
        onPress={jest.fn()}
        leftIcon="currency-usd"
        colors={colors}
      />,
    );
    expect(screen.getByText('Seleccione divisa')).toHaveStyle({ color: '#858585' });
  });

  it('shows a value in black and is one touch target', () => {
    const onPress = jest.fn();
    render(
      <SelectField
        placeholder="Seleccione país"
        value="México "
        onPress={onPress}
        leftIcon="earth"
        colors={colors}
        testID="country"
      />,
    );
    expect(screen.queryByText('Seleccione país')).toBeNull();
    // The value was passed with a trailing space. getByText trims text before comparing, so this
    // matches whether or not the field itself removes the space.
    expect(screen.getByText('México')).toHaveStyle({ color: '#000000' });
    fireEvent.press(screen.getByTestId('country'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
