/*
 * Builds the single native stack from the ROUTES table, starting at Splash and looking up each
 * component in SCREENS by route name.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import {
  COMMON_SCREEN_OPTIONS,
  ROUTES,
  transitionOptions,
  type RootStackParamList,
} from './routes';
import { SCREENS } from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function AppNavigator() {
  // A route's own options override the shared ones; the 'default' transition returns an empty
  // object, so such a route keeps COMMON_SCREEN_OPTIONS unchanged.
  return (
    <Stack.Navigator initialRouteName="Splash" screenOptions={COMMON_SCREEN_OPTIONS}>
      {ROUTES.map((route) => (
        <Stack.Screen
          key={route.name}
          name={route.name}
          component={SCREENS[route.name] as ComponentType<object>}
          options={transitionOptions(route.transition)}
        />
      ))}
    </Stack.Navigator>
  );
}
