// Test helper: a repository hook under a fresh main store.
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { api } from '../core/rest/api';
import { createOrvaneStore } from '../core/rest/store';

export function renderRepository<T>(useRepository: () => T) {
  const store = createOrvaneStore();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const hook = renderHook(useRepository, { wrapper });
  return {
    current: () => hook.result.current,
    /** Runs a call to its end inside act, giving its result or its thrown value. */
    async settle<R>(call: (repository: T) => Promise<R>): Promise<{ value?: R; thrown?: unknown }> {
      let outcome: { value?: R; thrown?: unknown } = {};
      await act(async () => {
        try {
          outcome = { value: await call(hook.result.current) };
        } catch (thrown) {
          outcome = { thrown };
        }
      });
      return outcome;
    },
    cleanup() {
      hook.unmount();
      store.dispatch(api.util.resetApiState());
    },
  };
}
