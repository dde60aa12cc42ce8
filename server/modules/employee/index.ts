/*
 * Bundles the employee table schema, the demo store's seed and the routes into one module for the
 * service.
 */
import { DEMO } from '../accounts';
import type { ServiceModule } from '../types';
import { registerRoutes } from './routes';
import { seedEmployees } from './seed';
import { employeeSchema } from './tables';

export const employeeModule: ServiceModule = {
  name: 'employee',
  schema: employeeSchema,
  seed(db, config) {
    seedEmployees(db, config, DEMO.storeId);
  },
  routes: registerRoutes,
};
