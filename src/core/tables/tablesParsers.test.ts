/*
 * Checks how a table answer becomes records and how the outcome of a request becomes a text for
 * the user. The parser and refusal tests call plain functions; the `getTableService` tests first
 * set a canned reply on a loopback service and then go through the request code.
 */
import { setUpLoopbackService } from '../../testing/serviceHooks';
import { guestCount, toTableRecords } from './tablesParsers';
import { getTableService, tableRequestRefusal } from './tablesRepository';

jest.mock('../config', () => jest.requireActual('../../testing/serviceConfig').mockConfig);

const service = setUpLoopbackService();

describe('toTableRecords', () => {
  // Each malformed shape gives an empty list instead of an exception.
  it.each([
    ['no data', undefined],
    ['null data', null],
    ['no tables', {}],
    ['tables null', { tables: null }],
    ['tables not a list', { tables: 'none' }],
  ])('gives no tables for %s', (_case, data) => {
    expect(toTableRecords(data)).toEqual([]);
  });

  // '3' and '5' become numbers, while ids keep the type they came with, 7 and 'b'. `zone` and
  // `tip` aren't declared fields and survive because the parser spreads the row first.
  it('reads numbers sent as text, an absent order as null, and keeps unknown fields', () => {
    const [free, taken] = toTableRecords({
      tables: [
        { id: 7, table_number: '3', capacity: '5', zone: 'Terraza' },
        { id: 'b', table_number: 4, capacity: 6, orders: { id: 'o', guest_count: '2', tip: 10 } },
      ],
    });
    expect(free).toEqual({ id: 7, table_number: 3, capacity: 5, zone: 'Terraza', orders: null });
    expect(taken!.orders).toEqual({ id: 'o', guest_count: 2, tip: 10 });
    expect([guestCount(free!), guestCount(taken!)]).toEqual([0, 2]);
  });
});

describe('getTableService answers', () => {
  // Code 3 isn't looked at: `data` is an object, so it reaches the parser, which turns its null
  // `tables` into an empty list.
  it('gives no tables for an envelope whose data has none, whatever its code', async () => {
    service.setReply(() => ({ body: { code: 3, message: 'Sin mesas', data: { tables: null } } }));
    expect(await getTableService('s-1')).toEqual([]);
    expect(service.seen[0]).toMatchObject({ method: 'GET', url: '/api/tables/s-1' });
  });

  it('fails on an envelope without data', async () => {
    service.setReply(() => ({ body: { code: 0, message: 'OK' } }));
    await expect(getTableService('s-1')).rejects.toThrow(/^Error getting tables: /);
  });
});

describe('tableRequestRefusal', () => {
  // Only code 0 gives null. An empty message counts as none, and a plain Error has no `data` to
  // read, so both end in the fallback.
  it.each([
    ['a done envelope', { data: { code: 0, message: 'OK', data: {} } }, null],
    ['a refusal with its message', { data: { code: 2, message: 'No', data: null } }, 'No'],
    ['a refusal without a message', { data: { code: 2, message: '', data: null } }, 'Otra vez'],
    ['an empty answer', { data: null }, 'Otra vez'],
    ['something else thrown', new Error('boom'), 'Otra vez'],
  ])('reads %s', (_case, outcome, expected) => {
    expect(tableRequestRefusal(outcome, 'Otra vez')).toBe(expected);
  });
});
