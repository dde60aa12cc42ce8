/** The one list of routes. Pure data, so tests and the navigator read the same table. */

import type { RestaurantCartGroup } from '../core/sales/restaurantCart';

/** A cart line as it crosses to the payment screen (whole, not as JSON text). */
export type RouteCartLine = { finalPrice: number; quantity: number } & Record<string, unknown>;

export type RootStackParamList = {
  Splash: undefined;
  Login: undefined;
  Dashboard: { idSession: string; userLoginData: string };
  Settings: Record<string, never> | undefined;
  Pos: { userLoginData?: string; reset?: boolean | number };
  /** `confirmSale` (a time) re-sends a sale whose answer was lost, to learn whether it went through. */
  PaymentScreen: { cartItems: RouteCartLine[]; customerId: string | null; confirmSale?: number };
  /** The restaurant's sale; with `tableOrderId` it pays that table's open order. */
  PosPayment: {
    cartItems: RestaurantCartGroup[];
    customerId: string | null;
    tableOrderId?: string;
    confirmSale?: number;
  };
  PaymentSuccess: {
    total: number;
    tenderedAmount: number;
    paymentMethod: string;
    transactionId: string;
    isSuccessful: boolean;
    /** The service's own message of a refusal. */
    refusal?: string;
    /** No answer came back: whether the sale went through is not known. */
    answerLost?: boolean;
    /** The refusal names the table's order as no longer open. */
    orderClosed?: boolean;
    /** The key the registered sale's ticket was sent to the printer under. */
    ticket?: string;
    /** A restaurant sale returns to the tables, not to "Pos". */
    origin?: 'restaurant';
  };
  Clients: { userLoginData: string };
  IA: undefined;
  /** `newProduct` asks the products screen to open its form for a new product. */
  Products: { newProduct?: boolean } | undefined;
  ProductsConfig: undefined;
  Categories: Record<string, never> | undefined;
  Brands: Record<string, never> | undefined;
  Checkout: { userLoginData: string };
  Employee: Record<string, never> | undefined;
  Roles: Record<string, never> | undefined;
  PrintersConfig: undefined;
  Supplies: undefined;
  Combos: undefined;
  Orvane: undefined;
  Comanda: Record<string, never> | undefined;
  /** Without `tablesData` the sale belongs to no table. */
  ComandaPOS: { tablesData?: string; reset?: number } | undefined;
  SalesReport: Record<string, never> | undefined;
  ExpensesReport: Record<string, never> | undefined;
};

export type RouteName = keyof RootStackParamList;

/** How a route comes into view. */
export type RouteTransition = 'default' | 'fadeFromBottom' | 'push' | 'fadeModal' | 'slideModal';

export type RouteSpec = { name: RouteName; screen: string; transition: RouteTransition };

export const ROUTES: readonly RouteSpec[] = [
  { name: 'Splash', screen: 'SplashScreen', transition: 'default' },
  { name: 'Login', screen: 'LoginScreen', transition: 'fadeFromBottom' },
  { name: 'Dashboard', screen: 'DashboardScreen', transition: 'fadeFromBottom' },
  { name: 'Settings', screen: 'SettingsScreen', transition: 'fadeFromBottom' },
  { name: 'Pos', screen: 'PosScreen', transition: 'fadeFromBottom' },
  { name: 'PaymentScreen', screen: 'PaymentScreen', transition: 'push' },
  { name: 'PosPayment', screen: 'PaymentScreen', transition: 'push' },
  { name: 'PaymentSuccess', screen: 'PaymentSuccess', transition: 'push' },
  { name: 'Clients', screen: 'ClientsScreen', transition: 'fadeFromBottom' },
  { name: 'IA', screen: 'VoiceRecognitionScreen', transition: 'fadeFromBottom' },
  { name: 'Products', screen: 'ProductsScreen', transition: 'fadeFromBottom' },
  { name: 'ProductsConfig', screen: 'ProductsConfigScreen', transition: 'fadeFromBottom' },
  { name: 'Categories', screen: 'CategoriesScreen', transition: 'fadeFromBottom' },
  { name: 'Brands', screen: 'BrandScreen', transition: 'fadeFromBottom' },
  { name: 'Checkout', screen: 'CheckoutScreen', transition: 'push' },
  { name: 'Employee', screen: 'EmployeeScreen', transition: 'push' },
  { name: 'Roles', screen: 'RolesScreen', transition: 'default' },
  { name: 'PrintersConfig', screen: 'PrinterConfigScreen', transition: 'fadeModal' },
  { name: 'Supplies', screen: 'SuppliesScreen', transition: 'fadeFromBottom' },
  { name: 'Combos', screen: 'CombosScreen', transition: 'fadeFromBottom' },
  { name: 'Orvane', screen: 'OrvaneScreen', transition: 'slideModal' },
  { name: 'Comanda', screen: 'ComandaScreen', transition: 'fadeFromBottom' },
  { name: 'ComandaPOS', screen: 'PosRestaurantScreen', transition: 'fadeFromBottom' },
  { name: 'SalesReport', screen: 'SalesReportScreen', transition: 'fadeFromBottom' },
  { name: 'ExpensesReport', screen: 'ExpensesReportScreen', transition: 'fadeFromBottom' },
];

/** Options every route shares: no header, no status bar, landscape only. */
export const COMMON_SCREEN_OPTIONS = {
  headerShown: false,
  statusBarHidden: true,
  orientation: 'landscape',
} as const;

export function transitionOptions(transition: RouteTransition) {
  switch (transition) {
    case 'fadeFromBottom':
      return { animation: 'fade_from_bottom' } as const;
    case 'push':
      return { animation: 'default' } as const;
    case 'fadeModal':
      return { animation: 'fade', presentation: 'transparentModal' } as const;
    case 'slideModal':
      return { animation: 'slide_from_right', presentation: 'transparentModal' } as const;
    default:
      return {} as const;
  }
}
