/*
 * Gathers the tables, routes and seeding of the products into one service module, seeding just the
 * demo store.
 */
import { DEMO } from '../accounts';
import type { ServiceModule } from '../types';
import { registerRoutes } from './routes';
import { seedProducts } from './seed';
import { productsSchema } from './tables';

export const productsModule: ServiceModule = {
  name: 'products',
  schema: productsSchema,
  seed(db) {
    seedProducts(db, DEMO.storeId);
  },
  routes: registerRoutes,
};
