import { accountsModule } from './accounts';
import { assistantModule } from './assistant';
import { catalogsModule } from './catalogs';
import { checkoutModule } from './checkout';
import { combosModule } from './combos';
import { categoriesBrandsModule } from './categoriesBrands';
import { customersModule } from './customers';
import { desktopModule } from './desktop';
import { employeeModule } from './employee';
import { itemsModule } from './items';
import { permissionsModule } from './permissions';
import { printingModule } from './printing';
import { productsModule } from './products';
import { salesModule } from './sales';
import { securityModule } from './security';
import { speechRelayModule } from './speechRelay';
import { suppliesModule } from './supplies';
import { tablesModule } from './tables';
import type { ServiceModule } from './types';
import { usersModule } from './users';

/** Every route family of the service, in the order their tables are created and seeded. */
export const MODULES: ServiceModule[] = [
  accountsModule,
  catalogsModule,
  securityModule,
  permissionsModule,
  usersModule,
  categoriesBrandsModule,
  itemsModule,
  suppliesModule,
  productsModule,
  combosModule,
  customersModule,
  employeeModule,
  salesModule,
  checkoutModule,
  desktopModule,
  tablesModule,
  assistantModule,
  speechRelayModule,
  printingModule,
];
