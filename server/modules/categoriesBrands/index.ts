/*
 * Bundles the table SQL, the demo seed and the route registration of categories and brands into
 * one module object.
 */
import type { ServiceModule } from '../types';
import { registerRoutes } from './routes';
import { seedCategoriesBrands } from './seed';
import { categoriesBrandsSchema } from './tables';

export const categoriesBrandsModule: ServiceModule = {
  name: 'categoriesBrands',
  schema: categoriesBrandsSchema,
  seed: seedCategoriesBrands,
  routes: registerRoutes,
};
