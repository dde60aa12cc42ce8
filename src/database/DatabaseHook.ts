/*
 * Ties the service calls, the table functions and the caller's flag setters into three steps,
 * which `syncCatalogs` works through when `init` is called. The hook holds no state of its own:
 * progress shows through the setters and the promise of `init`.
 */
import { useCallback } from 'react';

import { useCatalogsRepositories } from '../core/catalogs/useCatalogsRepositories';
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
import { syncCatalogs } from './catalogSync';

/**
 * All three setters share this type, so the compiler does not notice swapped arguments. The hook
 * takes the countries setter first, although currencies are synced first.
 */
type FlagSetter = (ready: boolean) => void;

/**
 * The start-up catalogue sync: currencies, countries, business types, in that order. `init`
 * runs it once and resolves when it has ended, with true only when all three are in.
 */
export function DatabaseHook(
  setCountriesReady: FlagSetter,
  setCurrenciesReady: FlagSetter,
  setBusinessTypesReady: FlagSetter,
) {
  const { getCurrencies, getCountries, getBusinessTypes } = useCatalogsRepositories();

  // `init` keeps its identity while the repository functions and setters keep theirs. Setters
  // written inline give a new `init` on each render, which would rerun an effect that depends on
  // it.
  const init = useCallback(
    () =>
      syncCatalogs([
        {
          count: checkCurrencies,
          fetch: getCurrencies,
          save: saveCurrenciesCatalog,
          read: getCurrenciesFromDB,
          markReady: () => setCurrenciesReady(true),
        },
        {
          count: checkCountries,
          fetch: getCountries,
          save: saveCountriesCatalog,
          read: getCountriesFromDB,
          markReady: () => setCountriesReady(true),
        },
        {
          count: checkBusinessTypes,
          fetch: getBusinessTypes,
          save: saveBusinessTypesCatalog,
          read: getBusinessTypesFromDB,
          markReady: () => setBusinessTypesReady(true),
        },
      ]),
    [
      getBusinessTypes,
      getCountries,
      getCurrencies,
      setBusinessTypesReady,
      setCountriesReady,
      setCurrenciesReady,
    ],
  );

  return { init };
}
