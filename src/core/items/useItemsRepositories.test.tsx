/*
 * Checks what the item calls send and how they settle, against a local service that records the
 * requests. Each case renders the hook and runs one call through settle, then reads service.seen
 * for the request, or the value and thrown that settle gives back. The two tables cover addresses
 * and bodies; the last two tests change the service's reply to cover a non-zero code and an HTTP
 * failure.
 */
import { waitFor } from '@testing-library/react-native';

import { renderRepository } from '../../testing/renderRepository';
import { setUpLoopbackService } from '../../testing/serviceHooks';
import { useItemsRepositories } from './useItemsRepositories';

// Jest moves this call above the imports, so the factory loads its module itself instead of using
// an imported name.
jest.mock('../config', () => jest.requireActual('../../testing/serviceConfig').mockConfig);

const service = setUpLoopbackService();

let errors: unknown[][];
// A new list for each test keeps one case's logged failure from satisfying another. The void drops
// the number that push returns.
beforeEach(() => {
  errors = [];
  jest.spyOn(console, 'error').mockImplementation((...args) => void errors.push(args));
});

/**
 * Taken from the hook itself, so a renamed function breaks the tables at compile time.
 */
type Items = ReturnType<typeof useItemsRepositories>;

describe('useItemsRepositories', () => {
  // Query values arrive escaped: the store "s 1" becomes "s%201", and a null brand leaves "brand="
  // empty instead of sending the word null.
  it.each<[string, (r: Items) => Promise<unknown>, string]>([
    [
      'custom attributes',
      (r) => r.useGetCustomAttributes('s1'),
      'GET /api/Products/custom-details/s1',
    ],
    [
      'attribute groups',
      (r) => r.useReadGroupAttributes('s 1'),
      'GET /api/Products/attributes/groups?store_id=s%201',
    ],
    [
      'a store without page values',
      (r) => r.useItemByStore('s1', null, null),
      'GET /api/Products/s1',
    ],
    ['a store with page values', (r) => r.useItemByStore('s1', 2, 20), 'GET /api/Products/s1/2/20'],
    ['item details', (r) => r.useItemsDetails('i9'), 'GET /api/Products/i9'],
    [
      'a search with a blank and an ampersand',
      (r) => r.useSearchItemByStore('s1', 'pan & leche', 3, null),
      'GET /api/Products/search/s1?search=pan%20%26%20leche&category=3&brand=',
    ],
  ])('asks for %s', async (_case, call, expected) => {
    const repo = renderRepository(useItemsRepositories);
    await repo.settle(call);
    // Comparing the whole list also fails the case when a call sends a second request.
    expect(service.seen.map((s) => `${s.method} ${s.url}`)).toEqual([expected]);
    repo.cleanup();
  });

  it.each<[string, (r: Items) => Promise<unknown>, string, unknown]>([
    [
      'new attributes',
      (r) => r.useAddingCustomAttributes([{ name: 'Talla', description: '', values: ['S'] }], 's1'),
      'POST /api/Products/custom-details',
      { values: [{ name: 'Talla', description: '', values: ['S'] }], store_id: 's1' },
    ],
    [
      'a migration',
      (r) => r.initItemMigration('u1', 's1'),
      'POST /api/Products/migrations',
      { store_id: 's1', user_id: 'u1' },
    ],
    [
      'a favourite flag',
      (r) => r.useSetFavoriteItem('i1', true),
      'PUT /api/Products/favorite',
      { item_id: 'i1', is_favorite: true },
    ],
  ])('sends %s', async (_case, call, expected, body) => {
    const repo = renderRepository(useItemsRepositories);
    await repo.settle(call);
    expect(service.seen.map((s) => `${s.method} ${s.url}`)).toEqual([expected]);
    // The body is parsed before the comparison, so the order of its keys doesn't matter.
    expect(JSON.parse(service.seen[0]!.body)).toEqual(body);
    repo.cleanup();
  });

  it('returns an answer with HTTP 200 and a non-zero code as the envelope', async () => {
    service.setReply(() => ({ body: { code: 4, message: 'Sin atributos', data: null } }));
    const repo = renderRepository(useItemsRepositories);
    const { value, thrown } = await repo.settle((r) => r.useGetCustomAttributes('s1'));
    expect(thrown).toBeUndefined();
    // A code of 4 under HTTP 200 counts as an answer, not a failure, so the caller has to read
    // code itself.
    expect(value).toEqual({ code: 4, message: 'Sin atributos', data: null });
    repo.cleanup();
  });

  it('logs a failure and throws its error record, keeping it as the last error', async () => {
    service.setReply(() => ({ status: 500, body: { code: 1, message: 'Falla', data: null } }));
    const repo = renderRepository(useItemsRepositories);
    const { thrown } = await repo.settle((r) => r.useGetCustomAttributes('s1'));
    // The record pairs the HTTP status with the parsed body, so the service's own code and message
    // are found under data.
    expect(thrown).toEqual({ status: 500, data: { code: 1, message: 'Falla', data: null } });
    expect(errors).toContainEqual(['useGetCustomAttributes:', thrown]);
    // The hook's state may be rendered after the promise has settled, so the error is waited for,
    // and the loading flag is read only after that.
    await waitFor(() => expect(repo.current().errGetCustomAttributes).toEqual(thrown));
    expect(repo.current().loadGetCustomAttributes).toBe(false);
    repo.cleanup();
  });
});
