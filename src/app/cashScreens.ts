import './quietAnimationLogger';

import type { ComponentType } from 'react';

import { CheckoutScreen } from '../screens/cash/CheckoutScreen';
import { ExpensesReportScreen } from '../screens/reports/ExpensesReportScreen';
import { SalesReportScreen } from '../screens/reports/SalesReportScreen';
import type { CashRoute } from './screenFamilies';

/** The cash register and the reports; their charts and calendars load when first drawn. */
export const CASH_SCREENS: Record<CashRoute, ComponentType> = {
  Checkout: CheckoutScreen,
  SalesReport: SalesReportScreen,
  ExpensesReport: ExpensesReportScreen,
};
