/*
 * Exercises the catalogue saves, counts and reads on tables that are rebuilt before each case.
 * Saves return nothing to wait for, so the cases start a read or count straight after and rely on
 * it queueing behind the inserts. The console spies stand in for the missing result: lost rows
 * show up in `errorSpy`, stored ones in `logSpy` once `linesWritten` has let the delayed lines
 * through.
 */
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

// The rows' progress lines are written on a later turn, once the page is idle.
const linesWritten = () => new Promise((resolve) => setTimeout(resolve, 0));

// Jest hoists this above the imports, so the database module already gets the Node driver when it
// loads.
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
// Lines still waiting must be written while the spies are in place; otherwise they would reach the
// real console or be counted in the next case.
afterEach(async () => {
  await linesWritten();
  jest.restoreAllMocks();
});

describe('saving a catalogue', () => {
  it('stores every row, read back in ascending id by a read started without waiting', async () => {
    // The peso is listed first but expected second, which shows that the order comes from the read
    // and not from the list.
    const answer = { code: 0, message: '', data: [peso, dollar] };
    saveCurrenciesCatalog(answer);
    await expect(getCurrenciesFromDB()).resolves.toEqual([dollar, peso]);
    await expect(checkCurrencies()).resolves.toBe(2);
    await linesWritten();
    expect(logSpy).toHaveBeenCalledWith('Currency added: 17');
  });

  it('maps the service fields of countries onto the table columns', async () => {
    // The service's `abbreviated_name`, `name_with_code` and `phone_code` come back as `iso`,
    // `nicename` and `phonecode`. The space at the end of the name is expected to survive.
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
    await linesWritten();
    expect(logSpy).toHaveBeenCalledWith('Business type added: 2');
  });

  // Each case saves two rows of which one breaks a rule of its table, so a count of 1 means the
  // other was kept. In the country case the bad row comes first, which shows that rows after a
  // failure are still written.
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

  it('logs each stored row once, in list order, around a row that is lost', async () => {
    // Gives ids 3, 1, 3, 2 the names T0 to T3. T2 repeats id 3 and is lost, so the log order is 3,
    // 1, 2 while the read returns 1, 2, 3.
    const types = [3, 1, 3, 2].map((id, i) => ({ id, name: `T${i}`, category: 'x' }));
    saveBusinessTypesCatalog({ data: types });
    await expect(getBusinessTypesFromDB()).resolves.toMatchObject([
      { id: 1, name: 'T1' },
      { id: 2, name: 'T3' },
      { id: 3, name: 'T0' },
    ]);
    await linesWritten();
    // Picks out the row lines, so that anything else sent to the console does not upset the
    // comparison.
    const added = logSpy.mock.calls.filter(([line]) => String(line).includes(' added: '));
    expect(added).toEqual([
      ['Business type added: 3'],
      ['Business type added: 1'],
      ['Business type added: 2'],
    ]);
    expect(errorSpy).toHaveBeenCalledTimes(1);
    expect(errorSpy).toHaveBeenCalledWith(
      'Error adding business type',
      types[2],
      expect.any(Error),
    );
  });

  it('stores only the new ids when part of the list is already there', async () => {
    saveCountriesCatalog({ data: [MEXICO] });
    // The repeated Mexico row fails on its id inside its own savepoint, and Peru is stored all the
    // same.
    saveCountriesCatalog({ data: [MEXICO, PERU] });
    await expect(getCountriesFromDB()).resolves.toMatchObject([{ id: 145 }, { id: 170 }]);
  });

  it('stores nothing for an empty list', async () => {
    // An empty array is still a list, so this passes the check that rejects other shapes and
    // simply inserts nothing.
    saveCurrenciesCatalog({ data: [] });
    await expect(checkCurrencies()).resolves.toBe(0);
    await expect(getCurrenciesFromDB()).resolves.toEqual([]);
  });

  it('fails at once, writing nothing, for an answer without a list', async () => {
    // Here `data` is an object and not an array. The error is thrown before any transaction is
    // opened, so it reaches the caller directly and not through a promise.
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
    // Undoes the tables made in `beforeEach`. Counts and reads log the same text, so one
    // expectation serves both kinds of operation.
    await dropAllTables();
    await expect(operation()).rejects.toThrow(`no such table: ${table}`);
    expect(errorSpy).toHaveBeenCalledWith(`Error fetching count from ${table}`, expect.any(Error));
  });
});
