import type { FastifyInstance, InjectOptions } from 'fastify';

import { buildTestServer } from './testing';
import { DEFAULT_CASHIER_PASSWORD } from './config';
import { ALWAYS_ALLOWED, ROUTE_ACTIONS, routeKey } from './data/routePermissions';
import { DEMO } from './modules/accounts';
import { DEMO_CASHIER } from './modules/employee/seed';
import { authHeaders } from './modules/testHelpers';
import type { ServerContext } from './modules/types';

const S = DEMO.storeId;
let app: FastifyInstance;
let ctx: ServerContext;
let cashier: Record<string, string>;
let owner: Record<string, string>;
let cashierId: string;

beforeAll(async () => {
  ({ app, ctx } = await buildTestServer());
  await app.ready();
  cashier = await authHeaders(app, DEMO_CASHIER.username, DEFAULT_CASHIER_PASSWORD);
  owner = await authHeaders(app, 'demo', ctx.config.demoPassword);
  cashierId = (
    ctx.db.current
      .prepare('SELECT id FROM users WHERE username = ?')
      .get(DEMO_CASHIER.username) as {
      id: string;
    }
  ).id;
});
afterAll(() => app.close());

const db = () => ctx.db.current;
const call = async (headers: Record<string, string>, options: InjectOptions) => {
  const url = String(options.url).replace('{cashier}', cashierId);
  const res = await app.inject({ ...options, url, headers: { ...headers, ...options.headers } });
  return { status: res.statusCode, body: res.json() as { code: number; message: string } };
};

type Case = [name: string, method: string, url: string, payload: object | undefined];

// One or more routes of every module; what the cashier's role ("Cajero": selling, opening the
// cash register, cutting and deposits) allows, and what it does not.
const ALLOWED: Case[] = [
  ['its session record', 'GET', '/api/user/login/{cashier}', undefined],
  ['the product list a sale needs', 'GET', `/api/Products/${S}/1/20`, undefined],
  ['the categories of the sale tabs', 'GET', `/api/categories/${S}`, undefined],
  ['the brands', 'GET', `/api/brands/${S}`, undefined],
  ['the customers of a sale', 'GET', `/api/customers?store_id=${S}`, undefined],
  [
    'a quick customer',
    'POST',
    '/api/customers/quick',
    { name: 'Ana', store_id: S, phone_number: '5500000001' },
  ],
  ['the open cut', 'GET', `/api/checkout/cut/${S}`, undefined],
  ['a deposit', 'POST', '/api/checkout/movements', {}],
  ['the day at the desk', 'GET', `/api/desktop/?store_id=${S}`, undefined],
  ['the permission catalogue', 'GET', '/api/permissions/modules', undefined],
  ['probing the printer of a ticket', 'POST', '/api/device/print/probe', {}],
];
const REFUSED: [...Case, permission: string][] = [
  ['deleting a product', 'DELETE', '/api/Products/any-product', undefined, 'Eliminar productos'],
  ['renaming a category', 'PUT', '/api/categories', {}, 'Editar categorías'],
  ['creating a brand', 'POST', '/api/brands', {}, 'Editar marcas'],
  [
    'the sales report',
    'GET',
    `/api/sales/year/month/average/${S}/2026`,
    undefined,
    'Ver reporte de ventas',
  ],
  ['the best sellers', 'GET', `/api/sales/most-sold/${S}`, undefined, 'Ver productos más vendidos'],
  ['the expenses report', 'GET', `/api/checkout/expenses/${S}`, undefined, 'Ver reporte de gastos'],
  ['the tickets list', 'GET', `/api/sales/tickets/${S}`, undefined, 'Ver reporte de ventas'],
  ['deleting a customer', 'DELETE', '/api/customers?id=any', undefined, 'Eliminar clientes'],
  ['the employees', 'GET', `/api/employee/?store_id=${S}`, undefined, 'Ver empleados'],
  ['the roles', 'GET', `/api/permissions/roles/${S}`, undefined, 'Crear roles'],
  ['the tables', 'GET', `/api/tables/${S}`, undefined, 'Abrir mesas'],
  ['the assistant', 'POST', '/api/orvane_ia/ask', {}, 'Consultar al asistente'],
];

describe('the service applies the roles it stores', () => {
  it.each(ALLOWED)('the cashier may use %s', async (_name, method, url, payload) => {
    const res = await call(cashier, { method: method as 'GET', url, payload });
    expect(res.status).not.toBe(403);
  });

  it.each(REFUSED)(
    'the cashier is refused %s, with the missing permission named',
    async (_name, method, url, payload, permission) => {
      const res = await call(cashier, { method: method as 'GET', url, payload });
      expect(res.status).toBe(403);
      expect(res.body.code).not.toBe(0);
      expect(res.body.message).toContain(`"${permission}"`);
    },
  );

  it.each([...ALLOWED, ...REFUSED.map(([n, m, u, p]) => [n, m, u, p] as Case)])(
    'the owner may use %s',
    async (_name, method, url, payload) => {
      const res = await call(owner, {
        method: method as 'GET',
        url: url.replace('{cashier}', DEMO.userId),
        payload,
      });
      expect(res.status).not.toBe(403);
    },
  );

  it('a refused deletion leaves the product where it was', async () => {
    const ids = async () =>
      (
        (await call(owner, { url: `/api/Products/${S}/1/20` })).body as unknown as {
          data: { items: { id: string }[] };
        }
      ).data.items.map((p) => p.id);
    const [id] = await ids();
    const refused = await call(cashier, { method: 'DELETE', url: `/api/Products/${id}` });
    expect(refused.status).toBe(403);
    expect(await ids()).toContain(id);
  });

  it('judges an account by its new role on its next request, and one without a role by nothing', async () => {
    const report = { url: `/api/sales/year/month/average/${S}/2026` };
    const setRole = (name: string) =>
      db()
        .prepare(
          `UPDATE user_roles SET role_id = (SELECT id FROM roles WHERE store_id = ? AND name = ?)
           WHERE user_id = ?`,
        )
        .run(S, name, cashierId);
    try {
      setRole('Encargado');
      expect((await call(cashier, report)).status).not.toBe(403);
      db().prepare('DELETE FROM user_roles WHERE user_id = ?').run(cashierId);
      expect((await call(cashier, report)).status).toBe(403);
      expect((await call(cashier, { url: `/api/Products/${S}/1/20` })).status).toBe(403);
      expect((await call(cashier, { url: `/api/user/login/${cashierId}` })).status).not.toBe(403);
    } finally {
      db()
        .prepare(
          `INSERT OR REPLACE INTO user_roles (user_id, store_id, role_id)
           VALUES (?, ?, (SELECT id FROM roles WHERE store_id = ? AND name = 'Cajero'))`,
        )
        .run(cashierId, S, S);
    }
    expect((await call(cashier, report)).status).toBe(403);
  });
});

describe('every route of the service is judged', () => {
  it('names each signed-in route in the table or among the always-allowed, and no route that is gone', () => {
    const guarded = ctx.routes
      .filter((route) => route.url.startsWith('/api/') && !route.public && route.method !== 'HEAD')
      .map((route) => routeKey(route.method, route.url));
    const judged = new Set([...Object.keys(ROUTE_ACTIONS), ...ALWAYS_ALLOWED]);
    expect(guarded.filter((key) => !judged.has(key))).toEqual([]);
    expect([...judged].filter((key) => !guarded.includes(key))).toEqual([]);
  });
});

describe('each cash movement is judged by its own type', () => {
  const ENTRADAS = 'Registrar entradas';
  const SALIDAS = 'Registrar salidas';
  const DEVOLVER = 'Devolver tickets';
  const NEEDS: Record<string, string> = {
    payments: ENTRADAS,
    initial: ENTRADAS,
    expenses: SALIDAS,
    withdrawals: SALIDAS,
    loans: SALIDAS,
    returns: DEVOLVER,
  };
  const people: Record<string, { headers: Record<string, string>; userId: string }> = {};

  beforeAll(async () => {
    people.owner = { headers: owner, userId: DEMO.userId };
    people.cashier = { headers: cashier, userId: cashierId };
    const role = await call(owner, {
      method: 'POST',
      url: '/api/permissions/role',
      payload: {
        name: 'Solo salidas',
        description: '',
        user_id: DEMO.userId,
        store_id: S,
        permission: {
          modules: ['Caja'],
          submodules: ['Movimientos de caja'],
          actions: [SALIDAS],
        },
      },
    });
    const person = db()
      .prepare(
        `SELECT e.person_id FROM employees e WHERE e.store_id = ? AND e.person_id NOT IN
           (SELECT person_id FROM users) LIMIT 1`,
      )
      .get(S) as { person_id: string };
    const account = await call(owner, {
      method: 'POST',
      url: '/api/permissions/role/user',
      payload: {
        person_id: person.person_id,
        store_id: S,
        role_id: (role.body as unknown as { data: { role_id: number } }).data.role_id,
        username: 'salidas',
        password: 'salidas-1234',
        owner_id: DEMO.userId,
      },
    });
    people.outflows = {
      headers: await authHeaders(app, 'salidas', 'salidas-1234'),
      userId: (account.body as unknown as { data: { user_id: string } }).data.user_id,
    };
    // Cash in the drawer, so the outflows allowed are not refused for want of it.
    await call(owner, {
      method: 'POST',
      url: '/api/checkout/movements',
      payload: movementOf('payments', DEMO.userId, 5000),
    });
  });

  function movementOf(type: string, userId: string, amount = 10, ticket = '') {
    return {
      p_quantity: amount,
      p_store_id: S,
      p_description: 'Prueba',
      p_operation_type: type,
      p_ticket: ticket,
      p_items: [],
      p_user_id: userId,
    };
  }

  /** A fresh ticket of $10, sold by the owner, for a return to name. */
  async function ticketOf10() {
    const res = await call(owner, {
      method: 'POST',
      url: '/api/sales/',
      payload: {
        sale_details: {
          taxes: 1.38,
          subtotal: 8.62,
          total: 10,
          items: [
            {
              item_name: 'Venta libre',
              quantity: 1,
              price: 8.62,
              taxes: 1.38,
              subtotal: 8.62,
              total: 10,
              rawPrice: 10,
              is_freesale: true,
            },
          ],
        },
        payment_type: 1,
        cash_receive: 10,
        credit_receive: 0,
        cashToBack: 0,
        store_id: S,
      },
    });
    return (res.body as unknown as { data: { ticket: string } }).data.ticket;
  }

  const holds: Record<string, string[]> = {
    owner: [ENTRADAS, SALIDAS, DEVOLVER],
    cashier: [ENTRADAS],
    outflows: [SALIDAS],
  };
  const table = Object.keys(holds).flatMap((who) =>
    Object.keys(NEEDS).map(
      (type) => [who, type, holds[who]!.includes(NEEDS[type]!) ? 'allowed' : 403] as const,
    ),
  );
  const movementRows = () =>
    (db().prepare('SELECT COUNT(*) AS n FROM checkout_movements').get() as { n: number }).n;

  it.each(table)('%s, POST checkout/movements of type %s: %s', async (who, type, expected) => {
    const person = people[who]!;
    const ticket = type === 'returns' ? await ticketOf10() : '';
    const before = movementRows();
    const res = await call(person.headers, {
      method: 'POST',
      url: '/api/checkout/movements',
      payload: movementOf(type, person.userId, 10, ticket),
    });
    if (expected === 'allowed') {
      expect(res.status).toBe(200);
      expect(res.body).toMatchObject({ code: 0 });
      expect(movementRows()).toBe(before + 1);
    } else {
      expect(res.status).toBe(403);
      expect(res.body.message).toContain(`"${NEEDS[type]}"`);
      expect(movementRows()).toBe(before);
    }
  });

  it.each([
    ['owner', 200],
    ['cashier', 403],
    ['outflows', 403],
  ] as const)('%s, GET checkout/cut/ticket-info (a return’s look-up): %s', async (who, status) => {
    const ticket = await ticketOf10();
    const res = await call(people[who]!.headers, {
      url: `/api/checkout/cut/ticket-info/${ticket}`,
    });
    expect(res.status).toBe(status);
  });
});
