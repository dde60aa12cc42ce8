/*
 * Runs the combos repository against a loopback service, so real request and answer code is
 * exercised up to the address, method and body that arrive. A test first sets the reply if it
 * needs a special one, then calls the repository, then reads the recorded requests in
 * service.seen. Reads and writes treat failure differently, and the cases pin that down: getCombos
 * turns a failed request into an empty page, while addCombo and deleteCombo reject with a message
 * naming the operation.
 */
import { setUpLoopbackService } from '../../testing/serviceHooks';
import { addCombo, deleteCombo, getCombos } from './combosRepository';

jest.mock('../config', () => jest.requireActual('../../testing/serviceConfig').mockConfig);

const service = setUpLoopbackService();

/**
 * Carries no price on purpose of the read test: the parsed combo is expected to come out with
 * price 0.
 */
const SERVER_COMBO = {
  id: 'k1',
  store_id: 's-1',
  name: 'Desayuno',
  description: '',
  has_expiration: false,
  items: [{ item_id: 'p1', item_quantity: 2 }],
};

describe('getCombos', () => {
  it.each([
    ['items in data', { code: 0, message: 'OK', data: { items: [SERVER_COMBO] } }, 1],
    ['a bare list in data', { code: 0, message: 'OK', data: [SERVER_COMBO] }, 1],
    ['an empty items list', { code: 0, message: 'OK', data: { items: [] } }, 0],
    ['no data', { code: 0, message: 'OK' }, 0],
  ])('takes %s as the page', async (_case, body, length) => {
    service.setReply(() => ({ body }));
    const page = await getCombos('s-1', 2, 10);
    expect(page).toHaveLength(length);
    expect(service.seen[0]!.url).toBe('/api/combos/?store_id=s-1&page=2&page_size=10');
    // The zero-length cases have no page[0] to inspect, so the field check is skipped for them.
    if (length) expect(page[0]).toMatchObject({ id: 'k1', price: 0, storeId: 's-1' });
  });

  it('gives an empty page when the request fails', async () => {
    service.setReply(() => ({ status: 500, body: { code: 500, message: 'x', data: null } }));
    expect(await getCombos('s-1', 1, 10)).toEqual([]);
  });
});

describe('writes', () => {
  // The id and the item name exist only on the app's side; the expected body below has neither, so
  // sending the record as it is would fail the test.
  const combo = {
    id: 'tmp1',
    storeId: 's-1',
    name: 'Botana',
    description: '',
    price: 70,
    hasExpiration: false,
    items: [{ id: 'p1', name: 'Papas', quantity: 2 }],
    image: '/9j/AAAA',
  };

  it('creates with exactly the combo fields and its picture', async () => {
    await addCombo(combo);
    expect(service.seen[0]!.method).toBe('POST');
    expect(JSON.parse(service.seen[0]!.body)).toEqual({
      store_id: 's-1',
      name: 'Botana',
      description: '',
      price: 70,
      has_expiration: false,
      items: [{ item_id: 'p1', item_quantity: 2 }],
      image: '/9j/AAAA',
    });
  });

  it.each([
    ['a non-zero code', { body: { code: 1, message: 'No', data: null } }],
    ['an HTTP error', { status: 500, body: { code: 500, message: 'x', data: null } }],
  ])('rejects a write answered with %s', async (_case, reply) => {
    service.setReply(() => reply);
    await expect(addCombo(combo)).rejects.toThrow(/^Failed to add combo: /);
    await expect(deleteCombo('k1')).rejects.toThrow(/^Failed to delete combo: /);
    // Reads both requests in order, which shows that a refused write is sent once and not
    // repeated.
    expect(service.seen.map((r) => `${r.method} ${r.url}`)).toEqual([
      'POST /api/combos/',
      'DELETE /api/combos/k1',
    ]);
  });
});
