import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { fail } from './envelope';
import { REDACTED, type Fault, type FaultKind, type LoggedRequest } from './testModeTypes';

/** A fault while it is armed: `times` counts down, null for every request. */
type ArmedFault = Omit<Fault, 'times' | 'ms'> & { times: number | null; ms: number };

const FAULT_KINDS: FaultKind[] = ['http500', 'code1', 'drop', 'dropAnswer', 'delay'];

/** Keys of a logged body whose values the log keeps out; tests read the keys, not the secret. */
const SECRET_KEYS = new Set(['password']);

function redactSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactSecrets);
  if (!value || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [
      key,
      SECRET_KEYS.has(key) && typeof item === 'string' ? REDACTED : redactSecrets(item),
    ]),
  );
}

/** The newest requests the log keeps; older ones go, so a long test run does not grow it. */
export const LOG_LIMIT = 1000;

/** The headers as logged: a bearer token shows only that one was sent. */
function redactHeaders(headers: Record<string, string>): Record<string, string> {
  const shown = { ...headers };
  if (typeof shown.authorization === 'string') {
    shown.authorization = shown.authorization.replace(/^(\S+\s+).+$/, `$1${REDACTED}`);
  }
  return shown;
}

/** "/api/catalogs/x?y" and "catalogs/x" name the same route. */
export function apiPath(url: string): string {
  return url
    .split('?')[0]!
    .replace(/^\/+/, '')
    .replace(/^api\//, '');
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Request log, fault injection and reset; registered only when the service runs in test mode. */
export function registerTestMode(app: FastifyInstance, reset: () => void): void {
  const log: LoggedRequest[] = [];
  const entries = new WeakMap<FastifyRequest, LoggedRequest>();
  let faults: ArmedFault[] = [];
  const answersToDrop = new WeakSet<FastifyRequest>();

  const isApi = (request: FastifyRequest) => request.url.startsWith('/api/');

  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    if (!isApi(request)) return;
    const entry: LoggedRequest = {
      method: request.method,
      path: apiPath(request.url),
      // Query keys and headers that come twice would be lists; the app sends each once.
      query: { ...(request.query as Record<string, string>) },
      headers: redactHeaders(request.headers as Record<string, string>),
      body: null,
    };
    log.push(entry);
    if (log.length > LOG_LIMIT) log.splice(0, log.length - LOG_LIMIT);
    entries.set(request, entry);

    const fault = faults.find(
      (f) =>
        f.method === request.method &&
        (f.path === entry.path ||
          (f.path.endsWith('*') && entry.path.startsWith(f.path.slice(0, -1)))),
    );
    if (!fault) return;
    if (fault.times !== null && --fault.times <= 0) faults = faults.filter((f) => f !== fault);
    switch (fault.kind) {
      case 'http500':
        return reply.code(500).send(fail('Falla inyectada para pruebas.', 500));
      case 'code1':
        return reply.code(200).send(fail('Falla inyectada para pruebas.', 1));
      case 'drop':
        reply.hijack();
        request.raw.socket.destroy();
        return;
      case 'dropAnswer':
        answersToDrop.add(request);
        return;
      case 'delay':
        await sleep(fault.ms);
    }
  });

  app.addHook('preValidation', async (request) => {
    const entry = entries.get(request);
    // A copy: validation may coerce the body's values in place afterwards.
    if (entry) entry.body = request.body === undefined ? null : redactSecrets(request.body);
  });

  // The route has run and committed; the answer never leaves.
  app.addHook('onSend', async (request) => {
    if (answersToDrop.has(request)) request.raw.socket.destroy();
  });

  app.get('/__test/requests', async () => log);
  app.delete('/__test/requests', async () => {
    log.length = 0;
    return { cleared: true };
  });

  app.post<{ Body: Fault }>(
    '/__test/faults',
    {
      schema: {
        body: {
          type: 'object',
          required: ['method', 'path', 'kind'],
          properties: {
            method: { type: 'string', minLength: 1 },
            path: { type: 'string', minLength: 1 },
            kind: { type: 'string', enum: FAULT_KINDS },
            times: { type: 'integer', minimum: 1 },
            ms: { type: 'integer', minimum: 0 },
          },
        },
      },
    },
    async (request) => {
      const { method, path, kind, times, ms } = request.body;
      faults.push({
        method: method.toUpperCase(),
        path: apiPath(path),
        kind,
        times: times ?? null,
        ms: ms ?? 0,
      });
      return { faults: faults.length };
    },
  );
  app.delete('/__test/faults', async () => {
    faults = [];
    return { cleared: true };
  });

  app.post('/__test/reset', async () => {
    reset();
    log.length = 0;
    faults = [];
    return { reset: true };
  });
}
