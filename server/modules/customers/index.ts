/*
 * Bundles the customers schema, routes and seeding into one module object; the seed fills the demo
 * store.
 */
import { DEMO } from '../accounts';
import type { ServiceModule } from '../types';
import { registerRoutes } from './routes';
import { seedCustomers } from './seed';
import { customersSchema } from './tables';

export const customersModule: ServiceModule = {
  name: 'customers',
  schema: customersSchema,
  seed(db) {
    seedCustomers(db, DEMO.storeId);
  },
  routes: registerRoutes,
};
