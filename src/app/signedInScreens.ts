import './quietAnimationLogger';

import type { ComponentType } from 'react';

import { PrinterConfigScreen } from '../printing/PrinterConfigScreen';
import { DashboardScreen } from '../screens/home/DashboardScreen';
import { SettingsScreen } from '../screens/home/SettingsScreen';
import { PaymentScreen } from '../screens/pos/payment/PaymentScreen';
import { PaymentSuccess } from '../screens/pos/result/PaymentSuccess';
import { PosScreen } from '../screens/pos/sale/PosScreen';
import type { SaleRoute } from './screenFamilies';

// The first part past the login on the web: the dashboard and the sale path, which a cashier
// needs at once, and the sign-up drawn over the login. Fetched while the login form is shown.
export { SignUpLayer } from '../screens/auth/SignUpLayer';

export const SALE_SCREENS: Record<SaleRoute, ComponentType> = {
  Dashboard: DashboardScreen,
  Settings: SettingsScreen,
  Pos: PosScreen,
  PaymentScreen,
  PosPayment: PaymentScreen,
  PaymentSuccess,
  PrintersConfig: PrinterConfigScreen,
};
