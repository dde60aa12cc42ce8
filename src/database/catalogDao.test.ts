import { DOLLAR, MEXICO, PERU, PESO } from '../testing/catalogRows';
import { dropAllTables } from '../testing/testDatabase';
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

jest.mock('../platform/sqlite/driver', () => jest.requireActual('../platform/sqlite/nodeDriver'));

// A flag picture, so the column is seen to keep it.
const peso = { ...PESO, country_flag: 'iVBORw0KGgo=' };
const dollar = { ...DOLLAR, country_flag: peso.country_flag };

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
    saveCountriesCatalog({ data: [MEXICO] });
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
      () => saveCountriesCatalog({ data: [{ ...PERU, phone_code: undefined }, MEXICO] }),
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
    saveCountriesCatalog({ data: [MEXICO] });
    saveCountriesCatalog({ data: [MEXICO, PERU] });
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
