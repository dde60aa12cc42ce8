import { Suspense, useCallback, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoginScreen } from '../screens/auth/LoginScreen';
import { SplashScreen } from '../screens/auth/SplashScreen';
import { preloadFonts } from '../ui/fontPreload';
import { LATER_FONTS } from '../ui/fonts';
import { onDemand } from '../ui/onDemand';
import { whenIdle } from '../ui/whenIdle';
import { ROUTES, type RouteName } from './routes';
import { SCREEN_FAMILY, type ScreenFamily, type SignedInRoute } from './screenFamilies';

type FamilyScreens = Partial<Record<SignedInRoute, ComponentType>>;

// The screens past the login come in one part per family: each is fetched when its first screen
// opens, the sale path while the login form is shown, the others once the dashboard is drawn.
const IMPORTS: Record<ScreenFamily, () => Promise<FamilyScreens>> = {
  sale: () => import('./signedInScreens').then((module) => module.SALE_SCREENS),
  catalogue: () => import('./catalogueScreens').then((module) => module.CATALOGUE_SCREENS),
  cash: () => import('./cashScreens').then((module) => module.CASH_SCREENS),
  people: () => import('./peopleScreens').then((module) => module.PEOPLE_SCREENS),
  assistant: () => import('./assistantScreens').then((module) => module.ASSISTANT_SCREENS),
  restaurant: () => import('./restaurantScreens').then((module) => module.RESTAURANT_SCREENS),
};

/** The families in, by name: their screens then draw at once, with no loading step between. */
const loaded: Partial<Record<ScreenFamily, FamilyScreens>> = {};

const FAMILIES = Object.fromEntries(
  Object.entries(IMPORTS).map(([family, load]) => [
    family,
    () =>
      load().then((screens) => {
        loaded[family as ScreenFamily] = screens;
        return screens;
      }),
  ]),
) as Record<ScreenFamily, () => Promise<FamilyScreens>>;

const LATER_FAMILIES: ScreenFamily[] = ['assistant', 'catalogue', 'cash', 'people', 'restaurant'];

/** Fetches the families one after another, each in a period of idle time. */
function preloadWhenIdle(families: ScreenFamily[]): void {
  const [next, ...rest] = families;
  if (!next) return;
  whenIdle(() => {
    FAMILIES[next]().then(
      () => preloadWhenIdle(rest),
      // A failed fetch is tried again when a screen of it opens.
      () => preloadWhenIdle(rest),
    );
  });
}

function signedInScreen(route: SignedInRoute): ComponentType {
  const family = SCREEN_FAMILY[route];
  const Screen = onDemand<object>(() =>
    FAMILIES[family]().then((screens) => screens[route] as ComponentType<object>),
  );
  // The navigator's props (navigation, route) reach the screen as they would unwrapped. A screen
  // whose family is already in draws at once: a lazy one would first draw its empty place.
  function SignedInScreen(props: object) {
    const [Ready] = useState(() => loaded[family]?.[route] as ComponentType<object> | undefined);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<View style={styles.loading} />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  SignedInScreen.displayName = route;
  return SignedInScreen;
}

/** The dashboard, after whose first drawing the other families are fetched while idle. */
function dashboardThenLaterFamilies(): ComponentType {
  const Dashboard = signedInScreen('Dashboard');
  function DashboardThenLaterFamilies(props: object) {
    useEffect(() => {
      whenIdle(() => preloadWhenIdle(LATER_FAMILIES));
    }, []);
    return <Dashboard {...props} />;
  }
  DashboardThenLaterFamilies.displayName = 'Dashboard';
  return DashboardThenLaterFamilies;
}

/**
 * The login, which fetches the sale path and the fonts the dashboard draws once its form is fully
 * shown, while the cashier types.
 */
function LoginThenSaleScreens() {
  const shown = useCallback(() => {
    whenIdle(() => {
      void FAMILIES.sale().catch(() => undefined);
      preloadFonts(Object.keys(LATER_FONTS));
    });
  }, []);
  return <LoginScreen onShown={shown} />;
}

function screenOf(name: RouteName): ComponentType {
  if (name === 'Splash') return SplashScreen;
  if (name === 'Login') return LoginThenSaleScreens;
  if (name === 'Dashboard') return dashboardThenLaterFamilies();
  return signedInScreen(name);
}

/** The screen of every route; those past the login load on demand, by family. */
export const SCREENS = Object.fromEntries(
  ROUTES.map(({ name }) => [name, screenOf(name)]),
) as Record<RouteName, ComponentType>;

const styles = StyleSheet.create({ loading: { flex: 1, backgroundColor: '#ffffff' } });
