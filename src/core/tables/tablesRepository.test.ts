/*
 * Runs the table requests against a local service and checks the bodies sent, the records read
 * back and the way failures surface. A refusal inside an envelope resolves and is left to the
 * caller, while an HTTP error or a lost connection rejects with `TableServiceError`.
 * `tableRequestRefusal` accepts either outcome, so the tests pass it both results and errors.
 */
import { DEMO_STORE_ID as STORE } from '../../testing/demoIds';
import { setUpLocalService } from '../../testing/serviceHooks';
import {
  getTableService,
  postNewOrderService,
  postTableService,
  tableRequestRefusal,
  TableServiceError,
} from './tablesRepository';

jest.mock('../config', () => jest.requireActual('../../testing/serviceConfig').mockConfig);

const service = setUpLocalService();

/**
 * Finds the latest request to that path by searching a reversed copy. It throws when none was
 * sent.
 */
const lastBody = async (path: string) =>
  [...(await service.requests())].reverse().find((r) => r.path === path)!.body;

/**
 * Turns a rejection into a value to inspect. The throw for a resolved promise isn't caught by the
 * second handler of the same `then`, so an unexpected success fails the test.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => {
      throw new Error('resolved');
    },
    (error: unknown) => error as TableServiceError,
  );

describe('table services', () => {
  it('lists the demo tables as records with their open orders', async () => {
    const tables = await getTableService(STORE);
    // Null marks a table without an order, which a guest count of 0 would not tell apart.
    expect(tables.map((t) => [t.table_number, t.capacity, t.orders?.guest_count ?? null])).toEqual([
      [1, 4, null],
      [2, 4, 1],
      [3, 5, null],
      [4, 6, 3],
      [5, 7, null],
      [6, 12, null],
      [7, 2, null],
      [8, 0, null],
    ]);
    // `bill_type` isn't a declared field of the order; it is here because the parser keeps unknown
    // fields.
    expect(tables[3]!.orders).toMatchObject({ bill_type: 'separated' });
  });

  it('adds a table with the body in order, and then lists it', async () => {
    const result = await postTableService(STORE, 9, 0);
    expect(result.data).toMatchObject({ code: 0, data: { table_number: 9, capacity: 0 } });
    const body = await lastBody('tables');
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(body as object)).toEqual(['table_number', 'capacity', 'store_id']);
    expect(body).toEqual({ table_number: 9, capacity: 0, store_id: STORE });
    expect((await getTableService(STORE)).map((t) => t.table_number)).toContain(9);
  });

  it('opens an order with the TableOrderRequest fields in order', async () => {
    // The first demo table has no open order, as the listing test shows.
    const [free] = await getTableService(STORE);
    const result = await postNewOrderService(STORE, free!.id, 5, 'separated', 'Luis');
    expect(result.data?.code).toBe(0);
    const body = await lastBody('tables/order');
    expect(Object.keys(body as object)).toEqual([
      'store_id',
      'table_id',
      'guest_count',
      'bill_type',
      'order_name_to',
    ]);
    expect(body).toEqual({
      store_id: STORE,
      table_id: free!.id,
      guest_count: 5,
      bill_type: 'separated',
      order_name_to: 'Luis',
    });
    const [after] = await getTableService(STORE);
    expect(after!.orders).toMatchObject({ guest_count: 5, order_name_to: 'Luis' });
  });

  // The promise resolves although the service refused, so a caller that only catches errors would
  // miss it; the refusal text is read from the envelope.
  it('resolves a refusal answered with a non-zero code', async () => {
    await service.fault({ method: 'POST', path: 'tables', kind: 'code1' });
    const result = await postTableService(STORE, 9, 4);
    expect(result.data).toMatchObject({ code: 1, message: 'Falla inyectada para pruebas.' });
    expect(tableRequestRefusal(result, 'Intenta de nuevo.')).toBe('Falla inyectada para pruebas.');
  });

  // Table 3 is already in the demo data, hence the conflict. The error's message carries the whole
  // record as JSON, while the user's text comes from the message inside that record.
  it('rejects a 409 with the client error as text and keeps the record for its message', async () => {
    const error = await failureOf(postTableService(STORE, 3, 4));
    expect(error).toBeInstanceOf(TableServiceError);
    expect(error.message).toMatch(/^Error to insert tables: \{"status":409/);
    expect(tableRequestRefusal(error, 'Intenta de nuevo.')).toBe(
      'La mesa 3 ya existe en esta tienda.',
    );
  });

  // The calls are wrapped in functions so that each request starts only after its fault is set.
  it.each([
    ['GET', 'tables/*', 'Error getting tables: ', () => getTableService(STORE)],
    ['POST', 'tables', 'Error to insert tables: ', () => postTableService(STORE, 9, 4)],
    [
      'POST',
      'tables/order',
      'Error to insert order: ',
      () => postNewOrderService(STORE, 'x', 2, 'unique', 'Ana'),
    ],
  ])(
    'rejects a %s %s that gets no answer with "%s"',
    async (method, path, prefix, call: () => Promise<unknown>) => {
      await service.fault({ method, path, kind: 'drop' });
      const error = await failureOf(call());
      expect(error.message.startsWith(prefix)).toBe(true);
      expect(error.message).toContain('FETCH_ERROR');
      // Without an answer there are no words from the service, so the fallback is shown instead of
      // the technical text.
      expect(tableRequestRefusal(error, 'Intenta de nuevo.')).toBe('Intenta de nuevo.');
    },
  );
});
