// Named .tsx like its web twin: the bundler tries every platform's .ts before any .tsx, so a
// screens.ts would shadow screens.web.tsx.
import type { ComponentType } from 'react';

import { LoginScreen } from '../screens/auth/LoginScreen';
import { SplashScreen } from '../screens/auth/SplashScreen';
import { ASSISTANT_SCREENS } from './assistantScreens';
import { CASH_SCREENS } from './cashScreens';
import { CATALOGUE_SCREENS } from './catalogueScreens';
import { PEOPLE_SCREENS } from './peopleScreens';
import { RESTAURANT_SCREENS } from './restaurantScreens';
import type { RouteName } from './routes';
import { SALE_SCREENS } from './signedInScreens';

/** The screen of every route. Native builds carry them all in their one bundle. */
export const SCREENS: Record<RouteName, ComponentType> = {
  Splash: SplashScreen,
  Login: LoginScreen,
  ...SALE_SCREENS,
  ...CATALOGUE_SCREENS,
  ...CASH_SCREENS,
  ...PEOPLE_SCREENS,
  ...ASSISTANT_SCREENS,
  ...RESTAURANT_SCREENS,
};
