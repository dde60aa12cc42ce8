import rateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

import { checkRoleAllows } from './access';
import { resolveJwtSecret, storeIdOf, TokenService, userHasStore } from './auth';
import { AuthThrottle } from './authThrottle';
import { BODY_LIMIT, boundTexts } from './bodies';
import type { ServerConfig } from './config';
import { acceptEmptyJsonBody } from './emptyJsonBody';
import { analyzeWhenMissing, DbHolder, emptyDatabase, openDatabase, type Db } from './db';
import { fail, HttpError } from './envelope';
import { MODULES } from './modules';
import type { ServerContext, ServiceModule } from './modules/types';
import { registerTestMode } from './testMode';
import { PrintedJobs } from './virtualPrinter';
import { describeValidationError, nonFiniteNumberAt } from './validation';

const CANNOT_SAVE =
  'El servicio no pudo guardar los datos y no registró nada. Inténtalo de nuevo en un momento.';

/** SQLite refusing to write: a read-only, full, locked or failing database file. */
function cannotWrite(error: unknown): boolean {
  const code = (error as { code?: unknown }).code;
  return (
    typeof code === 'string' &&
    /^SQLITE_(READONLY|FULL|IOERR|CANTOPEN|BUSY|LOCKED|PERM|NOTADB|CORRUPT)/.test(code)
  );
}

export function prepareDatabase(config: ServerConfig, modules: ServiceModule[]): Db {
  const db = openDatabase(config.dbPath);
  prepareTables(db, config, modules);
  return db;
}

/** Creates or upgrades the modules' tables, and seeds the demo store into an empty database. */
function prepareTables(db: Db, config: ServerConfig, modules: ServiceModule[]): void {
  for (const module of modules) if (module.schema) db.exec(module.schema);
  for (const module of modules) module.upgrade?.(db);
  const seeded = db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number };
  if (seeded.n === 0) {
    db.transaction(() => {
      for (const module of modules) module.seed?.(db, config);
    })();
    db.exec('ANALYZE');
  }
  analyzeWhenMissing(db);
}

export type BuildOptions = {
  modules?: ServiceModule[];
  extraRoutes?: (app: FastifyInstance, ctx: ServerContext) => void;
};

export async function buildServer(config: ServerConfig, options: BuildOptions = {}) {
  const modules = options.modules ?? MODULES;
  const holder = new DbHolder(prepareDatabase(config, modules));
  const tokens = new TokenService(resolveJwtSecret(config), () => holder.current);

  const app = Fastify({
    // Errors are always written (pino, at error level); ORVANE_LOG asks for more.
    logger: { level: process.env.ORVANE_LOG || 'error' },
    // Routes that take pictures or long sales raise it for themselves.
    bodyLimit: BODY_LIMIT,
    schemaErrorFormatter: (errors, dataVar) => new Error(describeValidationError(errors, dataVar)),
  });
  await app.register(rateLimit, { global: false });
  const ctx: ServerContext = {
    config,
    db: holder,
    tokens,
    printedJobs: new PrintedJobs(),
    throttle: new AuthThrottle(app, config.authLimits),
    routes: [],
  };

  app.addHook('onRoute', (route) => {
    for (const part of ['body', 'querystring', 'params'] as const) boundTexts(route.schema?.[part]);
    for (const method of [route.method].flat()) {
      ctx.routes.push({ method, url: route.url, public: route.config?.public === true });
    }
  });

  // Any origin may call the API; the app itself is served from the same origin. Pages outside
  // the API (the printed tickets) are for this machine only and get no open CORS header.
  app.addHook('onRequest', async (request, reply) => {
    if (!request.url.startsWith('/api/') && !request.url.startsWith('/__test/')) return;
    reply.header('Access-Control-Allow-Origin', '*');
    if (request.method === 'OPTIONS') {
      reply
        .header('Access-Control-Allow-Methods', 'GET,POST,PUT,DELETE,OPTIONS')
        .header(
          'Access-Control-Allow-Headers',
          'Authorization, Content-Type, Accept, device-id, Idempotency-Key, Access-Control-Allow-Origin',
        )
        .code(204)
        .send();
    }
  });

  if (config.testMode) {
    registerTestMode(app, () => {
      // Whatever the database is (a file too), every earlier sale goes: empty, then seed again.
      emptyDatabase(holder.current);
      prepareTables(holder.current, config, modules);
      ctx.printedJobs.clear();
      ctx.throttle.reset();
    });
  }

  acceptEmptyJsonBody(app);
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_request, body, done) =>
    done(null, body),
  );

  // Validation coerces the text "Infinity" into a number; no number of the service is endless.
  app.addHook('preHandler', async (request) => {
    for (const part of [request.body, request.query, request.params]) {
      const field = nonFiniteNumberAt(part);
      if (field) throw new HttpError(400, `El campo "${field}" debe ser un número finito.`);
    }
  });

  app.setErrorHandler((error: unknown, _request, reply) => {
    const err = error as {
      validation?: unknown;
      statusCode?: number;
      message?: string;
      code?: number | string;
    };
    if (err.validation) return reply.code(400).send(fail(err.message ?? 'Datos no válidos.', 400));
    if (error instanceof HttpError)
      return reply.code(error.statusCode).send(fail(error.message, error.code, error.data));
    if (err.statusCode === 413) {
      return reply.code(413).send(fail('La solicitud es demasiado grande.', 413));
    }
    if (err.statusCode && err.statusCode >= 400 && err.statusCode < 500) {
      // Fastify's own texts are English; ours are meant for the user.
      const ownText = typeof err.code !== 'string' || !err.code.startsWith('FST_');
      const message = ownText && err.message ? err.message : 'La solicitud no es válida.';
      return reply.code(err.statusCode).send(fail(message, err.statusCode));
    }
    app.log.error(error);
    if (cannotWrite(error)) {
      // The transaction rolled back: nothing of the request was kept.
      return reply.code(503).send(fail(CANNOT_SAVE, 503));
    }
    return reply.code(500).send(fail('Error interno del servidor.', 500));
  });

  for (const module of modules) module.pages?.(app, ctx);

  await app.register(
    async (api) => {
      // The token is checked once, before the body; roles are judged then too, so a refusal
      // does not depend on the body's shape. A missing or bad session is refused after
      // validation, as before.
      const sessionErrors = new WeakMap<object, unknown>();
      api.addHook('preValidation', async (request) => {
        const routeConfig = request.routeOptions.config;
        if (routeConfig.public) return;
        try {
          request.user = tokens.verify(request.headers.authorization);
        } catch (error) {
          sessionErrors.set(request, error);
          return;
        }
        const named = routeConfig.store ? storeIdOf(request, routeConfig.store) : undefined;
        checkRoleAllows(holder.current, request, request.user.userId, named);
      });
      // Every route but the public ones needs a session, and the store it names must be the user's.
      api.addHook('preHandler', async (request) => {
        const routeConfig = request.routeOptions.config;
        if (routeConfig.public) return;
        if (!request.user) {
          throw sessionErrors.get(request) ?? new HttpError(401, 'Se requiere iniciar sesión.');
        }
        if (routeConfig.store) {
          const storeId = storeIdOf(request, routeConfig.store);
          if (!storeId || !userHasStore(holder.current, request.user.userId, storeId)) {
            throw new HttpError(403, 'No tienes acceso a esta tienda.');
          }
        }
      });
      for (const module of modules) module.routes?.(api, ctx);
      options.extraRoutes?.(api, ctx);
      api.setNotFoundHandler((_request, reply) =>
        reply.code(404).send(fail('Ruta no encontrada.', 404)),
      );
    },
    { prefix: '/api' },
  );

  if (config.webRoot && fs.existsSync(path.join(config.webRoot, 'index.html'))) {
    await app.register(fastifyStatic, { root: config.webRoot, wildcard: false });
    // The app is one page: any other path gets it, so a reload keeps working.
    app.setNotFoundHandler((request, reply) => {
      if (request.method !== 'GET' || request.url.startsWith('/api/')) {
        return reply.code(404).send(fail('Ruta no encontrada.', 404));
      }
      return reply.sendFile('index.html');
    });
  }

  return { app, ctx };
}
