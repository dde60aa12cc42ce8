import { useSessionStore } from '../sessionStore';

const storeOf = (record: ReturnType<typeof useSessionStore.getState>['userInSessionData']) =>
  record.configuration_data?.default_store ?? '';

/** The store the cash register writes its movements to, read when each request is made. */
export function cashRegisterStoreId(): string {
  return storeOf(useSessionStore.getState().userInSessionData);
}

/** The same store for a screen that reads what the cash register wrote, such as its expenses. */
export function useCashRegisterStoreId(): string {
  return useSessionStore((state) => storeOf(state.userInSessionData));
}
