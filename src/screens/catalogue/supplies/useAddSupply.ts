import { useCallback, useEffect, useReducer } from 'react';

import type { CachedSupply } from '../../../core/supplies/suppliesQueries';
import { useSupplies } from '../../../core/supplies/suppliesQueries';
import { useMessage } from '../../../ui/MessageProvider';
import {
  ActionTypes,
  initialSupplyForm,
  prefillActions,
  supplyDraftOf,
  supplyFormReducer,
} from './supplyForm';

export type UseAddSupplyOptions = {
  editSupply?: CachedSupply | null;
  /** Told after a save, so the owner takes the edited supply away. */
  onSaved?: () => void;
};

/**
 * The supply form's state and its save. The form follows its owner's choice at once: a record
 * given fills it for editing, none empties it for a new supply. After a save the owner is told,
 * so the next save is a new supply rather than the edited one again.
 */
export function useAddSupply({ editSupply, onSaved }: UseAddSupplyOptions = {}) {
  const [state, dispatch] = useReducer(supplyFormReducer, initialSupplyForm);
  const { handleAddSupply, handleUpdateSupply } = useSupplies();
  const { showMessage } = useMessage();
  const isEdit = Boolean(editSupply);

  useEffect(() => {
    if (editSupply) prefillActions(editSupply).forEach(dispatch);
    else dispatch({ type: ActionTypes.CLEAR });
  }, [editSupply]);

  const handleSubmit = useCallback(() => {
    const result = supplyDraftOf(state, editSupply);
    if ('error' in result) {
      showMessage({ title: 'Error', message: result.error });
      return;
    }
    const { draft } = result;
    if (editSupply && draft.id !== undefined) handleUpdateSupply({ ...draft, id: draft.id });
    else handleAddSupply(draft);
    dispatch({ type: ActionTypes.CLEAR });
    onSaved?.();
  }, [editSupply, handleAddSupply, handleUpdateSupply, onSaved, showMessage, state]);

  return { ...state, isEdit, dispatch, handleSubmit };
}
