import AsyncStorage from '@react-native-async-storage/async-storage';

/** Key of the access token that the login stores and every request sends. */
export const TOKEN_KEY = '@token';

// None of these throws for a failure of the store, and none logs a stored value: the one entry
// the app keeps here is the access token.

export async function storeData(value: string, key: string): Promise<true | undefined> {
  try {
    await AsyncStorage.setItem(key, value);
    return true;
  } catch {
    console.log('Failed to save data');
    return undefined;
  }
}

/** Stores the value's JSON text; a value with no JSON form is refused before anything is written. */
export async function storeDataObject(value: unknown, key: string): Promise<true | undefined> {
  try {
    const text = JSON.stringify(value);
    if (text === undefined) throw new TypeError('El valor no tiene forma JSON');
    await AsyncStorage.setItem(key, text);
    return true;
  } catch {
    console.log('Failed to save data');
    return undefined;
  }
}

export async function getStoreData(key: string): Promise<string | null | undefined> {
  try {
    return await AsyncStorage.getItem(key);
  } catch {
    console.log('Failed to retrieve data');
    return undefined;
  }
}

export async function removeItemFromStoreData(key: string): Promise<void> {
  try {
    await AsyncStorage.removeItem(key);
    console.log(`Item with key ${key} removed from storage`);
  } catch (e) {
    console.error('Error removing item from storage:', e);
  }
}
