import bcrypt from 'bcrypt';

import type { ServerConfig } from './config';
import { HashPool } from './hashPool';

// Hashing runs on threads of its own (ORVANE_HASH_THREADS, 2 by default): a login's ~80 ms of
// hashing never holds the thread that answers every till, nor the threads other work shares.
const pool = new HashPool(Math.max(1, Math.floor(Number(process.env.ORVANE_HASH_THREADS) || 2)));

/** The shortest password an account may take, at sign-up and for an employee's account. */
export const PASSWORD_MIN_LENGTH = 8;

/** A low cost in test mode keeps resets fast; the hash stays one-way. */
const rounds = (config: ServerConfig) => (config.testMode ? 4 : 10);

export function hashPassword(config: ServerConfig, password: string): Promise<string> {
  return pool.run({ op: 'hash', password, rounds: rounds(config) }) as Promise<string>;
}

/** For the demo seed only, which runs once before the service listens. */
export function hashPasswordNow(config: ServerConfig, password: string): string {
  return bcrypt.hashSync(password, rounds(config));
}

// Compared against when the account does not exist, so both refusals take the same time.
const NO_ACCOUNT_HASH = bcrypt.hashSync('no-account', 10);

/** Whether the password is the one of the hash; no account compares against a stand-in. */
export async function passwordMatches(password: string, hash: string | undefined) {
  const matches = await pool.run({ op: 'compare', password, hash: hash ?? NO_ACCOUNT_HASH });
  return matches && hash !== undefined;
}
