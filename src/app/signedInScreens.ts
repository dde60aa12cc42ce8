import type { ComponentType } from 'react';
import { configureReanimatedLogger } from 'react-native-reanimated';

import { OrvaneScreen } from '../assistant/OrvaneScreen';
import { VoiceRecognitionScreen } from '../assistant/VoiceRecognitionScreen';
import { PrinterConfigScreen } from '../printing/PrinterConfigScreen';
import { CheckoutScreen } from '../screens/cash/CheckoutScreen';
import { BrandScreen } from '../screens/catalogue/brands/BrandScreen';
import { CategoriesScreen } from '../screens/catalogue/categories/CategoriesScreen';
import { CombosScreen } from '../screens/catalogue/combos/CombosScreen';
import { ProductsConfigScreen } from '../screens/catalogue/ProductsConfigScreen';
import { ProductsScreen } from '../screens/catalogue/ProductsScreen';
import { SuppliesScreen } from '../screens/catalogue/supplies/SuppliesScreen';
import { DashboardScreen } from '../screens/home/DashboardScreen';
import { SettingsScreen } from '../screens/home/SettingsScreen';
import { ClientsScreen } from '../screens/people/clients/ClientsScreen';
import { EmployeeScreen } from '../screens/people/employees/EmployeeScreen';
import { RolesScreen } from '../screens/people/roles/RolesScreen';
import { PaymentScreen } from '../screens/pos/payment/PaymentScreen';
import { PaymentSuccess } from '../screens/pos/result/PaymentSuccess';
import { PosScreen } from '../screens/pos/sale/PosScreen';
import { ExpensesReportScreen } from '../screens/reports/ExpensesReportScreen';
import { SalesReportScreen } from '../screens/reports/SalesReportScreen';
import { ComandaScreen } from '../screens/restaurant/ComandaScreen';
import { PosRestaurantScreen } from '../screens/restaurant/sale/PosRestaurantScreen';
import type { RouteName } from './routes';

if (__DEV__) {
  // Screens seed animated values while rendering; the strict warning about it is noise. Set here,
  // with the screens that animate through the library, before any of them draws.
  configureReanimatedLogger({ strict: false });
}

// The sign-up, drawn over the login only when asked for, and the calendars share code with these
// screens (the icon set first of all). Web builds put code that two parts share into what the
// page loads at start, so they come in this one part too.
export { SignUpLayer } from '../screens/auth/SignUpLayer';
export { DatePickerCalendar } from '../ui/DatePickerCalendar';
export { RangeCalendar } from '../ui/RangeCalendar';

/** Every route past the start-up and the login. */
export type SignedInRoute = Exclude<RouteName, 'Splash' | 'Login'>;

/** The screen of every route past the login; web builds load them as one part, on demand. */
export const SIGNED_IN_SCREENS: Record<SignedInRoute, ComponentType> = {
  Dashboard: DashboardScreen,
  Settings: SettingsScreen,
  Pos: PosScreen,
  PaymentScreen,
  PosPayment: PaymentScreen,
  PaymentSuccess,
  Clients: ClientsScreen,
  IA: VoiceRecognitionScreen,
  Products: ProductsScreen,
  ProductsConfig: ProductsConfigScreen,
  Categories: CategoriesScreen,
  Brands: BrandScreen,
  Checkout: CheckoutScreen,
  Employee: EmployeeScreen,
  Roles: RolesScreen,
  PrintersConfig: PrinterConfigScreen,
  Supplies: SuppliesScreen,
  Combos: CombosScreen,
  Orvane: OrvaneScreen,
  Comanda: ComandaScreen,
  ComandaPOS: PosRestaurantScreen,
  SalesReport: SalesReportScreen,
  ExpensesReport: ExpensesReportScreen,
};
