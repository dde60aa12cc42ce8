import { useMemo } from 'react';

import { useMessage } from '../../../ui/MessageProvider';

const REFUSAL_TITLE = 'Hubo un error';

/** The two messages of a category or brand form, both titled "Hubo un error". */
export function useFormMessages(nameMissing: string) {
  const { showMessage } = useMessage();
  return useMemo(
    () => ({
      /** False, after saying so, when the name is empty; blanks count as a name. */
      nameGiven(name: string): boolean {
        if (name) return true;
        showMessage({ title: REFUSAL_TITLE, message: nameMissing });
        return false;
      },
      refused: (message: string) => showMessage({ title: REFUSAL_TITLE, message }),
    }),
    [showMessage, nameMissing],
  );
}
