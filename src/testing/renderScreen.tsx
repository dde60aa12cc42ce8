// Test helper: screens inside a real stack navigator, with fresh caches and the app's providers.
import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { ROUTES, type RootStackParamList, type RouteName } from '../app/routes';
import { api } from '../core/rest/api';
import { createOrvaneStore } from '../core/rest/store';
import { emptySessionRecord, type SessionRecord } from '../core/sessionRecord';
import { useSessionStore } from '../core/sessionStore';
import { MessageProvider } from '../ui/MessageProvider';
import { ModalProvider } from '../ui/ModalProvider';

/** A signed-in owner with one default store and one branch. */
export function signedInRecord(overrides: Partial<SessionRecord> = {}): SessionRecord {
  const record = emptySessionRecord();
  record.person_name = 'Ana';
  record.person_last_name = 'López';
  record.user_data = { ...record.user_data, id: 'user-1', username: 'demo', default_store: 's-1' };
  record.configuration_data = { ...record.configuration_data, default_store: 's-1' };
  // The default store is second in the list, so code that takes the first row instead of the
  // default one ends up with `s-2`.
  record.stores_data = [
    { ...storeRow, id: 's-2', name: 'Sucursal', is_default: false },
    { ...storeRow, id: 's-1', name: 'Matriz', is_default: true },
  ];
  // Overrides replace whole top-level fields: a given `user_data` must bring its own
  // `default_store`, while `configuration_data` still points to `s-1`.
  return { ...record, ...overrides };
}

/**
 * Read only when `signedInRecord` runs, after the module has been evaluated, so it can stand below
 * that function.
 */
const storeRow = {
  id: '',
  name: '',
  image_id: '',
  currency_id: 1,
  business_type_id: 1,
  business_type_name: 'Abarrotes',
  business_type_category: 'Comercio',
  is_default: false,
  created_at: '2024-01-01T00:00:00Z',
};

/** Any other route: shows its name and parameters. */
function RouteStub() {
  // A route without parameters shows the text `null`, since `JSON.stringify(undefined)` would give
  // no text at all.
  const route = useRoute();
  return (
    <View testID={`screen-${route.name}`}>
      <Text testID="route-params">{JSON.stringify(route.params ?? null)}</Text>
    </View>
  );
}

/**
 * Created once for the module: a navigator made during a render would be a new component type each
 * time and remount its screens.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Renders a stack of every route that starts with `routes` (the last one shown), where `screens`
 * replace the stubs. The session store holds `record`.
 */
export function renderScreen(
  routes: { name: RouteName; params?: object }[],
  screens: Partial<Record<RouteName, ComponentType>>,
  record: SessionRecord = signedInRecord(),
) {
  // Filled before rendering, so screens find the session on their first render. This store is
  // shared by every call in the test file, unlike the REST store, query client and navigation ref,
  // which are made anew below.
  useSessionStore.getState().setUserSessionData(record);
  const store = createOrvaneStore();
  const client = new QueryClient();
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const view = render(
    <QueryClientProvider client={client}>
      <Provider store={store}>
        <ModalProvider>
          <MessageProvider>
            <NavigationContainer
              ref={navigation}
              initialState={{
                index: routes.length - 1,
                routes: routes.map((r) => ({ name: r.name, params: r.params })),
              }}
            >
              <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
                {ROUTES.map(({ name }) => (
                  <Stack.Screen
                    key={name}
                    name={name}
                    component={(screens[name] ?? RouteStub) as ComponentType<object>}
                  />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          </MessageProvider>
        </ModalProvider>
      </Provider>
    </QueryClientProvider>,
  );
  return {
    ...view,
    navigation,
    // Listed from the bottom of the stack to the screen on top, so a test can check what a
    // navigation pushed, replaced or removed. The container must be mounted, or there is no root
    // state to read.
    stack: () => navigation.getRootState()!.routes.map((r) => ({ name: r.name, params: r.params })),
    // Unmounting comes first, so no mounted screen reacts to the resets by rendering again or
    // refetching. Without the session reset, the record would still be there for the next test.
    cleanup() {
      view.unmount();
      store.dispatch(api.util.resetApiState());
      client.clear();
      useSessionStore.getState().reset();
    },
  };
}
