import { useEffect } from 'react';

import { removeItemFromStoreData, TOKEN_KEY } from '../core/keyValueStore';
import { onSessionExpired } from '../core/rest/sessionExpiry';
import { useMessage } from '../ui/MessageProvider';
import { makeAppNavigation, navigationRef } from './navigation';

/** Routes with no session, where a late 401 of the ended one changes nothing. */
const SIGNED_OUT = new Set(['Splash', 'Login']);

export const SESSION_ENDED_TITLE = 'Sesión terminada';

/**
 * When the service ends the session (401 to a signed-in request), the token goes and the app
 * returns to the login, saying why in the service's words. Nothing else of the device changes.
 */
export function SessionExpiryHost() {
  const { showMessage } = useMessage();
  useEffect(
    () =>
      onSessionExpired((message) => {
        if (!navigationRef.isReady()) return;
        const current = navigationRef.getCurrentRoute()?.name;
        if (!current || SIGNED_OUT.has(current)) return;
        void removeItemFromStoreData(TOKEN_KEY);
        makeAppNavigation(navigationRef).resetTo('Login');
        showMessage(
          {
            title: SESSION_ENDED_TITLE,
            message: `${message ?? 'La sesión no es válida o ha expirado.'} Inicia sesión de nuevo.`,
          },
          8000,
        );
      }),
    [showMessage],
  );
  return null;
}
