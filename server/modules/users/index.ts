/*
 * Bundles the users schema, demo seed and HTTP routes into one `ServiceModule` value.
 */
import type { ServiceModule } from '../types';
import { registerRoutes } from './routes';
import { seedUsers } from './seed';
import { usersSchema } from './tables';

export const usersModule: ServiceModule = {
  name: 'users',
  schema: usersSchema,
  seed: seedUsers,
  routes: registerRoutes,
};
