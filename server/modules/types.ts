import type { FastifyInstance } from 'fastify';

import type { TokenService } from '../auth';
import type { AuthThrottle } from '../authThrottle';
import type { ServerConfig } from '../config';
import type { Db, DbHolder } from '../db';
import type { PrintedJobs } from '../virtualPrinter';

export type ServerContext = {
  config: ServerConfig;
  db: DbHolder;
  tokens: TokenService;
  /** The jobs the virtual printer received; `server/main.ts` starts its listener. */
  printedJobs: PrintedJobs;
  /** Counts sign-in and sign-up attempts per account and per client address. */
  throttle: AuthThrottle;
  /** Every route as registered (with its prefix), for the judging of roles and its tests. */
  routes: { method: string; url: string; public: boolean }[];
};

/** One family of API routes with its tables and demo data. */
export type ServiceModule = {
  name: string;
  /** CREATE statements, run at every start ("IF NOT EXISTS"). */
  schema?: string;
  /** Brings tables of an older database file up to the schema (added columns); runs after it. */
  upgrade?(db: Db): void;
  /** Fills a new database with the demo store's rows; runs once, after every schema. */
  seed?(db: Db, config: ServerConfig): void;
  /** Registers routes; paths are relative to "/api/". */
  routes?(app: FastifyInstance, ctx: ServerContext): void;
  /** Registers pages outside "/api/" (no session guard); paths are absolute. */
  pages?(app: FastifyInstance, ctx: ServerContext): void;
};
