/*
 * Works on the real store through `getState`, with no component rendered. Both tests share one
 * store and nothing clears it between them, so each sets the values it later reads.
 */
import { DEFAULT_COUNTRY, DEFAULT_CURRENCY } from './registerChecks';
import { useLoginStore } from './useLoginStore';

describe('useLoginStore', () => {
  it('holds the picked rows as handed over, null included', () => {
    const store = useLoginStore.getState();
    store.setcountrySelcted(DEFAULT_COUNTRY);
    store.setcurrencySelcted(DEFAULT_CURRENCY);
    // `getState()` is called afresh because `store` is a snapshot taken before the setters ran;
    // its fields keep their old values. `toBe` also demands the very same row object, not an equal
    // copy.
    expect(useLoginStore.getState().countrySelcted).toBe(DEFAULT_COUNTRY);
    store.setcountrySelcted(null);
    expect(useLoginStore.getState().countrySelcted).toBeNull();
    expect(useLoginStore.getState().currencySelcted).toBe(DEFAULT_CURRENCY);
  });

  it('resetData puts the rows back to null and the texts to empty', () => {
    const store = useLoginStore.getState();
    store.setbirthday('1990-05-17');
    store.setgenderSelcted('Mujer');
    store.setbusinessSelcted({ id: 1, name: 'Tienda de abarrotes', category: null });
    store.setcountrySelcted(DEFAULT_COUNTRY);
    store.setcurrencySelcted(DEFAULT_CURRENCY);
    useLoginStore.getState().resetData();
    expect(useLoginStore.getState()).toMatchObject({
      birthday: '',
      genderSelcted: '',
      businessSelcted: null,
      countrySelcted: null,
      currencySelcted: null,
    });
  });
});
