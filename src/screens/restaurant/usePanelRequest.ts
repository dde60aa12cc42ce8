import { useRef } from 'react';

import { useSessionStore } from '../../core/sessionStore';
import { tableRequestRefusal, type TableRequestResult } from '../../core/tables/tablesRepository';
import type { ButtonCustomHandle } from '../../ui/ButtonCustom';
import { useMessage } from '../../ui/MessageProvider';
import { REQUIRED_TITLE } from './panelChecks';

export type PanelRequestOutcome = 'done' | 'refused' | 'not sent';

const TRY_AGAIN = 'Revisa tu conexión e intenta de nuevo.';

/**
 * The send button of a restaurant panel: a form that fails its checks says why and sends
 * nothing; otherwise the button shows its loader and takes no press until the request has
 * settled, and a refusal shows the service's message under `refusedTitle`.
 */
export function usePanelRequest(label: string, refusedTitle: string) {
  const { showMessage } = useMessage();
  const button = useRef<ButtonCustomHandle>(null);
  const sending = useRef(false);

  const submit = async (
    failure: string | null,
    request: (storeId: string) => Promise<TableRequestResult>,
  ): Promise<PanelRequestOutcome> => {
    if (sending.current) return 'not sent';
    if (failure) {
      showMessage({ title: REQUIRED_TITLE, message: failure });
      return 'not sent';
    }
    const storeId = useSessionStore.getState().userInSessionData.user_data.default_store;
    sending.current = true;
    button.current?.setLoaderState(true);
    let refusal: string | null;
    try {
      const result = await request(storeId);
      console.log(`${label} => `, result);
      refusal = tableRequestRefusal(result, TRY_AGAIN);
    } catch (error) {
      console.error(`error ${label} => `, error);
      refusal = tableRequestRefusal(error, TRY_AGAIN);
    }
    sending.current = false;
    button.current?.setLoaderState(false);
    if (refusal) showMessage({ title: refusedTitle, message: refusal });
    return refusal ? 'refused' : 'done';
  };

  return { button, submit };
}
