/*
 * Bundles the dining-room schema, demo seed and routes into one module, seeding tables for the
 * demo store.
 */
import { DEMO } from '../accounts';
import type { ServiceModule } from '../types';
import { registerRoutes } from './routes';
import { seedTables } from './seed';
import { tablesSchema } from './tables';

export const tablesModule: ServiceModule = {
  name: 'tables',
  schema: tablesSchema,
  seed(db) {
    seedTables(db, DEMO.storeId);
  },
  routes: registerRoutes,
};
