/*
 * Answers three GET routes with fixed lists imported as constants, each wrapped in the common
 * envelope. No database is read, so the answers do not depend on a store or a user.
 */
import { BUSINESS_TYPES } from '../data/businessTypes';
import { COUNTRIES } from '../data/countries';
import { CURRENCIES } from '../data/currencies';
import { ok } from '../envelope';
import type { ServiceModule } from './types';

/** The reference catalogues the app copies at its first start; open to everyone. */
export const catalogsModule: ServiceModule = {
  name: 'catalogs',
  routes(app) {
    // One options object shared by the three routes, which answer without a session.
    const open = { config: { public: true } };
    app.get('/catalogs/currencies', open, async () => ok(CURRENCIES, 'Catálogo de divisas'));
    app.get('/catalogs/countries', open, async () => ok(COUNTRIES, 'Catálogo de países'));
    app.get('/catalogs/business-types', open, async () =>
      ok(BUSINESS_TYPES, 'Catálogo de tipos de negocio'),
    );
  },
};
