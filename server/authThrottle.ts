import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { AuthLimits } from './config';
import { HttpError } from './envelope';

type Limiter = ReturnType<FastifyInstance['createRateLimit']>;
type Check = Awaited<ReturnType<Limiter>>;

/** One kind of attempt (sign-in, sign-up) counted per account and per client address. */
export type AttemptGate = {
  /** Counts the attempt; past either limit refuses it with 429 and the given text. */
  admit(request: FastifyRequest): Promise<void>;
  /** Gives the attempt back: a sign-in that succeeded is no guess. */
  forgive(request: FastifyRequest): Promise<void>;
};

const minutesLeft = (check: Check) =>
  check.isAllowed ? 1 : Math.max(1, Math.ceil(check.ttl / 60_000));

/**
 * Limits sign-in and sign-up attempts with @fastify/rate-limit (registered by the app with
 * `global: false`). Test mode's reset starts every count afresh.
 */
export class AuthThrottle {
  private generation = 0;

  constructor(
    private readonly app: FastifyInstance,
    private readonly limits: AuthLimits,
  ) {}

  gate(kind: string, accountOf: (request: FastifyRequest) => string, refusal: string) {
    const timeWindow = this.limits.windowMinutes * 60_000;
    const limiter = (scope: string, max: number, keyOf: (request: FastifyRequest) => string) =>
      this.app.createRateLimit({
        max,
        timeWindow,
        keyGenerator: (request) => `${this.generation}|${kind}|${scope}|${keyOf(request)}`,
      });
    const limiters = [
      limiter('cuenta', this.limits.perAccount, (request) => accountOf(request).toLowerCase()),
      limiter('dirección', this.limits.perAddress, (request) => request.ip),
    ];
    const gate: AttemptGate = {
      async admit(request) {
        const checks = await Promise.all(limiters.map((check) => check(request)));
        const over = checks.filter((check) => !check.isAllowed && check.isExceeded);
        if (over.length === 0) return;
        const minutes = Math.max(...over.map(minutesLeft));
        throw new HttpError(
          429,
          `${refusal} Inténtalo de nuevo en ${minutes} ${minutes === 1 ? 'minuto' : 'minutos'}.`,
          429,
        );
      },
      async forgive(request) {
        await Promise.all(limiters.map((check) => check(request, { refund: true })));
      },
    };
    return gate;
  }

  /** Test mode: forgets every attempt counted so far. */
  reset(): void {
    this.generation += 1;
  }
}
