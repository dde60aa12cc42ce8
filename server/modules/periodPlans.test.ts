import { DEMO } from './accounts';
import { demoSession } from './demoSession';
import { localParts } from './mexicoTime';

/**
 * The query plans of the period answers: every statement that reads sales, their lines or cash
 * movements searches an index, and a period over sales or movements searches the one that
 * starts with `(store_id, created_at)`. A statement that goes back to reading a table whole
 * fails here, however few rows the demo holds.
 */

type Seen = { sql: string; args: unknown[] };

let session: Awaited<ReturnType<typeof demoSession>>;
const seen: Seen[] = [];

beforeAll(async () => {
  session = await demoSession();
  const db = session.db();
  const prepare = db.prepare.bind(db);
  // Every statement run from here on, with what it was given.
  db.prepare = ((sql: string) => {
    const statement = prepare(sql);
    const methods = statement as unknown as Record<string, (...args: unknown[]) => unknown>;
    for (const method of ['get', 'all', 'run']) {
      const run = methods[method]!.bind(statement);
      methods[method] = (...args: unknown[]) => {
        seen.push({ sql, args });
        return run(...args);
      };
    }
    return statement;
  }) as typeof db.prepare;
});
afterAll(() => session.app.close());

const today = () => {
  const { year, month, day } = localParts(new Date());
  const two = (n: number) => String(n).padStart(2, '0');
  return { year, month, text: `${year}-${two(month)}-${two(day)}` };
};

const S = DEMO.storeId;
const ANSWERS: [string, () => string][] = [
  ['open cut', () => `checkout/cut/${S}`],
  ['open cut movements', () => `checkout/cut/history/details/?store_id=${S}`],
  ['closed cut movements', () => `checkout/cut/history/details/?store_id=${S}&id=1`],
  ['desktop day', () => `desktop/?store_id=${S}&day=${today().text}`],
  [
    'tickets of a day',
    () => `sales/tickets/${S}?date_initial=${today().text}&date_final=${today().text}`,
  ],
  ['tickets from a day on', () => `sales/tickets/${S}?date_initial=${today().year}-01-01`],
  [
    'tickets up to a day, third page',
    () => `sales/tickets/${S}?date_final=${today().text}&page=3&limit=5`,
  ],
  [
    'tickets after a cursor',
    () =>
      `sales/tickets/${S}?date_final=${today().text}&page=2&limit=5&after=2026-01-01T00:00:00.000Z~9`,
  ],
  ['tickets of the whole history', () => `sales/tickets/${S}?page=1&limit=5`],
  ['daily chart', () => `sales/year/month/average/${S}/${today().year}/${today().month}`],
  ['monthly chart', () => `sales/year/month/average/${S}/${today().year}`],
  [
    'best sellers of a month',
    () =>
      `sales/most-sold/${S}?initial_date=${today().text.slice(0, 8)}01&end_date=${today().text}&page=2&size=5`,
  ],
  ['best sellers of the whole history', () => `sales/most-sold/${S}?page=1&size=5`],
  ['customers, whole list', () => `customers?store_id=${S}`],
  ['customers, a page', () => `customers?store_id=${S}&page=2&size=5`],
];

/** The plan's lines, e.g. "SEARCH s USING INDEX sales_store_time (store_id=? AND created_at>?)". */
function planOf({ sql, args }: Seen): string[] {
  const db = session.db();
  return (db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...args) as { detail: string }[]).map(
    (row) => row.detail,
  );
}

// The tables of the period answers, by every name their statements give them.
const PERIOD_TABLES = /\b(?:sales|s|x|checkout_movements|sale_items|si)\b/;

describe('the period answers search their indexes', () => {
  it.each(ANSWERS)('%s', async (_name, url) => {
    seen.length = 0;
    const res = await session.call({ method: 'GET', url: `/api/${url()}` });
    expect(res.body.code).toBe(0);
    const reads = seen.filter(({ sql }) => /\b(?:sales|checkout_movements|sale_items)\b/.test(sql));
    expect(reads.length).toBeGreaterThan(0);
    for (const read of reads) {
      const plan = planOf(read);
      const scans = plan.filter(
        (line) => /^SCAN /.test(line) && PERIOD_TABLES.test(line.split(' ')[1]!),
      );
      expect({ sql: read.sql, scans }).toEqual({ sql: read.sql, scans: [] });
      // Keyset pages come in the index's order, never sorted after reading.
      if (/ORDER BY created_at DESC, seq DESC/.test(read.sql)) {
        expect({ sql: read.sql, plan }).toEqual({
          sql: read.sql,
          plan: expect.not.arrayContaining([expect.stringMatching(/TEMP B-TREE FOR ORDER BY/)]),
        });
      }
      const periodOver = /created_at\s*(?:>=|<)/.test(read.sql);
      if (periodOver && /FROM sales\b/.test(read.sql)) {
        expect({ sql: read.sql, plan }).toEqual({
          sql: read.sql,
          plan: expect.arrayContaining([
            expect.stringMatching(
              /USING (?:COVERING )?INDEX sales_store_time \(store_id=\? AND \(?created_at/,
            ),
          ]),
        });
      }
      if (periodOver && /FROM checkout_movements\b/.test(read.sql)) {
        expect({ sql: read.sql, plan }).toEqual({
          sql: read.sql,
          plan: expect.arrayContaining([
            expect.stringMatching(
              /USING (?:COVERING )?INDEX checkout_movements_store_(?:type_)?time \(store_id=\? AND (?:operation_type=\? AND )?created_at/,
            ),
          ]),
        });
      }
    }
  });
});
