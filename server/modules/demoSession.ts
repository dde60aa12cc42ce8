import { randomUUID } from 'node:crypto';
import type { InjectOptions } from 'fastify';

import { buildTestServer } from '../testing';
import { DEMO } from './accounts';

/** A fresh demo service with a signed-in demo owner, for the route families' tests. */
export async function demoSession() {
  const { app, ctx } = await buildTestServer();
  await app.ready();
  const token = await ctx.tokens.issue(DEMO.userId, 'test-device');
  const headers = { authorization: `Bearer ${token}` };
  const call = async (options: InjectOptions) => {
    const res = await app.inject({ ...options, headers: { ...headers, ...options.headers } });
    return { status: res.statusCode, body: res.json() };
  };
  const db = () => ctx.db.current;

  /** A second owner with a store of their own, whom the demo owner may not reach. */
  const addStranger = () => {
    const personId = randomUUID();
    const userId = randomUUID();
    const storeId = randomUUID();
    db().prepare('INSERT INTO persons (id, name) VALUES (?, ?)').run(personId, 'Otro');
    db()
      .prepare(
        'INSERT INTO users (id, person_id, username, email, password_hash) VALUES (?, ?, ?, ?, ?)',
      )
      .run(userId, personId, `otro-${userId}`, `${userId}@example.com`, 'x');
    db()
      .prepare('INSERT INTO stores (id, name, owner_user_id) VALUES (?, ?, ?)')
      .run(storeId, 'Otra', userId);
    db().prepare('INSERT INTO store_users (store_id, user_id) VALUES (?, ?)').run(storeId, userId);
    return { userId, storeId };
  };

  return { app, ctx, db, headers, call, addStranger };
}
