import { loggedEnvelopeOrError, queryValue } from '../rest/requestCalls';
import { useRequestCall } from '../rest/useRequestCall';
import { mexicoCityDay } from './desktopDay';

/** The day's figures of a store; without a day, today in Mexico City at the moment of the call. */
export function useDesktopRepository() {
  const desktop = useRequestCall(
    (storeId: string, day?: string) => ({
      url: `desktop/?store_id=${queryValue(storeId)}&day=${queryValue(day || mexicoCityDay())}`,
    }),
    loggedEnvelopeOrError('Error to get desktop info'),
  );
  return {
    useDesktopInfo: desktop.run,
    loadDesktop: desktop.isLoading,
    dataDesktop: desktop.data,
    errorDesktop: desktop.error,
  };
}
