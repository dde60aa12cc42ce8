import bcrypt from 'bcrypt';

import type { ServerConfig } from './config';

// The native binding hashes on libuv's thread pool: a login's ~80 ms of hashing never holds
// the one thread that answers every till.

/** The shortest password an account may take, at sign-up and for an employee's account. */
export const PASSWORD_MIN_LENGTH = 8;

/** A low cost in test mode keeps resets fast; the hash stays one-way. */
const rounds = (config: ServerConfig) => (config.testMode ? 4 : 10);

export function hashPassword(config: ServerConfig, password: string): Promise<string> {
  return bcrypt.hash(password, rounds(config));
}

/** For the demo seed only, which runs once before the service listens. */
export function hashPasswordNow(config: ServerConfig, password: string): string {
  return bcrypt.hashSync(password, rounds(config));
}

// Compared against when the account does not exist, so both refusals take the same time.
const NO_ACCOUNT_HASH = bcrypt.hashSync('no-account', 10);

/** Whether the password is the one of the hash; no account compares against a stand-in. */
export async function passwordMatches(password: string, hash: string | undefined) {
  const matches = await bcrypt.compare(password, hash ?? NO_ACCOUNT_HASH);
  return matches && hash !== undefined;
}
