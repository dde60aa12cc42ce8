/*
 * Reads the three reference catalogues from a running server through injected requests that carry
 * no session headers. One server serves the whole suite, which works because the tests only read.
 * The fetchCatalog helper checks the status and the envelope before it returns the rows, so each
 * test deals with data alone.
 */
import { startServer, type TestServer } from './testHelpers';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.app.close());

const fetchCatalog = async (name: string) => {
  const res = await server.app.inject({ method: 'GET', url: `/api/catalogs/${name}` });
  expect(res.statusCode).toBe(200);
  expect(res.json().code).toBe(0);
  return res.json().data as Record<string, unknown>[];
};

/**
 * Joins the chosen values of each row with "|" and compares the number of distinct texts with the
 * number of rows: two rows that both give "A|MXN" leave one text for two rows, hence false. An
 * empty list counts as unique.
 */
const unique = (rows: Record<string, unknown>[], ...keys: string[]) =>
  new Set(rows.map((row) => keys.map((key) => row[key]).join('|'))).size === rows.length;

describe('reference catalogues, without a session', () => {
  it('lists the world’s currencies with the Mexican peso as the app presets it', async () => {
    const currencies = await fetchCatalog('currencies');
    expect(currencies.length).toBeGreaterThan(150);
    // The comparison is exact, so the leading space in both names is part of the expected data;
    // only the flag may be any text.
    expect(currencies.find((c) => c.currency_code === 'MXN')).toEqual({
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
      country_flag: expect.any(String),
    });
    expect(currencies.map((c) => c.currency_code)).toEqual(
      expect.arrayContaining(['USD', 'EUR', 'GTQ', 'COP', 'JPY']),
    );
  });

  it('keeps every currency storable under the device table’s rules', async () => {
    const currencies = await fetchCatalog('currencies');
    expect(unique(currencies, 'id')).toBe(true);
    expect(unique(currencies, 'es_currency')).toBe(true);
    expect(unique(currencies, 'en_currency')).toBe(true);
    // Only the pair must be unique: a name may come back with a different currency code.
    expect(unique(currencies, 'es_name', 'currency_code')).toBe(true);
    for (const currency of currencies) {
      expect(currency.currency_code).toMatch(/^[A-Z]{3}$/);
      expect(currency.es_currency).toMatch(new RegExp(`^${currency.currency_code} - \\S`));
      expect(['left', 'right']).toContain(currency.symbol_position);
      expect(String(currency.symbol_code).trim()).not.toBe('');
    }
  });

  it('lists the countries with calling codes, Mexico as the sign-up presets it', async () => {
    const countries = await fetchCatalog('countries');
    expect(countries.length).toBeGreaterThan(240);
    expect(countries.find((c) => c.abbreviated_name === 'MX')).toEqual({
      id: 145,
      abbreviated_name: 'MX',
      name: 'México ',
      name_with_code: 'México (+52)',
      phone_code: '52',
    });
    expect(unique(countries, 'id')).toBe(true);
    expect(unique(countries, 'abbreviated_name')).toBe(true);
    for (const country of countries) {
      expect(country.abbreviated_name).toMatch(/^[A-Z]{2}$/);
      expect(country.phone_code).toMatch(/^\d{1,3}$/);
      // The name may carry outer spaces, as "México " does, so it is trimmed before the label is
      // rebuilt: "México" and "52" give "México (+52)".
      expect(country.name_with_code).toBe(
        `${String(country.name).trim()} (+${String(country.phone_code)})`,
      );
    }
  });

  it.each([
    ['US', '1'],
    ['ES', '34'],
    ['GT', '502'],
    ['AR', '54'],
  ])('gives %s the calling code %s', async (iso, code) => {
    const countries = await fetchCatalog('countries');
    expect(countries.find((c) => c.abbreviated_name === iso)?.phone_code).toBe(code);
  });

  it('lists Mexico’s business types with their category', async () => {
    const types = await fetchCatalog('business-types');
    expect(unique(types, 'id')).toBe(true);
    expect(unique(types, 'name')).toBe(true);
    // Order and further rows do not matter here. The first entry must match in full, the other two
    // only in the fields they name.
    expect(types).toEqual(
      expect.arrayContaining([
        { id: 1, name: 'Tienda de abarrotes', category: 'Comercio al por menor' },
        expect.objectContaining({ name: 'Taquería', category: 'Alimentos y bebidas' }),
        expect.objectContaining({ name: 'Papelería' }),
      ]),
    );
  });
});
