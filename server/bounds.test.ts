/*
 * Posts out-of-range prices, country ids and calling codes to the service, and checks that each
 * gets a 400 and leaves the table's row count as it was. A second test posts ordinary values to
 * the same three routes, so limits that are too tight fail here too. Each test runs on its own
 * session, opened before it and closed after it, and the helpers read that shared variable when
 * they are called.
 */
import { DEMO } from './modules/accounts';
import { demoSession } from './modules/demoSession';

const S = DEMO.storeId;
let session: Awaited<ReturnType<typeof demoSession>>;
beforeEach(async () => {
  session = await demoSession();
});
afterEach(() => session.app.close());

/**
 * A table name cannot be a bound parameter in SQL, so it is put into the text; the callers pass
 * only the fixed names in the cases below.
 */
const rows = (table: string) =>
  (session.db().prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

/**
 * Only the extra's price varies; the product's own price stays at 40, so a refusal comes from the
 * extra.
 */
const product = (price: number | string) => ({
  item_data: { store_id: S, type_id: 2, name: 'Licuado', price: 40, stock: 0, tax: 0.16 },
  user_id: DEMO.userId,
  extras: [{ id: '1700000000000', price, name: 'Miel' }],
});
/**
 * The change is spread last, so it replaces a default: a phone_code of '99999999' takes the place
 * of 52.
 */
const quickCustomer = (change: object) => ({
  name: 'Luis',
  last_name: '',
  store_id: S,
  phone_number: '5588887777',
  phone_code: 52,
  ...change,
});

describe('absurd numbers are refused with 400 and nothing written', () => {
  it.each<[string, string, object, string]>([
    ['an extra priced 1e20 as a number', 'Products/variants', product(1e20), 'products'],
    ['an extra priced 1e20 as a text', 'Products/variants', product('1e20'), 'products'],
    [
      'a customer of country 1e9',
      'customers',
      {
        name: 'Rosa',
        last_name: 'Quintero',
        birthdate: '1990-04-01',
        store_id: S,
        phone_number: '5599990000',
        country_id: 1e9,
      },
      'customers',
    ],
    [
      'a customer whose calling code is 99999999',
      'customers/quick',
      quickCustomer({ phone_code: '99999999' }),
      'customers',
    ],
    [
      'a customer whose calling code is a large number',
      'customers/quick',
      quickCustomer({ phone_code: 1e12 }),
      'customers',
    ],
  ])('%s', async (_case, url, payload, table) => {
    const before = rows(table);
    const res = await session.call({ method: 'POST', url: `/api/${url}`, payload });
    expect(res.status).toBe(400);
    // Code 0 marks success in the envelope, so a refusal has to carry another one.
    expect(res.body.code).not.toBe(0);
    expect(rows(table)).toBe(before);
  });

  it('still takes an extra priced as a text and a customer with no country picked', async () => {
    expect(
      (await session.call({ method: 'POST', url: '/api/Products/variants', payload: product('8') }))
        .body.code,
    ).toBe(0);
    const customer = await session.call({
      method: 'POST',
      url: '/api/customers/quick',
      payload: quickCustomer({ country_id: 0, phone_code: '52' }),
    });
    expect(customer.body.code).toBe(0);
    const full = await session.call({
      method: 'POST',
      url: '/api/customers',
      payload: {
        name: 'Rosa',
        last_name: 'Quintero',
        birthdate: '1990-04-01',
        store_id: S,
        phone_number: '5599990000',
        country_id: 142,
      },
    });
    expect(full.body.code).toBe(0);
  });
});
