import { configureStore } from '@reduxjs/toolkit';

import { openaiApi } from '../openaiApi';
import { adviceReducer } from '../slices/adviceSlice';
import { componentsReducer } from '../slices/componentsSlice';
import { dashboardReducer } from '../slices/dashboardSlice';
import { loginReducer } from '../slices/loginSlice';
import { api } from './api';
import type { RequestOutcome, RequestSpec } from './request';

/** The main store; tests make a fresh one each. */
export function createOrvaneStore() {
  return configureStore({
    reducer: {
      [api.reducerPath]: api.reducer,
      advice: adviceReducer,
      components: componentsReducer,
      login: loginReducer,
      dashboard: dashboardReducer,
    },
    middleware: (getDefault) => getDefault({ serializableCheck: false }).concat(api.middleware),
  });
}

/** The main store, provided at the root. */
export const storeOrvaneApi = createOrvaneStore();

export type OrvaneStore = ReturnType<typeof createOrvaneStore>;
export type RootState = ReturnType<OrvaneStore['getState']>;

export function createSecondStore() {
  return configureStore({
    reducer: {
      [openaiApi.reducerPath]: openaiApi.reducer,
      // RTK Query throws (in development) when a request is dispatched on a store without the
      // client's middleware. The dispatch form does not track its requests, so this slot stays
      // empty and no answer lingers in memory.
      [api.reducerPath]: api.reducer,
    },
    middleware: (getDefault) =>
      getDefault({
        // A speech answer is raw audio bytes.
        serializableCheck: {
          ignoredActions: ['openaiApi/executeMutation/fulfilled'],
          ignoredPaths: ['openaiApi.mutations'],
        },
      }).concat(openaiApi.middleware, api.middleware),
  });
}

/** The second store: dispatcher of repository requests made outside components. */
export const store = createSecondStore();

/**
 * The dispatch form of `makeRequest`: resolves with `{ data }` (the envelope) or `{ error }`
 * (the error record), never throws, and keeps no loading state.
 */
export function dispatchMakeRequest(spec: RequestSpec): Promise<RequestOutcome> {
  // The client's base query turns every failure into an error record, never a thrown error.
  return store.dispatch(
    api.endpoints.makeRequest.initiate(spec, { track: false }),
  ) as Promise<RequestOutcome>;
}
