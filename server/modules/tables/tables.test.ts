/*
 * Exercises the dining-room routes over HTTP against the demo store, whose seed gives eight tables
 * with open orders on 2 and 4. Helpers send a valid payload that each test bends in one place, and
 * the list route is then read back to see what was really stored. Rows for a second store go in
 * through insertTable, because the route refuses a store the session has no access to.
 */
import { DEMO } from '../accounts';
import { demoSession } from '../demoSession';
import { insertTable } from './queries';
import { demoTableId } from './seed';

const S = DEMO.storeId;

let session: Awaited<ReturnType<typeof demoSession>>;
// A new session for each test: the counts of eight tables below hold only if tables and orders
// added by one test are gone in the next.
beforeEach(async () => {
  session = await demoSession();
});
afterEach(() => session.app.close());

/**
 * The part of a listed table that the tests read; the order's table_id is also in the answer and
 * is compared in the new order test.
 */
type Listed = {
  id: string;
  table_number: number;
  capacity: number;
  orders: null | {
    id: string;
    guest_count: number;
    bill_type: string;
    order_name_to: string;
    created_at: string;
  };
};

/**
 * Lists through the route with the session's sign-in, for calls that are expected to succeed;
 * refusals are tested with session.call directly.
 */
const listTables = async (storeId = S) =>
  (await session.call({ url: `/api/tables/${storeId}` })).body.data.tables as Listed[];

/**
 * Number 9 is the first one free after the seed. The overrides are spread last, so they win, and
 * an override of undefined drops the field from the JSON body.
 */
const addTable = (payload: Record<string, unknown>) =>
  session.call({
    method: 'POST',
    url: '/api/tables',
    payload: { table_number: 9, capacity: 0, store_id: S, ...payload },
  });

/**
 * Table 1 has no order in the seed, so the defaults alone would open one; a refused request must
 * therefore leave table 1 without an order.
 */
const openOrder = (payload: Record<string, unknown>) =>
  session.call({
    method: 'POST',
    url: '/api/tables/order',
    payload: {
      store_id: S,
      table_id: demoTableId(1),
      guest_count: 2,
      bill_type: 'unique',
      order_name_to: 'Ana',
      ...payload,
    },
  });

describe('tables list', () => {
  it('gives the demo tables by number, each with its open order or null', async () => {
    const tables = await listTables();
    expect(tables.map((t) => [t.table_number, t.capacity])).toEqual([
      [1, 4],
      [2, 4],
      [3, 5],
      [4, 6],
      [5, 7],
      [6, 12],
      [7, 2],
      [8, 0],
    ]);
    // Only the seeded orders remain after the filter, since a free table lists orders as null.
    expect(tables.filter((t) => t.orders).map((t) => [t.table_number, t.orders])).toEqual([
      [2, expect.objectContaining({ guest_count: 1, bill_type: 'unique' })],
      [
        4,
        expect.objectContaining({
          guest_count: 3,
          bill_type: 'separated',
          order_name_to: 'Familia Ortega',
        }),
      ],
    ]);
    // The seed derives each id from the table number, so eight different ids show that no two
    // numbers collide.
    expect(new Set(tables.map((t) => t.id)).size).toBe(8);
  });

  it("refuses another store's tables, and everything without a session", async () => {
    const stranger = session.addStranger();
    expect((await session.call({ url: `/api/tables/${stranger.storeId}` })).status).toBe(403);
    // Injected straight into the app, without the sign-in that session.call adds.
    const anonymous = await session.app.inject({ url: `/api/tables/${S}` });
    expect(anonymous.statusCode).toBe(401);
  });
});

describe('new table', () => {
  it('adds a table with capacity 0, listed in its place by number', async () => {
    const res = await addTable({ table_number: 9, capacity: 0 });
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({
      code: 0,
      data: { table_number: 9, capacity: 0, orders: null },
    });
    const tables = await listTables();
    // Table 9 sorts last. The whole record is compared, because the POST answer and the list are
    // built by the same function and must have the same shape.
    expect(tables.at(-1)).toEqual(res.body.data);
    expect(tables).toHaveLength(9);
  });

  it('answers 409 for a number the store already has, and adds nothing', async () => {
    // Asks for capacity 8 where table 3 has 5, so the last check can tell a refusal from an
    // overwrite.
    const res = await addTable({ table_number: 3, capacity: 8 });
    expect(res.status).toBe(409);
    expect(res.body.message).toBe('La mesa 3 ya existe en esta tienda.');
    const tables = await listTables();
    expect(tables).toHaveLength(8);
    expect(tables.find((t) => t.table_number === 3)!.capacity).toBe(5);
  });

  it('numbers each store apart: another store may have a table 1', async () => {
    const stranger = session.addStranger();
    const theirs = insertTable(session.db(), {
      table_number: 1,
      capacity: 4,
      store_id: stranger.storeId,
    });
    expect(theirs).toMatchObject({ table_number: 1, orders: null });
    // The demo list still has a single table 1, so the other store's row is neither refused as a
    // duplicate nor mixed in.
    expect((await listTables()).filter((t) => t.table_number === 1)).toHaveLength(1);
  });

  // Each row holds the label for the test name, the override that spoils the payload, and the
  // field the message must name.
  it.each([
    ['a table number 0', { table_number: 0 }, 'table_number'],
    ['a fractional table number', { table_number: 2.5 }, 'table_number'],
    ['a negative capacity', { capacity: -1 }, 'capacity'],
    ['no capacity', { capacity: undefined }, 'capacity'],
    ['no store', { store_id: undefined }, 'store_id'],
  ])('answers 400 with a Spanish message for %s', async (_case, payload, field) => {
    const res = await addTable(payload);
    expect(res.status).toBe(400);
    expect(res.body.message).toMatch(/^(El campo|Falta el campo)/);
    expect(res.body.message).toContain(field);
    expect(await listTables()).toHaveLength(8);
  });

  it("refuses another store's id with 403, and a request without a session with 401", async () => {
    const stranger = session.addStranger();
    expect((await addTable({ store_id: stranger.storeId })).status).toBe(403);
    const anonymous = await session.app.inject({
      method: 'POST',
      url: '/api/tables',
      payload: { table_number: 9, capacity: 0, store_id: S },
    });
    expect(anonymous.statusCode).toBe(401);
    expect(await listTables()).toHaveLength(8);
  });
});

describe('new order', () => {
  it('opens an order on a free table, which the list then shows', async () => {
    const res = await openOrder({
      table_id: demoTableId(5),
      guest_count: 5,
      bill_type: 'separated',
      order_name_to: 'Luis',
    });
    expect(res.status).toBe(200);
    expect(res.body.code).toBe(0);
    const table = (await listTables()).find((t) => t.table_number === 5)!;
    // An exact match, so a store_id or closed_at slipping into the answer would fail here. The
    // created_at comes from the column default, which writes the ISO form with a T.
    expect(table.orders).toEqual({
      id: res.body.data.id,
      table_id: demoTableId(5),
      guest_count: 5,
      bill_type: 'separated',
      order_name_to: 'Luis',
      created_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T/),
    });
  });

  it('answers 409 for a table that already has an open order, and keeps that order', async () => {
    // Sends 4 guests under the default name; the seeded order must still show 1 guest and its own
    // name.
    const res = await openOrder({ table_id: demoTableId(2), guest_count: 4 });
    expect(res.status).toBe(409);
    expect(res.body.message).toBe('La mesa 2 ya tiene una orden abierta.');
    const table = (await listTables()).find((t) => t.table_number === 2)!;
    expect(table.orders).toMatchObject({ guest_count: 1, order_name_to: 'Rodrigo' });
  });

  it("answers 404 for a table that is not the store's", async () => {
    const stranger = session.addStranger();
    const theirs = insertTable(session.db(), {
      table_number: 1,
      capacity: 4,
      store_id: stranger.storeId,
    });
    // A table of another store and an id that does not exist get the same answer, since openOrder
    // looks a table up by id and store together.
    for (const tableId of [theirs.id, 'no-such-table']) {
      const res = await openOrder({ table_id: tableId });
      expect(res.status).toBe(404);
      expect(res.body.message).toBe('La mesa no existe en esta tienda.');
    }
    expect(
      (await session.call({ url: `/api/tables/${S}` })).body.data.tables.some(
        (t: Listed) => t.id === theirs.id,
      ),
    ).toBe(false);
  });

  it.each([
    ['no guests', { guest_count: 0 }, 'guest_count'],
    ['another bill type', { bill_type: 'shared' }, 'bill_type'],
    ['an empty name', { order_name_to: '' }, 'order_name_to'],
    ['no table', { table_id: undefined }, 'table_id'],
  ])('answers 400 with a Spanish message for %s', async (_case, payload, field) => {
    const res = await openOrder(payload);
    expect(res.status).toBe(400);
    expect(res.body.message).toMatch(/^(El campo|Falta el campo)/);
    expect(res.body.message).toContain(field);
    expect((await listTables()).find((t) => t.table_number === 1)!.orders).toBeNull();
  });

  it("refuses another store's id with 403, and a request without a session with 401", async () => {
    const stranger = session.addStranger();
    // The table id still belongs to the demo store, so openOrder itself would answer 404; a 403
    // shows the store is judged before the handler runs.
    expect((await openOrder({ store_id: stranger.storeId })).status).toBe(403);
    const anonymous = await session.app.inject({
      method: 'POST',
      url: '/api/tables/order',
      payload: {
        store_id: S,
        table_id: demoTableId(1),
        guest_count: 2,
        bill_type: 'unique',
        order_name_to: 'Ana',
      },
    });
    expect(anonymous.statusCode).toBe(401);
    expect((await listTables()).find((t) => t.table_number === 1)!.orders).toBeNull();
  });
});
