// Row (f): the service's period answers and two screens with a year of sales in the database,
// each answer against the one SQL statement that gives the same rows or aggregate on the same file.
import { spawnSync } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import path from 'node:path';

import Database from 'better-sqlite3';

import { root } from '../serve.mjs';

const DEMO_STORE = 'b3e5a7c9-1d2f-4e6a-8b0c-9d1e3f5a7b02';
const DEMO_USER = '8d1f6c2e-4b7a-4c1e-9f3a-2b5d7e9a1c01';

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Builds the year into `dbFile` with the service's own write functions; gives what it wrote. */
export function seedYearFile(dbFile) {
  const result = spawnSync(
    path.join(root, 'node_modules', '.bin', 'tsx'),
    [path.join(root, 'scripts', 'bench', 'yearSeed.ts'), dbFile],
    { cwd: root, encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] },
  );
  if (result.status !== 0) throw new Error('the year seed failed');
  return JSON.parse(result.stdout.trim().split('\n').at(-1));
}

async function signIn(url) {
  const res = await fetch(`${url}/api/security/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'device-id': 'bench-year' },
    body: JSON.stringify({
      account_or_email: 'demo',
      password: 'demo1234',
      latitude_longitude: '0,0',
      device_info: 'bench',
    }),
  });
  const answer = await res.json();
  if (answer.data?.code !== 0) throw new Error(`the bench login was refused: ${answer.message}`);
  return { authorization: `Bearer ${answer.data.access_token}`, 'device-id': 'bench-year' };
}

function client(url, headers) {
  return async (pathAndQuery, init = {}) => {
    const res = await fetch(`${url}/api/${pathAndQuery}`, {
      ...init,
      headers: { ...headers, 'content-type': 'application/json', ...init.headers },
    });
    const answer = await res.json();
    if (answer.code !== 0) throw new Error(`${pathAndQuery}: ${res.status} ${answer.message}`);
    return answer.data;
  };
}

async function timed(rounds, work) {
  const times = [];
  for (let i = 0; i < rounds; i += 1) {
    const start = performance.now();
    await work();
    times.push(performance.now() - start);
  }
  return median(times);
}

const two = (n) => String(n).padStart(2, '0');
const dayText = (date) =>
  `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;

/**
 * A period's tickets as the app asks for them: the first page, then the later ones six at a
 * time from the first page's cursors (or by number from a service that gives none).
 */
export async function ticketsOfPeriod(call, first, last) {
  const pageOf = (page, after) =>
    call(
      `sales/tickets/${DEMO_STORE}?date_initial=${first}&date_final=${last}&page=${page}&limit=200` +
        (after ? `&after=${encodeURIComponent(after)}` : ''),
    );
  const head = await pageOf(1);
  const cursors = head.page_cursors;
  const later =
    head.tickets.length < 200 ? 0 : (cursors?.length ?? Math.ceil(head.total_items / 200) - 1);
  const pages = new Array(later);
  let next = 0;
  const worker = async () => {
    while (next < later) {
      const index = next++;
      pages[index] = (await pageOf(index + 2, cursors?.[index])).tickets;
    }
  };
  await Promise.all(Array.from({ length: Math.min(6, later) }, worker));
  return [head.tickets, ...pages].flat();
}

/** The instants [start, end) of the shop's days `first` to `last` (the bench runs in its zone). */
const instants = (first, last) => {
  const [fy, fm, fd] = first.split('-').map(Number);
  const [ly, lm, ld] = last.split('-').map(Number);
  return [new Date(fy, fm - 1, fd).toISOString(), new Date(ly, lm - 1, ld + 1).toISOString()];
};

/**
 * Each work of the row on the service of the year (`url`) against its floor on the same file,
 * and the open cut, a withdrawal and a cut close against the same on a service with the demo's
 * small history (`smallUrl`).
 */
export async function measureYearService(url, smallUrl, dbFile, rounds) {
  const call = client(url, await signIn(url));
  const small = client(smallUrl, await signIn(smallUrl));
  const db = new Database(dbFile, { readonly: true, fileMustExist: true });
  const floor = (sql, ...args) => {
    const statement = db.prepare(sql);
    return timed(rounds, () => statement.all(...args));
  };
  const now = new Date();
  const monthFirst = dayText(new Date(now.getFullYear(), now.getMonth(), 1));
  const monthLast = dayText(new Date(now.getFullYear(), now.getMonth() + 1, 0));
  const yearFirst = dayText(new Date(now.getFullYear() - 1, now.getMonth(), now.getDate()));
  const today = dayText(now);
  const [monthStart, monthEnd] = instants(monthFirst, monthLast);
  const [yearStart, yearEnd] = instants(yearFirst, today);
  const { ended_at: lastCutEnd } = db
    .prepare('SELECT ended_at FROM checkout_cuts WHERE store_id = ? ORDER BY checkout_number DESC')
    .get(DEMO_STORE);
  const rows = [];
  // Each figure is printed as it comes, so a later failure loses none.
  const row = (name, value, baseline) => {
    rows.push({ name, value, baseline });
    console.log(`${name}: ${value.toFixed(1)} ms against ${baseline.toFixed(1)} ms`);
  };

  const customers = await call(`customers?store_id=${DEMO_STORE}`);
  row(
    `(f) customers list, ${customers.customers.length} customers (vs one grouped query)`,
    await timed(rounds, () => call(`customers?store_id=${DEMO_STORE}`)),
    await floor(
      `SELECT c.*, l.last_purchase FROM customers c
       LEFT JOIN (SELECT customer_id, MAX(created_at) AS last_purchase FROM sales
                  WHERE store_id = ? AND customer_id IS NOT NULL GROUP BY customer_id) l
         ON l.customer_id = c.id
       WHERE c.store_id = ? AND c.active = 1
       ORDER BY c.name COLLATE NOCASE, c.last_name COLLATE NOCASE, c.id`,
      DEMO_STORE,
      DEMO_STORE,
    ),
  );
  const ticketsFloor = `SELECT id, folio, ticket, payment_type, platform, total, created_at
    FROM sales WHERE store_id = ? AND created_at >= ? AND created_at < ?
    ORDER BY created_at DESC, seq DESC`;
  const yearTickets = await ticketsOfPeriod(call, yearFirst, today);
  row(
    `(f) tickets of a year, ${yearTickets.length} (vs one statement)`,
    await timed(rounds, () => ticketsOfPeriod(call, yearFirst, today)),
    await floor(ticketsFloor, DEMO_STORE, yearStart, yearEnd),
  );
  const monthTickets = await ticketsOfPeriod(call, monthFirst, monthLast);
  row(
    `(f) tickets of this month, ${monthTickets.length} (vs one statement)`,
    await timed(rounds, () => ticketsOfPeriod(call, monthFirst, monthLast)),
    await floor(ticketsFloor, DEMO_STORE, monthStart, monthEnd),
  );
  row(
    '(f) open cut of today (vs one statement)',
    await timed(rounds, () => call(`checkout/cut/${DEMO_STORE}`)),
    await floor(
      `SELECT SUM(total), SUM(taxes), SUM(discount), SUM(tip), SUM(delivery),
         SUM(CASE WHEN payment_type = 1 THEN total END), SUM(CASE WHEN payment_type = 2 THEN total END)
       FROM sales WHERE store_id = ? AND created_at >= ?`,
      DEMO_STORE,
      lastCutEnd,
    ),
  );
  const monthPath = `${now.getFullYear()}/${now.getMonth() + 1}`;
  row(
    '(f) daily chart of this month (vs one GROUP BY)',
    await timed(rounds, () => call(`sales/year/month/average/${DEMO_STORE}/${monthPath}`)),
    await floor(
      `SELECT CAST(julianday(created_at) - julianday(?) AS INTEGER) AS day, SUM(total), COUNT(*),
         SUM((SELECT SUM(quantity) FROM sale_items WHERE sale_id = sales.id))
       FROM sales WHERE store_id = ? AND created_at >= ? AND created_at < ? GROUP BY day`,
      monthStart,
      DEMO_STORE,
      monthStart,
      monthEnd,
    ),
  );
  const [calendarStart, calendarEnd] = instants(
    `${now.getFullYear()}-01-01`,
    `${now.getFullYear()}-12-31`,
  );
  row(
    '(f) monthly chart of this year (vs one GROUP BY)',
    await timed(rounds, () => call(`sales/year/month/average/${DEMO_STORE}/${now.getFullYear()}`)),
    await floor(
      `SELECT strftime('%m', created_at, '-6 hours') AS month, SUM(total), COUNT(*),
         SUM((SELECT SUM(quantity) FROM sale_items WHERE sale_id = sales.id))
       FROM sales WHERE store_id = ? AND created_at >= ? AND created_at < ? GROUP BY month`,
      DEMO_STORE,
      calendarStart,
      calendarEnd,
    ),
  );
  row(
    '(f) best sellers of this month, first 20 (vs one GROUP BY)',
    await timed(rounds, () =>
      call(
        `sales/most-sold/${DEMO_STORE}?store_id=${DEMO_STORE}&initial_date=${monthFirst}&end_date=${monthLast}&page=1&size=20`,
      ),
    ),
    await floor(
      `SELECT si.item_id, SUM(si.quantity) AS sold, SUM(si.total) AS amount
       FROM sale_items si JOIN sales s ON s.id = si.sale_id
       WHERE s.store_id = ? AND s.created_at >= ? AND s.created_at < ? AND si.is_freesale = 0
       GROUP BY si.item_id ORDER BY sold DESC, amount DESC LIMIT 20`,
      DEMO_STORE,
      monthStart,
      monthEnd,
    ),
  );
  db.close();
  // What any answer pays before its query: the floors above hold no HTTP round trip.
  const roundTrip = await timed(rounds, async () => (await fetch(`${url}/api/`)).text());
  console.log(`(f) one bare round trip to the service (GET /api/): ${roundTrip.toFixed(1)} ms`);

  // The same three cash works on a year of history and on the demo's few weeks.
  const withdrawal = (send) => () =>
    send('checkout/movements', {
      method: 'POST',
      headers: { 'idempotency-key': randomUUID() },
      body: JSON.stringify({
        p_quantity: 1,
        p_store_id: DEMO_STORE,
        p_description: 'Retiro de caja',
        p_operation_type: 'withdrawals',
        p_ticket: '',
        p_items: null,
        p_user_id: DEMO_USER,
      }),
    });
  const cutClose = (send) => () =>
    send('checkout/cut', {
      method: 'POST',
      headers: { 'idempotency-key': randomUUID() },
      body: JSON.stringify({ store_id: DEMO_STORE }),
    });
  row(
    '(f) open cut, a year of history (vs the demo history)',
    await timed(rounds, () => call(`checkout/cut/${DEMO_STORE}`)),
    await timed(rounds, () => small(`checkout/cut/${DEMO_STORE}`)),
  );
  row(
    '(f) withdrawal, a year of history (vs the demo history)',
    await timed(rounds, withdrawal(call)),
    await timed(rounds, withdrawal(small)),
  );
  // Last: each close starts a new open cut.
  row(
    '(f) cut close, a year of history (vs the demo history)',
    await timed(rounds, cutClose(call)),
    await timed(rounds, cutClose(small)),
  );
  return { rows, monthTickets: monthTickets.length, customers: customers.customers.length };
}

/** Times from the next pointerdown to the first frame where `condition` (a function text) holds. */
function armCondition(page, condition) {
  return page.evaluate((source) => {
    const done = new Function(`return (${source})();`);
    window.__benchYear = { start: undefined, end: undefined };
    document.addEventListener(
      'pointerdown',
      () => (window.__benchYear.start ??= performance.now()),
      {
        capture: true,
        once: true,
      },
    );
    const observer = new MutationObserver(() => {
      if (window.__benchYear.start === undefined || !done()) return;
      observer.disconnect();
      requestAnimationFrame(() => (window.__benchYear.end = performance.now()));
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  }, condition.toString());
}

async function readCondition(page) {
  await page.waitForFunction(() => window.__benchYear?.end !== undefined, null, {
    timeout: 120_000,
  });
  return page.evaluate(() => window.__benchYear.end - window.__benchYear.start);
}

/**
 * The customers screen from the tap on its menu entry to the first frame of its rows with the
 * whole list counted in the title, and this month's tickets from the tap on "Este mes" to the
 * first frame of its rows with the month's count on its card.
 */
export async function measureYearScreens(browser, contextOptions, url, counts, rounds) {
  const context = await browser.newContext(contextOptions);
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId('login-user-input').fill('demo');
  await page.getByTestId('login-password-input').fill('demo1234');
  await page.getByTestId('login-button').click();
  // The reports panel stays open behind a screen; its entries take taps once it rests.
  const panel = page.getByTestId('panel-reports');
  const panelRests = async () => Math.round((await panel.boundingBox())?.x ?? -1) === 150;
  const openReports = async () => {
    if (!(await panelRests())) await page.getByTestId('menu-item-Reportes').click();
    while (!(await panelRests())) await page.waitForTimeout(50);
  };
  const customers = [];
  const title = `Clientes (${counts.customers})`;
  for (let i = 0; i < rounds; i += 1) {
    await openReports();
    await page.evaluate((text) => (window.__benchTitle = text), title);
    await armCondition(
      page,
      () =>
        document.querySelector('[data-testid="clients-title"]')?.textContent ===
          window.__benchTitle && document.querySelector('[data-testid="client-row"]') !== null,
    );
    await page.getByTestId('menu-item-Clientes').click();
    customers.push(await readCondition(page));
    await page.getByTestId('screen-Clients').getByTestId('close-button').first().click();
    await page.getByTestId('screen-Clients').waitFor({ state: 'detached' });
  }
  const tickets = [];
  await openReports();
  await page.getByTestId('menu-item-Ventas').click();
  const report = page.getByTestId('screen-SalesReport');
  await report.getByTestId('period-today').waitFor();
  for (let i = 0; i < rounds; i += 1) {
    await report.getByTestId('period-today').click();
    await report.getByTestId('sales-loading').waitFor({ state: 'detached' });
    await page.evaluate((n) => (window.__benchCount = String(n)), counts.monthTickets);
    await armCondition(
      page,
      () =>
        document.querySelector('[data-testid="ticket-card-Total de tickets"]')?.textContent ===
          `${window.__benchCount}Total de tickets` &&
        document.querySelector('[data-testid="ticket-row"]') !== null,
    );
    await report.getByTestId('period-thisMonth').click();
    tickets.push(await readCondition(page));
  }
  await context.close();
  return { customers: median(customers), tickets: median(tickets) };
}
