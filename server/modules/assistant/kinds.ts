import { allows, storeAccess } from '../../access';
import type { Db } from '../../db';
import { HttpError } from '../../envelope';
import type { IntentKind } from './intents';

type Guard = {
  /** What the answer gives, after "consultar": "ventas y tickets". */
  what: string;
  /** Every entry is needed; any action of an entry will do. */
  needs: readonly (readonly string[])[];
};

const SALES: Guard = { what: 'ventas y tickets', needs: [['Ver reporte de ventas']] };
const PRODUCTS_SOLD: Guard = {
  what: 'los productos más y menos vendidos',
  needs: [['Ver productos más vendidos']],
};
const EXPENSES: Guard = { what: 'gastos', needs: [['Ver reporte de gastos']] };
const STOCK: Guard = { what: 'existencias e inventario', needs: [['Ver productos']] };
const CUSTOMERS: Guard = { what: 'clientes', needs: [['Ver clientes']] };

/**
 * Each kind of answer needs, besides the assistant's own permission, the action that guards the
 * same figures on their own screen.
 */
export const KIND_GUARDS: Record<IntentKind, Guard> = {
  sales_total: SALES,
  tickets_count: SALES,
  sales_by_payment: SALES,
  sales_by_month: SALES,
  ticket_average: SALES,
  daily_average: SALES,
  best_day: SALES,
  hour_of_day: SALES,
  // What was sold less its cost: the sales and the products' purchase prices.
  profit: { what: 'la utilidad', needs: [['Ver reporte de ventas'], ['Ver productos']] },
  top_products: PRODUCTS_SOLD,
  least_products: PRODUCTS_SOLD,
  unsold_products: PRODUCTS_SOLD,
  expenses: EXPENSES,
  expenses_by_month: EXPENSES,
  cash_in_drawer: { what: 'el efectivo en caja', needs: [['Abrir caja', 'Hacer corte de caja']] },
  low_stock: STOCK,
  inventory_cost: STOCK,
  birthdays: CUSTOMERS,
  customers_count: CUSTOMERS,
  new_customers: CUSTOMERS,
};

/** 403 naming the missing permission unless the user's role in the store allows the answer. */
export function requireKind(db: Db, userId: string, storeId: string, kind: IntentKind): void {
  const guard = KIND_GUARDS[kind];
  const access = storeAccess(db, userId, storeId);
  const missing = guard.needs.find((any) => !any.some((action) => allows(access, action)));
  if (!missing) return;
  const named = missing.map((action) => `"${action}"`).join(' o ');
  throw new HttpError(
    403,
    `Tu rol no tiene el permiso ${named}: sin él, Orvane IA no puede consultar ${guard.what}.`,
  );
}
