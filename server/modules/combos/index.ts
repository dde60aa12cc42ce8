/*
 * Gathers the combos' table schema, demo seed and routes into one ServiceModule object.
 */
import type { ServiceModule } from '../types';
import { registerRoutes } from './routes';
import { seedCombos } from './seed';
import { combosSchema } from './tables';

export const combosModule: ServiceModule = {
  name: 'combos',
  schema: combosSchema,
  seed: seedCombos,
  routes: registerRoutes,
};
