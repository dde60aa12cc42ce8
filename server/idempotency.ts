import type { FastifyRequest } from 'fastify';
import { createHash } from 'node:crypto';

import type { Db } from './db';
import { HttpError, type Envelope } from './envelope';

const KEY_MAX = 100;

/** The same JSON value written one way whatever the order of its keys. */
function canonicalJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(',')}]`;
  if (value && typeof value === 'object') {
    const entries = Object.entries(value).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([key, item]) => `${JSON.stringify(key)}:${canonicalJson(item)}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/** The key a client gives every attempt of one write, and the hash of what it sent. */
export type RequestKey = { value: string; requestHash: string };

/** The request's "Idempotency-Key", if sent; 400 with `invalid` for an empty or overlong one. */
export function requestKeyOf(request: FastifyRequest, invalid: string): RequestKey | undefined {
  const header = request.headers['idempotency-key'];
  if (header === undefined) return undefined;
  const value = (Array.isArray(header) ? header[0] : header)?.trim() ?? '';
  if (!value || value.length > KEY_MAX) throw new HttpError(400, invalid);
  const requestHash = createHash('sha256').update(canonicalJson(request.body)).digest('hex');
  return { value, requestHash };
}

export const idempotencySchema = `
  -- The first accepted answer of a keyed write, given again to every retry of it.
  CREATE TABLE IF NOT EXISTS keyed_answers (
    store_id TEXT NOT NULL,
    route TEXT NOT NULL,
    idempotency_key TEXT NOT NULL,
    request_hash TEXT NOT NULL,
    answer TEXT NOT NULL,
    created_at TEXT NOT NULL DEFAULT (datetime('now')),
    PRIMARY KEY (store_id, route, idempotency_key)
  );
`;

/**
 * Runs a write once per key in one transaction: a key seen before answers what its first
 * accepted attempt answered and writes nothing; the same key with another body is 409. A
 * refused attempt (code other than 0) is not kept, so the corrected one can go through.
 */
export function oncePerKey(
  db: Db,
  place: { storeId: string; route: string },
  key: RequestKey | undefined,
  write: () => Envelope,
): Envelope {
  if (!key) return write();
  return db.transaction((): Envelope => {
    const earlier = db
      .prepare(
        `SELECT request_hash, answer FROM keyed_answers
         WHERE store_id = ? AND route = ? AND idempotency_key = ?`,
      )
      .get(place.storeId, place.route, key.value) as
      { request_hash: string; answer: string } | undefined;
    if (earlier) {
      if (earlier.request_hash !== key.requestHash) {
        throw new HttpError(
          409,
          'Esta clave (Idempotency-Key) ya se usó para una operación distinta; no se registró de nuevo.',
        );
      }
      return JSON.parse(earlier.answer) as Envelope;
    }
    const answer = write();
    if (answer.code === 0) {
      db.prepare(
        `INSERT INTO keyed_answers (store_id, route, idempotency_key, request_hash, answer)
         VALUES (?, ?, ?, ?, ?)`,
      ).run(place.storeId, place.route, key.value, key.requestHash, JSON.stringify(answer));
    }
    return answer;
  })();
}
