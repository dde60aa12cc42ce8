import {
  checkBusinessTypes,
  checkCountries,
  checkCurrencies,
  getBusinessTypesFromDB,
  getCountriesFromDB,
  getCurrenciesFromDB,
  saveBusinessTypesCatalog,
  saveCountriesCatalog,
  saveCurrenciesCatalog,
} from './catalogDao';
import { initializeDatabase } from './initializeDatabase';
import { dropAllTables } from './testDatabase';

jest.mock('../platform/sqlite/driver', () => jest.requireActual('../platform/sqlite/nodeDriver'));

const peso = {
  id: 17,
  es_name: ' México',
  en_name: ' Mexico',
  es_currency: 'MXN - Peso mexicano',
  en_currency: 'MXN - Mexican Peso',
  currency_code: 'MXN',
  currency_region: 'es-MX',
  symbol_code: '$',
  symbol_position: 'left',
  decimal_separator: '.',
  thousand_separator: ',',
  country_flag: 'iVBORw0KGgo=',
};
const dollar = {
  ...peso,
  id: 3,
  es_name: ' Estados Unidos',
  en_name: ' United States',
  es_currency: 'USD - Dólar',
  en_currency: 'USD - US Dollar',
  currency_code: 'USD',
};
const mexico = {
  id: 145,
  abbreviated_name: 'MX',
  name: 'México ',
  name_with_code: 'México (+52)',
  phone_code: '52',
};
const peru = {
  id: 170,
  abbreviated_name: 'PE',
  name: 'Perú',
  name_with_code: 'Perú (+51)',
  phone_code: '51',
};

let errorSpy: jest.SpyInstance;
let logSpy: jest.SpyInstance;
beforeEach(async () => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await dropAllTables();
  await initializeDatabase();
});
afterEach(() => jest.restoreAllMocks());

describe('saving a catalogue', () => {
  it('stores every row, read back in ascending id by a read started without waiting', async () => {
    const answer = { code: 0, message: '', data: [peso, dollar] };
    saveCurrenciesCatalog(answer);
    await expect(getCurrenciesFromDB()).resolves.toEqual([dollar, peso]);
    await expect(checkCurrencies()).resolves.toBe(2);
    expect(logSpy).toHaveBeenCalledWith('Currency added: 17');
  });

  it('maps the service fields of countries onto the table columns', async () => {
    saveCountriesCatalog({ data: [mexico] });
    await expect(getCountriesFromDB()).resolves.toEqual([
      { id: 145, iso: 'MX', name: 'México ', nicename: 'México (+52)', phonecode: '52' },
    ]);
  });

  it('stores business types as the service names them', async () => {
    saveBusinessTypesCatalog({ data: [{ id: 2, name: 'Restaurante', category: 'Alimentos' }] });
    await expect(getBusinessTypesFromDB()).resolves.toEqual([
      { id: 2, name: 'Restaurante', category: 'Alimentos' },
    ]);
    expect(logSpy).toHaveBeenCalledWith('Business type added: 2');
  });

  it.each([
    [
      'a currency repeating a Spanish label',
      () => saveCurrenciesCatalog({ data: [peso, { ...dollar, es_currency: peso.es_currency }] }),
      checkCurrencies,
      'Error adding currency',
    ],
    [
      'a country without its phone code',
      () => saveCountriesCatalog({ data: [{ ...peru, phone_code: undefined }, mexico] }),
      checkCountries,
      'Error adding country',
    ],
    [
      'a business type whose id is already stored',
      () =>
        saveBusinessTypesCatalog({
          data: [
            { id: 1, name: 'A', category: 'x' },
            { id: 1, name: 'B', category: 'y' },
          ],
        }),
      checkBusinessTypes,
      'Error adding business type',
    ],
  ])('loses only %s and logs it', async (_case, save, count, errorText) => {
    save();
    await expect(count()).resolves.toBe(1);
    expect(errorSpy).toHaveBeenCalledWith(errorText, expect.anything(), expect.any(Error));
  });

  it('stores only the new ids when part of the list is already there', async () => {
    saveCountriesCatalog({ data: [mexico] });
    saveCountriesCatalog({ data: [mexico, peru] });
    await expect(getCountriesFromDB()).resolves.toMatchObject([{ id: 145 }, { id: 170 }]);
  });

  it('stores nothing for an empty list', async () => {
    saveCurrenciesCatalog({ data: [] });
    await expect(checkCurrencies()).resolves.toBe(0);
    await expect(getCurrenciesFromDB()).resolves.toEqual([]);
  });

  it('fails at once, writing nothing, for an answer without a list', async () => {
    const failedRequest = { status: 500, data: { code: 1, message: 'error' } };
    expect(() => saveCountriesCatalog(failedRequest)).toThrow(/no trae una lista/);
    await expect(checkCountries()).resolves.toBe(0);
  });
});

describe('counts and reads of a missing table', () => {
  it.each([
    [checkCurrencies, 'ov_currencies'],
    [getCountriesFromDB, 'ov_countries'],
    [checkBusinessTypes, 'ov_business_types'],
  ])('%p rejects with the database error of a missing %s and logs it', async (operation, table) => {
    await dropAllTables();
    await expect(operation()).rejects.toThrow(`no such table: ${table}`);
    expect(errorSpy).toHaveBeenCalledWith(`Error fetching count from ${table}`, expect.any(Error));
  });
});
