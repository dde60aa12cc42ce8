import { configureStore } from '@reduxjs/toolkit';

import { api } from './api';

export function createOrvaneStore() {
  return configureStore({
    reducer: { [api.reducerPath]: api.reducer },
    middleware: (getDefault) => getDefault().concat(api.middleware),
  });
}

/** The main central store: the REST client's cache and the application's slices. */
export const storeOrvaneApi = createOrvaneStore();

export type OrvaneStore = ReturnType<typeof createOrvaneStore>;
export type RootState = ReturnType<OrvaneStore['getState']>;
