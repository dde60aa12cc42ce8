/*
 * Gathers the sales tables, their upgrade, the demo seed and the routes into one module object for
 * the server.
 */
import { DEMO } from '../accounts';
import type { ServiceModule } from '../types';
import { registerRoutes } from './routes';
import { seedSales } from './seed';
import { salesSchema, upgradeSales } from './tables';

export const salesModule: ServiceModule = {
  name: 'sales',
  schema: salesSchema,
  upgrade: upgradeSales,
  seed(db) {
    seedSales(db, DEMO.storeId, DEMO.userId);
  },
  routes: registerRoutes,
};
