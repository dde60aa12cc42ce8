/*
 * Indexes the three catalogues in Maps once, at import, so a lookup by id, currency code or
 * country abbreviation needs no scan. A key that is not there gives undefined, which callers must
 * handle.
 */
import { BUSINESS_TYPES, type BusinessTypeRow } from './businessTypes';
import { COUNTRIES, type CountryRow } from './countries';
import { CURRENCIES, type CurrencyRow } from './currencies';

/**
 * If two rows shared an id, the later one would win, as a Map keeps the last value set.
 */
const byId = <T extends { id: number }>(rows: T[]) => new Map(rows.map((row) => [row.id, row]));

const currenciesById = byId(CURRENCIES);
const countriesById = byId(COUNTRIES);
const businessTypesById = byId(BUSINESS_TYPES);
const currenciesByCode = new Map(CURRENCIES.map((row) => [row.currency_code, row]));
const countriesByIso = new Map(COUNTRIES.map((row) => [row.abbreviated_name, row]));

export const currencyById = (id: number): CurrencyRow | undefined => currenciesById.get(id);
export const countryById = (id: number): CountryRow | undefined => countriesById.get(id);
export const businessTypeById = (id: number | null): BusinessTypeRow | undefined =>
  id === null ? undefined : businessTypesById.get(id);
/** Stores keep the ISO codes; the app speaks in catalogue ids. */
export const currencyByCode = (code: string): CurrencyRow | undefined => currenciesByCode.get(code);
export const countryByIso = (iso: string): CountryRow | undefined => countriesByIso.get(iso);
