import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { AuthLimits } from './config';
import { HttpError } from './envelope';

type Limiter = ReturnType<FastifyInstance['createRateLimit']>;
type Check = Awaited<ReturnType<Limiter>>;

/** Who an attempt is for: the account's name, and whether such an account exists. */
export type AttemptAccount = { name: string; known: boolean };

/**
 * One kind of attempt (sign-in, sign-up), counted per account and address together; attempts
 * on accounts that do not exist also count per address.
 */
export type AttemptGate = {
  /** Counts the attempt; past a limit refuses it with 429 and the given text. */
  admit(request: FastifyRequest, account: AttemptAccount): Promise<void>;
  /** Gives the attempt back: a sign-in that succeeded is no guess. */
  forgive(request: FastifyRequest, account: AttemptAccount): Promise<void>;
};

const minutesLeft = (check: Check) =>
  check.isAllowed ? 1 : Math.max(1, Math.ceil(check.ttl / 60_000));

/**
 * Limits sign-in and sign-up attempts with @fastify/rate-limit (registered by the app with
 * `global: false`). Failures lock an account only from the address they came from, so a flood
 * from one place never locks the owner out of another; guessing names from one address is held
 * by the per-address limit. Test mode's reset starts every count afresh.
 */
export class AuthThrottle {
  private generation = 0;

  constructor(
    private readonly app: FastifyInstance,
    private readonly limits: AuthLimits,
  ) {}

  gate(kind: string, refusal: string): AttemptGate {
    const timeWindow = this.limits.windowMinutes * 60_000;
    // The account travels on the request itself, since the limiter's key reads only the request.
    const accounts = new WeakMap<FastifyRequest, string>();
    const limiter = (scope: string, max: number, keyOf: (request: FastifyRequest) => string) =>
      this.app.createRateLimit({
        max,
        timeWindow,
        keyGenerator: (request) => `${this.generation}|${kind}|${scope}|${keyOf(request)}`,
      });
    const pair = limiter(
      'cuenta y dirección',
      this.limits.perAccount,
      (request) => `${accounts.get(request) ?? ''}|${request.ip}`,
    );
    const address = limiter('dirección', this.limits.perAddress, (request) => request.ip);
    const limitersOf = (request: FastifyRequest, account: AttemptAccount) => {
      accounts.set(request, account.name.trim().toLowerCase());
      return account.known ? [pair] : [pair, address];
    };
    return {
      async admit(request, account) {
        const checks = await Promise.all(
          limitersOf(request, account).map((check) => check(request)),
        );
        const over = checks.filter((check) => !check.isAllowed && check.isExceeded);
        if (over.length === 0) return;
        const minutes = Math.max(...over.map(minutesLeft));
        throw new HttpError(
          429,
          `${refusal} Inténtalo de nuevo en ${minutes} ${minutes === 1 ? 'minuto' : 'minutos'}.`,
          429,
        );
      },
      async forgive(request, account) {
        await Promise.all(
          limitersOf(request, account).map((check) => check(request, { refund: true })),
        );
      },
    };
  }

  /** Test mode: forgets every attempt counted so far. */
  reset(): void {
    this.generation += 1;
  }
}
