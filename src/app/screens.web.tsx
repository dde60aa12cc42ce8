import { Suspense, useEffect, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoginScreen } from '../screens/auth/LoginScreen';
import { SplashScreen } from '../screens/auth/SplashScreen';
import { onDemand } from '../ui/onDemand';
import { whenIdle } from '../ui/whenIdle';
import { ROUTES, type RouteName } from './routes';
import type { SignedInRoute } from './signedInScreens';

// The screens past the login are one part of their own: the page starts with what the start-up
// and the login draw. One part rather than one per screen, whose shared code would all be needed
// at once anyway.
const loadSignedInScreens = () =>
  import('./signedInScreens').then((module) => module.SIGNED_IN_SCREENS);

function signedInScreen(route: SignedInRoute): ComponentType {
  const Screen = onDemand<object>(() => loadSignedInScreens().then((screens) => screens[route]));
  // The navigator's props (navigation, route) reach the screen as they would unwrapped.
  function SignedInScreen(props: object) {
    return (
      <Suspense fallback={<View style={styles.loading} />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  SignedInScreen.displayName = route;
  return SignedInScreen;
}

/** The login, which fetches the signed-in part once it is drawn, while the cashier types. */
function LoginThenSignedInScreens() {
  useEffect(() => {
    whenIdle(() => void loadSignedInScreens());
  }, []);
  return <LoginScreen />;
}

function screenOf(name: RouteName): ComponentType {
  if (name === 'Splash') return SplashScreen;
  if (name === 'Login') return LoginThenSignedInScreens;
  return signedInScreen(name);
}

/** The screen of every route; those past the login load on demand. */
export const SCREENS = Object.fromEntries(
  ROUTES.map(({ name }) => [name, screenOf(name)]),
) as Record<RouteName, ComponentType>;

const styles = StyleSheet.create({ loading: { flex: 1, backgroundColor: '#ffffff' } });
