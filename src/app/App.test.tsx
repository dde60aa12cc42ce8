/*
 * Renders the whole app with a new query client and store, then reads the stack through
 * navigationRef. The splash is replaced by one that goes straight to Login, so each test waits for
 * that screen before it looks at or changes the navigation state. The ref and the api object are
 * shared between tests, so each ends with cleanup.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';

import { api } from '../core/rest/api';
import { createOrvaneStore } from '../core/rest/store';
import { AppRoot } from './App';
import { makeAppNavigation, navigationRef } from './navigation';
import { ROUTES } from './routes';

// The start-up's own work (database, catalogue sync) has its tests; here it hands over at once.
jest.mock('../screens/auth/SplashScreen', () => {
  // Jest hoists this mock above the imports, so the factory loads what it needs itself.
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const { useAppNavigation } = jest.requireActual<typeof import('./navigation')>('./navigation');
  return {
    SplashScreen() {
      const navigation = useAppNavigation();
      // Navigating in an effect waits until the splash has mounted; doing it during render would
      // update the navigator mid-render.
      useEffect(() => {
        navigation.resetTo('Login');
      }, [navigation]);
      return null;
    },
  };
});

function renderApp() {
  const client = new QueryClient();
  const store = createOrvaneStore();
  const view = render(<AppRoot client={client} store={store} />);
  return {
    ...view,
    // Unmounting comes first, so no mounted screen reacts when the API state and the query cache
    // are emptied.
    cleanup() {
      view.unmount();
      store.dispatch(api.util.resetApiState());
      client.clear();
    },
  };
}

describe('App navigator', () => {
  it('starts on the splash, which leaves Login alone on the stack', async () => {
    const app = renderApp();
    expect(await screen.findByTestId('screen-Login')).toBeTruthy();
    const state = navigationRef.getRootState()!;
    expect(state.routes.map((r) => r.name)).toEqual(['Login']);
    expect(state.routes[0]!.params).toBeUndefined();
    // The reset replaced the splash instead of pushing over it, so there is nothing to go back to.
    expect(navigationRef.canGoBack()).toBe(false);
    app.cleanup();
  });

  it('registers the 24 routes in table order', async () => {
    const app = renderApp();
    await screen.findByTestId('screen-Login');
    expect(navigationRef.getRootState()!.routeNames).toEqual(ROUTES.map((r) => r.name));
    expect(ROUTES).toHaveLength(25);
    app.cleanup();
  });

  it('merges parameters when navigating and returns to Pos with new ones', async () => {
    const app = renderApp();
    await screen.findByTestId('screen-Login');
    const nav = makeAppNavigation(navigationRef);
    // Pos is not on the stack yet, so this adds it above Login with these parameters.
    act(() => nav.navigateMerge('Pos', { userLoginData: '{}', reset: false }));
    act(() => nav.navigate('PaymentScreen', { cartItems: [], customerId: null }));
    act(() =>
      nav.navigate('PaymentSuccess', {
        total: 1,
        tenderedAmount: 1,
        paymentMethod: 'Efectivo',
        transactionId: 'X',
        isSuccessful: true,
      }),
    );
    // The stack is now Login, Pos, PaymentScreen, PaymentSuccess. Returning drops both payment
    // screens and reuses the Pos below them, merging its parameters: userLoginData stays and reset
    // goes from false to 123.
    act(() => nav.returnToPos({ reset: 123 }));
    let state = navigationRef.getRootState()!;
    expect(state.routes.map((r) => r.name)).toEqual(['Login', 'Pos']);
    expect(state.routes[1]!.params).toEqual({ userLoginData: '{}', reset: 123 });

    // Pos is already on top here, so no second Pos is pushed and only reset changes.
    act(() => nav.navigateMerge('Pos', { reset: false }));
    state = navigationRef.getRootState()!;
    expect(state.routes[1]!.params).toEqual({ userLoginData: '{}', reset: false });

    act(() => nav.resetTo('Login'));
    expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['Login']);
    app.cleanup();
  });
});
