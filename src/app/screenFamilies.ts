import type { RouteName } from './routes';

/** Every route past the start-up and the login. */
export type SignedInRoute = Exclude<RouteName, 'Splash' | 'Login'>;

/**
 * The families of screens past the login. The web build fetches each as a part of its own when
 * its first screen opens, or while the app is idle: "sale" while the login form is shown, the
 * others once the dashboard is drawn.
 */
export const SCREEN_FAMILY = {
  Dashboard: 'sale',
  Settings: 'sale',
  Pos: 'sale',
  PaymentScreen: 'sale',
  PosPayment: 'sale',
  PaymentSuccess: 'sale',
  PrintersConfig: 'sale',
  Products: 'catalogue',
  ProductsConfig: 'catalogue',
  Categories: 'catalogue',
  Brands: 'catalogue',
  Supplies: 'catalogue',
  Combos: 'catalogue',
  Checkout: 'cash',
  SalesReport: 'cash',
  ExpensesReport: 'cash',
  Clients: 'people',
  Employee: 'people',
  Roles: 'people',
  IA: 'assistant',
  Orvane: 'assistant',
  Comanda: 'restaurant',
  ComandaPOS: 'restaurant',
} as const satisfies Record<SignedInRoute, string>;

export type ScreenFamily = (typeof SCREEN_FAMILY)[SignedInRoute];

type RoutesOf<F extends ScreenFamily> = {
  [R in SignedInRoute]: (typeof SCREEN_FAMILY)[R] extends F ? R : never;
}[SignedInRoute];

export type SaleRoute = RoutesOf<'sale'>;
export type CatalogueRoute = RoutesOf<'catalogue'>;
export type CashRoute = RoutesOf<'cash'>;
export type PeopleRoute = RoutesOf<'people'>;
export type AssistantRoute = RoutesOf<'assistant'>;
export type RestaurantRoute = RoutesOf<'restaurant'>;
