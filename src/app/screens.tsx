// Named .tsx like its web twin: the bundler tries every platform's .ts before any .tsx, so a
// screens.ts would shadow screens.web.tsx.
import type { ComponentType } from 'react';

import { LoginScreen } from '../screens/auth/LoginScreen';
import { SplashScreen } from '../screens/auth/SplashScreen';
import type { RouteName } from './routes';
import { SIGNED_IN_SCREENS } from './signedInScreens';

/** The screen of every route. Native builds carry them all in their one bundle. */
export const SCREENS: Record<RouteName, ComponentType> = {
  Splash: SplashScreen,
  Login: LoginScreen,
  ...SIGNED_IN_SCREENS,
};
