/*
 * Gathers the supplies table, its upgrade, the demo rows and the HTTP routes into one service
 * module.
 */
import type { ServiceModule } from '../types';
import { registerRoutes } from './routes';
import { seedSupplies } from './seed';
import { suppliesSchema, upgradeSupplies } from './tables';

export const suppliesModule: ServiceModule = {
  name: 'supplies',
  schema: suppliesSchema,
  upgrade: upgradeSupplies,
  seed: seedSupplies,
  routes: registerRoutes,
};
