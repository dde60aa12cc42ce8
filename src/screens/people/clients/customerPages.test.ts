/*
 * Checks that wholeCustomerList gathers every page into one ordered list, or gives null as soon as
 * a page fails. A fake service cuts numbered customers into pages and records each request, so the
 * tests can compare both the calls made and the list that comes back.
 */
import { CUSTOMERS_PAGE, wholeCustomerList } from './customerPages';

const customer = (n: number) => ({
  customer_id: `c-${n}`,
  name: `Cliente ${n}`,
  last_name: '',
  email: null,
  gender: null,
  birthdate: null,
  thumbnail_path: null,
});

/** A service holding `held` customers; the pages in `failing` answer with the code given. */
function service(held: number, failing: Record<number, unknown> = {}) {
  const asked: [number, number][] = [];
  const fetchPage = async (page: number, size: number) => {
    asked.push([page, size]);
    if (page in failing) return failing[page];
    const from = (page - 1) * size;
    // Past the end the length is clamped to 0. With 2005 held and 200 a page, page 11 starts from
    // 2000 and holds five: c-2001 to c-2005.
    const customers = Array.from({ length: Math.max(0, Math.min(size, held - from)) }, (_, i) =>
      customer(from + i + 1),
    );
    // An empty service still reports one page, so total_pages is never 0.
    const total_pages = Math.max(1, Math.ceil(held / size));
    return {
      code: 0,
      message: 'OK',
      data: { customers, page_num: page, page_size: size, total_pages },
    };
  };
  return { fetchPage, asked };
}

describe('wholeCustomerList', () => {
  it.each([
    ['no customers', 0, 1],
    ['one short page', 25, 1],
    ['a full page', CUSTOMERS_PAGE, 1],
    ['ten pages and a bit', 10 * CUSTOMERS_PAGE + 5, 11],
  ])('%s: every page once, the list whole and in order', async (_case, held, pages) => {
    const { fetchPage, asked } = service(held);
    const list = await wholeCustomerList(fetchPage);
    // Sorted first, because later pages are requested concurrently and their order is not part of
    // the contract.
    expect(asked.map(([page]) => page).sort((a, b) => a - b)).toEqual(
      Array.from({ length: pages }, (_, i) => i + 1),
    );
    expect(asked.every(([, size]) => size === CUSTOMERS_PAGE)).toBe(true);
    expect(list?.code).toBe(0);
    expect(list?.data.customers.map((c) => c.customer_id)).toEqual(
      Array.from({ length: held }, (_, i) => `c-${i + 1}`),
    );
  });

  it.each([
    ['the first page is refused', { 1: { code: 2, message: 'No', data: null } }],
    ['the first page fails', { 1: { status: 500, data: { message: 'Falla' } } }],
    ['a later page is refused', { 3: { code: 2, message: 'No', data: null } }],
    ['a later page fails', { 4: { status: 500, data: { message: 'Falla' } } }],
  ])('gives nothing when %s, never a part of the list', async (_case, failing) => {
    // Five full pages, so pages 3 and 4 are really requested.
    const { fetchPage } = service(5 * CUSTOMERS_PAGE, failing);
    expect(await wholeCustomerList(fetchPage)).toBeNull();
  });
});
