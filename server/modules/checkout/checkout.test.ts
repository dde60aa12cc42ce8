/*
 * Exercises the checkout, ticket look-up, expenses and desktop endpoints over HTTP, with a demo
 * session opened before and closed after each test. The open-cut tests sign up a new owner so that
 * the sums start from zero, while others lean on the seeded demo store. Rows that need a fixed
 * date, ticket or owner are inserted through SQL. Refusals are expected in two forms: an error
 * status for missing access, unknown records and malformed requests, and status 200 with a nonzero
 * `code` for broken cash rules.
 */
import { DEMO } from '../accounts';
import { localMidnight, localParts } from '../mexicoTime';
import { demoSession } from '../demoSession';
import { freeSaleBody, signUpOwner } from '../testHelpers';

const S = DEMO.storeId;

/**
 * Assigned only when a test starts. The tables of `it.each` are built earlier, so cases that need
 * the session must hold functions, not results.
 */
let session: Awaited<ReturnType<typeof demoSession>>;
beforeEach(async () => {
  session = await demoSession();
});
afterEach(() => session.app.close());

/**
 * The SQL has to alias its count as `n`, the field read here.
 */
const count = (sql: string, ...args: unknown[]) =>
  (
    session
      .db()
      .prepare(sql)
      .get(...args) as { n: number }
  ).n;
const movementCount = () => count('SELECT COUNT(*) AS n FROM checkout_movements');

/**
 * The defaults form a valid expense of 100 in the demo store. Overrides are spread last, so a case
 * can spoil a single field and leave the rest acceptable.
 */
function movement(overrides: Record<string, unknown> = {}) {
  return {
    p_quantity: 100,
    p_store_id: S,
    p_description: 'Renta',
    p_operation_type: 'expenses',
    p_ticket: '',
    p_items: null,
    p_user_id: DEMO.userId,
    ...overrides,
  };
}

/** A free-sale ticket of the given total, paid as told; a mixed one puts `card` on the card. */
function sale(storeId: string, paymentType: number, total: number, card = 0) {
  const body = freeSaleBody(storeId, total, paymentType);
  // With type 3, a total of 50 and 30 on the card, cash_receive is 20. Other types keep the body
  // of freeSaleBody, and `card` is ignored.
  return paymentType === 3 ? { ...body, cash_receive: total - card, credit_receive: card } : body;
}

describe('guards of every checkout route', () => {
  type Case = [string, string, string, () => unknown];
  const stranger = () => session.addStranger();
  // `{store}` is a placeholder filled in at run time: with the demo store for the 401 check and
  // with the stranger's store for the 403 check.
  const routes: Case[] = [
    ['preview', 'GET', 'checkout/cut/{store}', () => undefined],
    ['cut', 'POST', 'checkout/cut', () => ({ store_id: '{store}' })],
    ['movement', 'POST', 'checkout/movements', () => movement({ p_store_id: '{store}' })],
    ['history', 'GET', 'checkout/cut/history/{store}', () => undefined],
    ['details', 'GET', 'checkout/cut/history/details/?store_id={store}', () => undefined],
    ['desktop', 'GET', 'desktop/?store_id={store}&day=2024-03-05', () => undefined],
    ['expenses', 'GET', 'checkout/expenses/{store}?page=1&limit=200', () => undefined],
  ];
  const fill = (text: string, store: string) => text.replaceAll('{store}', store);

  it.each(routes)(
    '%s: 401 without a session, 403 for a store of someone else',
    async (_n, method, url, body) => {
      // Replacing in the JSON text reaches the placeholder in whichever field holds it. The GET
      // cases return undefined and send no payload.
      const payload = body() ? JSON.parse(fill(JSON.stringify(body()), S)) : undefined;
      // Calls the app directly and passes no headers, so the request carries no session.
      const anonymous = await session.app.inject({
        method: method as 'GET',
        url: `/api/${fill(url, S)}`,
        payload,
      });
      expect(anonymous.statusCode).toBe(401);
      const other = stranger().storeId;
      const foreign = await session.call({
        method: method as 'GET',
        url: `/api/${fill(url, other)}`,
        payload: body() ? JSON.parse(fill(JSON.stringify(body()), other)) : undefined,
      });
      expect(foreign.status).toBe(403);
      expect(foreign.body.code).not.toBe(0);
    },
  );

  // These payloads can be built right away because `movement` uses only constants. JSON drops a
  // property set to undefined, so p_user_id is truly missing from the request. The day 2024-02-30
  // has the right format but is not in the calendar.
  it.each([
    ['a cut without its store', 'POST', 'checkout/cut', {}],
    [
      'a movement with a text amount',
      'POST',
      'checkout/movements',
      movement({ p_quantity: 'cien' }),
    ],
    [
      'a movement of no known type',
      'POST',
      'checkout/movements',
      movement({ p_operation_type: 'regalo' }),
    ],
    [
      'a movement without its user',
      'POST',
      'checkout/movements',
      { ...movement(), p_user_id: undefined },
    ],
    [
      'a return whose marks are no list',
      'POST',
      'checkout/movements',
      movement({ p_operation_type: 'returns', p_items: 'todo' }),
    ],
    [
      'details of a cut id that is no number',
      'GET',
      `checkout/cut/history/details/?store_id=${S}&id=abc`,
      undefined,
    ],
    ['details without a store', 'GET', 'checkout/cut/history/details/', undefined],
    ['a desktop day that is no date', 'GET', `desktop/?store_id=${S}&day=2024-02-30`, undefined],
    ['an expenses page of size 0', 'GET', `checkout/expenses/${S}?limit=0`, undefined],
  ])('400 for %s, and nothing stored', async (_n, method, url, payload) => {
    // Both tables are counted before and after, so a request that was stored and then refused
    // would still fail the test.
    const [movements, cuts] = [movementCount(), count('SELECT COUNT(*) AS n FROM checkout_cuts')];
    const res = await session.call({ method: method as 'GET', url: `/api/${url}`, payload });
    expect(res.status).toBe(400);
    expect(res.body.message).toMatch(/campo|formato|parámetros|día/);
    expect([movementCount(), count('SELECT COUNT(*) AS n FROM checkout_cuts')]).toEqual([
      movements,
      cuts,
    ]);
  });

  it('403 for a movement in the name of another user', async () => {
    const before = movementCount();
    // The store is the demo's own, which leaves the foreign user id as the only reason to refuse.
    const res = await session.call({
      method: 'POST',
      url: '/api/checkout/movements',
      payload: movement({ p_user_id: stranger().userId }),
    });
    expect(res.status).toBe(403);
    expect(movementCount()).toBe(before);
  });

  it('404 for the ticket of a store of someone else, 401 without a session', async () => {
    const other = stranger();
    // The look-up URL carries a ticket and no store. A ticket of a foreign store is expected to
    // give 404, unlike the 403 of the routes that name the store.
    session
      .db()
      .prepare(
        `INSERT INTO sales (id, store_id, user_id, seq, folio, ticket, payment_type, created_at)
         VALUES ('ajena', ?, ?, 1, '000001', 'T-AJENA', 1, '2021-01-01T00:00:00.000Z')`,
      )
      .run(other.storeId, other.userId);
    expect((await session.call({ url: '/api/checkout/cut/ticket-info/T-AJENA' })).status).toBe(404);
    const anonymous = await session.app.inject({ url: '/api/checkout/cut/ticket-info/T-AJENA' });
    expect(anonymous.statusCode).toBe(401);
  });
});

describe('the open cut of a new store', () => {
  let owner: Awaited<ReturnType<typeof signUpOwner>>;
  // Sends the new owner's headers, so these requests act as that owner and not as the demo user.
  const call = (method: 'GET' | 'POST', url: string, payload?: object) =>
    session.call({ method, url: `/api/${url}`, payload, headers: owner.headers });
  // The description is blank unless `extra` gives one, which is why the accepted expenses bring
  // their own.
  const move = (type: string, quantity: number, extra: Record<string, unknown> = {}) =>
    call('POST', 'checkout/movements', {
      ...movement({ p_store_id: owner.store_id, p_user_id: owner.user_id, p_description: '' }),
      p_operation_type: type,
      p_quantity: quantity,
      ...extra,
    });

  beforeEach(async () => {
    owner = await signUpOwner(session.app);
  });

  it('splits mixed sales into cash and card and expects the fund and outflows in the drawer', async () => {
    const tickets: string[] = [];
    // The tuples hold payment type, total and card part. Cash is 100, the mixed sale adds 20 cash
    // and 30 card, the card sale brings card_sales to 200, and delivery is 300: 620 in all.
    for (const [type, total, card] of [
      [1, 100, 0],
      [3, 50, 30],
      [2, 170, 0],
      [4, 300, 0],
    ] as const) {
      const res = await call('POST', 'sales/', sale(owner.store_id, type, total, card));
      tickets.push(res.body.data.ticket);
    }
    // The awaits inside the array run one after the other, so the deposit comes first. The sales
    // leave 120 in cash, and the outflows add up to 125, which only the extra 50 covers.
    const registered = [
      await move('payments', 50),
      await move('expenses', 30, { p_description: 'Hielo' }),
      await move('withdrawals', 40),
      await move('loans', 5, { p_description: 'Préstamo a Juan' }),
      await move('returns', 50, { p_ticket: tickets[1], p_items: [] }),
    ];
    expect(registered.map((res) => res.body.code)).toEqual([0, 0, 0, 0, 0]);
    expect(registered[0]!.body.data.created_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);

    const preview = (await call('GET', `checkout/cut/${owner.store_id}`)).body;
    expect(preview.code).toBe(0);
    // The return appears in total_returns and lowers the balance by its full 50, although 30 of it
    // was paid by card; total_sales still counts the sale.
    expect(preview.data).toMatchObject({
      checkout_number: 1,
      total_sales: 620,
      cash_sales: 100,
      cash_sales_mix: 20,
      card_sales: 200,
      delivery_sales: 300,
      total_payments: 50,
      total_expenses: 30,
      total_withdrawals: 40,
      total_loans: 5,
      total_returns: 50,
      // 100 + 20 + 50 - (30 + 40 + 5 + 50)
      final_balance: 45,
    });
    // The cut times carry neither milliseconds nor a zone mark, unlike created_at above, which
    // ends in Z.
    expect(preview.data.last_cut_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    expect(preview.data.current_cut_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);

    // Once the return is registered, ticket_status turns true, even though the list of marked
    // lines was empty.
    const info = (await call('GET', `checkout/cut/ticket-info/${tickets[1]}`)).body.data;
    expect(info).toMatchObject({ ticket: tickets[1], ticket_status: true, ticket_total: 50 });
  });

  // The expense of -5 also has a blank description, yet the message about the amount is expected,
  // so the amount has to be judged first.
  it.each([
    ['an amount of 0', () => move('payments', 0), /mayor a cero/],
    ['a negative amount', () => move('expenses', -5), /mayor a cero/],
    [
      'an expense without description',
      () => move('expenses', 30, { p_description: '  ' }),
      /descripción/,
    ],
    [
      'a withdrawal above the cash',
      () => move('withdrawals', 120.5),
      /suficiente efectivo.*\$120\.50.*\$100\.00/,
    ],
    ['a loan above the cash', () => move('loans', 101), /suficiente efectivo/],
    [
      'the return of an unknown ticket',
      () => move('returns', 10, { p_ticket: 'T-NADA' }),
      /no existe/,
    ],
  ])('refuses %s with a Spanish message and stores nothing', async (_n, send, message) => {
    // This deposit is all the cash there is, so 120.50 and 101 both exceed it. It is made before
    // counting, so it does not show as a change.
    await move('payments', 100);
    const before = movementCount();
    const res = await send();
    // A broken cash rule still answers with status 200; the refusal shows only in `code` and
    // `message`.
    expect(res.status).toBe(200);
    expect(res.body.code).not.toBe(0);
    expect(res.body.message).toMatch(message);
    expect(movementCount()).toBe(before);
  });

  it('returns a ticket once, up to its total, restocking only the lines marked', async () => {
    // A stock above 5 covers the largest line, 3 units. Products with need_supplies set are left
    // out, so the test follows the stock column of the products themselves.
    const products = session
      .db()
      .prepare(
        'SELECT id FROM products WHERE store_id = ? AND need_supplies = 0 AND stock > 5 LIMIT 3',
      )
      .all(S) as { id: string }[];
    const stock = () =>
      products.map(
        ({ id }) =>
          (
            session.db().prepare('SELECT stock FROM products WHERE id = ?').get(id) as {
              stock: number;
            }
          ).stock,
      );
    const line = (id: string, quantity: number) => ({
      item_name: id,
      item_id: id,
      quantity,
      price: 6,
      taxes: 0,
      subtotal: 6 * quantity,
      total: 6 * quantity,
    });
    // The lines are 2, 3 and 1 units at 6 each, which makes the 36 of the sale.
    const sold = await session.call({
      method: 'POST',
      url: '/api/sales/',
      payload: {
        ...sale(S, 1, 36),
        sale_details: {
          ...sale(S, 1, 36).sale_details,
          items: [line(products[0]!.id, 2), line(products[1]!.id, 3), line(products[2]!.id, 1)],
        },
      },
    });
    // Read after the sale, so the later comparisons show only what the return adds.
    const before = stock();
    const { ticket, folio } = sold.body.data as { ticket: string; folio: string };

    // The cashier may type the folio: the look-up names the sale's own lines and figures.
    const info = (await session.call({ url: `/api/checkout/cut/ticket-info/${folio}` })).body.data;
    expect(info).toMatchObject({ ticket, folio, ticket_status: false, ticket_total: 36 });
    // Despite its name, item_id in the look-up is the number of the sale line, not the product's
    // text id. These numbers are what p_items must carry to mark lines.
    const lines = info.items.map((item: { item_id: number }) => item.item_id);
    expect(new Set(lines).size).toBe(3);

    // Marks the first and third lines. The stock checks below rely on the look-up listing the
    // lines in the order they were sold.
    const back = (quantity: number) =>
      session.call({
        method: 'POST',
        url: '/api/checkout/movements',
        payload: movement({
          p_operation_type: 'returns',
          p_quantity: quantity,
          p_ticket: ticket,
          p_description: '',
          p_items: [
            { id: lines[0], return: true },
            { id: lines[2], return: true },
          ],
        }),
      });
    // 40 is more than the ticket's 36, so the return is refused and the stock must not move.
    expect((await back(40)).body.message).toMatch(/total del ticket/);
    expect(stock()).toEqual(before);
    expect((await back(36)).body.code).toBe(0);
    // The marked lines give back 2 and 1 units. The second product stays as it was, though the
    // full 36 is refunded.
    expect(stock()).toEqual([before[0]! + 2, before[1]!, before[2]! + 1]);

    // Repeating the same request must neither register a second return nor restock again.
    const again = await back(36);
    expect(again.body).toMatchObject({
      code: 1,
      message: expect.stringMatching(/ya fue devuelto/),
    });
    expect(stock()).toEqual([before[0]! + 2, before[1]!, before[2]! + 1]);
    const after = (await session.call({ url: `/api/checkout/cut/ticket-info/${ticket}` })).body;
    expect(after.data.ticket_status).toBe(true);
  });

  it('closes the cut with its figures: the preview starts from zero and the history lists it', async () => {
    // The balance to close is 100 of the sale plus the deposit of 500 minus the expense of 80,
    // that is 520.
    await call('POST', 'sales/', sale(owner.store_id, 1, 100));
    await move('payments', 500);
    await move('expenses', 80, { p_description: 'Gas' });
    const before = (await call('GET', `checkout/cut/${owner.store_id}`)).body.data;

    const cut = await call('POST', 'checkout/cut', { store_id: owner.store_id });
    expect(cut.body.code).toBe(0);
    expect(cut.body.data).toMatchObject({
      checkout_number: 1,
      cash_sales: 100,
      final_balance: 520,
    });

    const after = (await call('GET', `checkout/cut/${owner.store_id}`)).body.data;
    // The next cut starts at the moment the last one closed, with the next number. Its balance is
    // 0: the 520 is not carried over.
    expect(after).toMatchObject({
      checkout_number: 2,
      last_cut_at: cut.body.data.current_cut_at,
      cash_sales: 0,
      total_payments: 0,
      total_expenses: 0,
      final_balance: 0,
    });
    // Both times have the same fixed-width format, so comparing them as text compares them in
    // time.
    expect(after.last_cut_at >= before.current_cut_at).toBe(true);
    // Without an id the details are those of the open cut, which is empty right after closing.
    const open = (await call('GET', `checkout/cut/history/details/?store_id=${owner.store_id}`))
      .body.data;
    expect(open).toEqual({ total: 0, movements: [] });

    const history = (await call('GET', `checkout/cut/history/${owner.store_id}`)).body.data;
    // toEqual accepts no further fields, so this fixes the whole shape of a history entry. Its
    // last_cut_at is the one the preview showed before closing.
    expect(history).toEqual([
      {
        id: cut.body.data.id,
        checkout_number: 1,
        last_cut_at: before.last_cut_at,
        current_cut_at: cut.body.data.current_cut_at,
        total: 100,
        final_balance: 520,
        total_sales: 100,
      },
    ]);
    const details = (
      await call(
        'GET',
        `checkout/cut/history/details/?store_id=${owner.store_id}&id=${cut.body.data.id}`,
      )
    ).body.data;
    // The total counts sales only; the deposit and the expense are listed but not added to it.
    expect(details.total).toBe(100);
    // The types here are singular, unlike the operation types sent. The deposit was sent with a
    // blank description and comes back as "Abono a caja".
    expect(
      details.movements.map((m: { type: string; description: string; quantity: number }) => [
        m.type,
        m.description,
        m.quantity,
      ]),
    ).toEqual([
      ['sale', expect.stringMatching(/^Venta folio \d+$/), 100],
      ['payment', 'Abono a caja', 500],
      ['expense', 'Gas', 80],
    ]);

    // Another store's cut is not reachable by its id.
    const foreign = await session.call({
      url: `/api/checkout/cut/history/details/?store_id=${S}&id=${cut.body.data.id}`,
    });
    // The user may use the demo store named in the query, so access is granted; the cut simply
    // does not belong to that store, hence 404 and not 403.
    expect(foreign.status).toBe(404);
    // The registered expense shows in the expenses report.
    const expenses = (await call('GET', `checkout/expenses/${owner.store_id}?page=1&limit=200`))
      .body.data.items;
    expect(expenses).toMatchObject([
      { description: 'Gas', amount: 80, date: expect.stringMatching(/Z$/) },
    ]);
  });

  it("answers the cut with the figures it closed, a sale after the preview and a mixed sale's cash part included", async () => {
    await call('POST', 'sales/', sale(owner.store_id, 1, 100));
    await call('POST', 'sales/', sale(owner.store_id, 3, 170, 50));
    const preview = (await call('GET', `checkout/cut/${owner.store_id}`)).body.data;
    // The mixed sale of 170 with 50 on the card leaves 120 in cash.
    expect(preview).toMatchObject({ cash_sales: 100, cash_sales_mix: 120, card_sales: 50 });
    // Made after the preview: the cut must compute its figures anew, 100 + 33 = 133 in cash sales,
    // and not repeat the previewed 100.
    await call('POST', 'sales/', sale(owner.store_id, 1, 33));

    const cut = (await call('POST', 'checkout/cut', { store_id: owner.store_id })).body;
    expect(cut.code).toBe(0);
    // The balance is 133 + 120 = 253, and the card's 50 brings total_sales to 303.
    expect(cut.data).toMatchObject({
      checkout_number: 1,
      cash_sales: 133,
      cash_sales_mix: 120,
      card_sales: 50,
      total_sales: 303,
      final_balance: 253,
    });
    const [listed] = (await call('GET', `checkout/cut/history/${owner.store_id}`)).body.data;
    // The history's sale total is every sale: cash, the mixed one's cash and card parts.
    expect(listed).toMatchObject({ id: cut.data.id, total: 303, total_sales: 303 });
  });
});

describe('ticket look-up', () => {
  // `%2F` keeps the slash inside one path segment; sent bare, it would split the ticket into two
  // segments and miss the route's single parameter.
  it('finds a ticket whose number carries a slash, sent as one encoded segment', async () => {
    session
      .db()
      .prepare(
        `INSERT INTO sales (id, store_id, user_id, seq, folio, ticket, payment_type, subtotal, taxes,
           delivery, discount, total, created_at)
         VALUES ('barra', ?, ?, 9001, '009001', 'A/1', 3, 86.21, 13.79, 20, 10, 110, '2021-01-01T00:00:00.000Z')`,
      )
      .run(S, DEMO.userId);
    // The line is stored with a price of 0, so the expected item_sale_price of 25 has to come from
    // its total over its quantity, 100 / 4.
    session
      .db()
      .prepare(
        `INSERT INTO sale_items (sale_id, item_id, item_name, quantity, price, taxes, subtotal, total)
         VALUES ('barra', NULL, 'Venta libre', 4, 0, 0, 0, 100)`,
      )
      .run();
    const res = await session.call({ url: '/api/checkout/cut/ticket-info/A%2F1' });
    expect(res.status).toBe(200);
    // The sale's figures agree with each other: 86.21 + 13.79 + 20 - 10 = 110. As toEqual is
    // strict about fields, adding one to the response breaks this test.
    expect(res.body.data).toEqual({
      ticket: 'A/1',
      folio: '009001',
      ticket_status: false,
      returned: false,
      ticket_payment_type: 3,
      ticket_subtotal: 86.21,
      ticket_taxes: 13.79,
      ticket_delivery_cost: 20,
      ticket_discount: 10,
      ticket_total: 110,
      created_at: '2021-01-01T00:00:00.000Z',
      items: [
        {
          item_id: expect.any(Number),
          item_name: 'Venta libre',
          quantity: 4,
          item_sale_price: 25,
          item_total: 100,
        },
      ],
    });
  });
});

describe('the demo store', () => {
  it('has ten closed cuts at 21:00 shop time, one after the other, newest first', async () => {
    const history = (await session.call({ url: `/api/checkout/cut/history/${S}` })).body.data as {
      checkout_number: number;
      last_cut_at: string;
      current_cut_at: string;
    }[];
    // Relies on the seed having numbered its cuts from 1 without gaps.
    expect(history.map((cut) => cut.checkout_number)).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
    for (const [i, cut] of history.entries()) {
      expect(cut.current_cut_at).toMatch(/^\d{4}-\d\d-\d\dT21:00:00$/);
      expect(cut.last_cut_at).toMatch(/T21:00:00$/);
      // The list runs backwards in time, so the entry before this one is the later cut, and it
      // must begin exactly where this one ends.
      if (i > 0) expect(history[i - 1]!.last_cut_at).toBe(cut.current_cut_at);
    }
    const preview = (await session.call({ url: `/api/checkout/cut/${S}` })).body.data;
    expect(preview).toMatchObject({ checkout_number: 11, last_cut_at: history[0]!.current_cut_at });
  });

  it('has a returned ticket in one cut and deposits, an expense and a withdrawal in the open one', async () => {
    // The query covers all stores, so the single row expected means the whole demo database holds
    // one return.
    const returns = session
      .db()
      .prepare(
        `SELECT s.ticket FROM checkout_movements m JOIN sales s ON s.id = m.sale_id
         WHERE m.operation_type = 'returns'`,
      )
      .all() as { ticket: string }[];
    expect(returns).toHaveLength(1);
    const info = (
      await session.call({ url: `/api/checkout/cut/ticket-info/${returns[0]!.ticket}` })
    ).body.data;
    expect(info.ticket_status).toBe(true);

    const open = (await session.call({ url: `/api/checkout/cut/history/details/?store_id=${S}` }))
      .body.data;
    const types = open.movements.map((m: { type: string }) => m.type);
    // arrayContaining asks only that these four types appear; repeats and other types are allowed.
    expect(types).toEqual(expect.arrayContaining(['sale', 'payment', 'expense', 'withdrawal']));
    const preview = (await session.call({ url: `/api/checkout/cut/${S}` })).body.data;
    expect(preview.final_balance).toBeGreaterThan(0);
    // Two endpoints report the sales of the open cut, and they must agree.
    expect(open.total).toBe(preview.total_sales);
  });

  it('lists the expenses newest first; one without a description sends none', async () => {
    const items = (await session.call({ url: `/api/checkout/expenses/${S}?page=1&limit=200` })).body
      .data.items as { description: string | null; date: string }[];
    expect(items.length).toBeGreaterThan(6);
    // A missing description must arrive as null, not as an empty string.
    expect(items.some((item) => item.description === null)).toBe(true);
    const dates = items.map((item) => item.date);
    // This works if the dates share one ISO form, whose text order is time order. `sort` changes
    // its array in place, hence the copy.
    expect([...dates].sort().reverse()).toEqual(dates);
  });

  it("has expenses of today and of yesterday on the shop's clock", async () => {
    const items = (await session.call({ url: `/api/checkout/expenses/${S}?page=1&limit=200` })).body
      .data.items as { date: string }[];
    // Turns an instant into a calendar day of the shop's clock. The result is compared only with
    // other results of this function.
    const shopDay = (at: Date) => {
      const { year, month, day } = localParts(at);
      return `${year}-${month}-${day}`;
    };
    const days = new Set(items.map((item) => shopDay(new Date(item.date))));
    const now = new Date();
    const today = localParts(now);
    // One millisecond before today's local midnight always falls in yesterday, whatever the hour
    // the test runs at.
    const yesterday = new Date(localMidnight(today.year, today.month, today.day).getTime() - 1);
    expect(days.has(shopDay(now))).toBe(true);
    expect(days.has(shopDay(yesterday))).toBe(true);
  });
});

describe('GET desktop/', () => {
  it("sums the shop day's sales and expenses; without a day, today in Mexico City", async () => {
    const db = session.db();
    // 23:30 on 5 March in Mexico City is already the 6th in UTC.
    db.prepare(
      `INSERT INTO sales (id, store_id, user_id, seq, folio, ticket, payment_type, total, created_at)
       VALUES ('tarde', ?, ?, 9100, '009100', 'T-TARDE', 1, 48, '2024-03-06T05:30:00.000Z')`,
    ).run(S, DEMO.userId);
    // 18:00 UTC is noon in Mexico City, so this expense falls on 5 March by either clock, unlike
    // the sale above.
    db.prepare(
      `INSERT INTO checkout_movements (id, store_id, operation_type, description, quantity, created_at)
       VALUES ('gasto', ?, 'expenses', 'Hielo', 30, '2024-03-05T18:00:00.000Z')`,
    ).run(S);
    const day = (await session.call({ url: `/api/desktop/?store_id=${S}&day=2024-03-05` })).body;
    expect(day).toMatchObject({
      code: 0,
      data: {
        day: '2024-03-05',
        sales_count: 1,
        total_sales: 48,
        cash_sales: 48,
        expenses_count: 1,
        total_expenses: 30,
      },
    });
    // By its UTC date the sale would belong to the 6th. A count of 0 shows that the day is cut at
    // the shop's midnight.
    const next = (await session.call({ url: `/api/desktop/?store_id=${S}&day=2024-03-06` })).body
      .data;
    expect(next.sales_count).toBe(0);

    const today = (await session.call({ url: `/api/desktop/?store_id=${S}` })).body.data;
    // The en-CA locale writes dates as YYYY-MM-DD, the same form as the `day` field, so the two
    // compare as text.
    const shopToday = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Mexico_City' }).format(
      new Date(),
    );
    expect(today.day).toBe(shopToday);
    // Needs the demo store to have at least one sale dated today on the shop's clock.
    expect(today.sales_count).toBeGreaterThan(0);
  });
});
