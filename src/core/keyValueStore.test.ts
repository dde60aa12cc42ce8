/*
 * Runs the key-value functions against AsyncStorage and checks both what they resolve with and
 * what they write to the console. Storage is emptied and the console silenced before each test,
 * and the spies are restored afterwards, so no test sees another's data or log lines. Failures
 * come from making one AsyncStorage method reject once.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  getStoreData,
  removeItemFromStoreData,
  storeData,
  storeDataObject,
  TOKEN_KEY,
} from './keyValueStore';

let log: jest.SpyInstance;
let errorLog: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('key-value functions', () => {
  it('gives back the stored text, and null for a key never written', async () => {
    // Null means that the key was never written; a failed read gives undefined instead.
    expect(await getStoreData(TOKEN_KEY)).toBeNull();
    expect(await storeData('jwt.value.sig', TOKEN_KEY)).toBe(true);
    expect(await getStoreData(TOKEN_KEY)).toBe('jwt.value.sig');
  });

  it('stores a value as its JSON text and refuses one without a JSON form', async () => {
    expect(await storeDataObject({ a: [1, 'b'] }, 'obj')).toBe(true);
    // getStoreData doesn't parse, so an object comes back as its JSON text.
    expect(await getStoreData('obj')).toBe('{"a":[1,"b"]}');

    const cyclic: Record<string, unknown> = {};
    // The two refusals take different routes: JSON.stringify throws on a cycle but returns
    // undefined for undefined.
    cyclic.self = cyclic;
    expect(await storeDataObject(cyclic, 'obj')).toBeUndefined();
    expect(await storeDataObject(undefined, 'obj')).toBeUndefined();
    // Both refusals come before setItem, so the earlier text is still there.
    expect(await getStoreData('obj')).toBe('{"a":[1,"b"]}');
    expect(log).toHaveBeenCalledWith('Failed to save data');
  });

  it('logs the removal line, also for a key that holds nothing', async () => {
    await storeData('t', TOKEN_KEY);
    await removeItemFromStoreData(TOKEN_KEY);
    await removeItemFromStoreData('never-written');
    expect(await getStoreData(TOKEN_KEY)).toBeNull();
    // Comparing the full list of calls fixes the order and rules out further log lines.
    expect(log.mock.calls).toEqual([
      ['Item with key @token removed from storage'],
      ['Item with key never-written removed from storage'],
    ]);
  });

  // The const assertion keeps the method names as literal types, which spyOn needs to accept them.
  it.each([
    ['storeData', () => storeData('secret-value', 'k'), 'setItem', 'Failed to save data'],
    ['getStoreData', () => getStoreData('k'), 'getItem', 'Failed to retrieve data'],
  ] as const)(
    '%s neither throws nor logs the value when the store fails',
    async (_name, call, method, text) => {
      jest.spyOn(AsyncStorage, method).mockRejectedValueOnce(new Error('disk full'));
      await expect(call()).resolves.toBeUndefined();
      expect(log).toHaveBeenCalledWith(text);
      // Searches the arguments of all log calls; only the storeData row passes this value in.
      expect(JSON.stringify(log.mock.calls)).not.toContain('secret-value');
    },
  );

  it('writes a failed removal to the error log without throwing', async () => {
    const failure = new Error('locked');
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(failure);
    await expect(removeItemFromStoreData(TOKEN_KEY)).resolves.toBeUndefined();
    expect(errorLog).toHaveBeenCalledWith('Error removing item from storage:', failure);
    // The success line follows the awaited removal, so a rejection skips it.
    expect(log).not.toHaveBeenCalled();
  });
});
