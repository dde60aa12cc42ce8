// Test fixture: catalogue rows shaped as the service sends them (names keep its stray spaces).
import type { CatalogCurrency } from '../database/catalogDao';

/** A country as the service lists it; the app stores it under other column names. */
export type ServiceCountry = {
  id: number;
  abbreviated_name: string;
  name: string;
  name_with_code: string;
  phone_code: string;
};

export const PESO: CatalogCurrency = {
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
  country_flag: null,
};

/** A lower id than the peso, so it reads back first. */
export const DOLLAR: CatalogCurrency = {
  ...PESO,
  id: 5,
  es_name: ' Estados Unidos',
  en_name: ' United States',
  es_currency: 'USD - Dólar estadounidense',
  en_currency: 'USD - US Dollar',
  currency_code: 'USD',
  currency_region: 'en-US',
};

export const MEXICO: ServiceCountry = {
  id: 145,
  abbreviated_name: 'MX',
  name: 'México ',
  name_with_code: 'México (+52)',
  phone_code: '52',
};

export const PERU: ServiceCountry = {
  id: 170,
  abbreviated_name: 'PE',
  name: 'Perú',
  name_with_code: 'Perú (+51)',
  phone_code: '51',
};
