/*
 * Joins the combo form's reducer to the session's store, the product query and the combo save, and
 * gives a screen one object to render from. Edits arrive through the returned dispatch; submitting
 * validates the whole state.
 */
import { useCallback, useReducer } from 'react';

import { useCombos } from '../../../core/combos/combosQueries';
import { useProducts } from '../../../core/products/productsQueries';
import { useSessionStore } from '../../../core/sessionStore';
import { useMessage } from '../../../ui/MessageProvider';
import { ActionTypes, comboFormReducer, comboOf, initialComboForm } from './comboForm';

/** The combo form's state, the store's products to choose from, and its save. */
export function useAddSupply() {
  const storeId = useSessionStore((s) => s.userInSessionData.user_data?.default_store ?? '');
  const [state, dispatch] = useReducer(comboFormReducer, initialComboForm);
  const { products, fetchNextPage } = useProducts(storeId);
  const { handleAddCombo } = useCombos(storeId);
  const { showMessage } = useMessage();

  const handleSubmit = useCallback(() => {
    const result = comboOf(state);
    // Leaving before the CLEAR below keeps everything the user entered when a check fails.
    if ('error' in result) {
      showMessage({ title: 'Error', message: result.error });
      return;
    }
    handleAddCombo(result.combo);
    dispatch({ type: ActionTypes.CLEAR });
  }, [handleAddCombo, showMessage, state]);

  // Two lists go out: selectedProducts are the form's entries, products the store's own, as an
  // empty array until the query has data.
  return {
    name: state.name,
    sellingPrice: state.sellingPrice,
    productImageLarge: state.productImageLarge,
    showProductsModal: state.showProductsModal,
    selectedProducts: state.products,
    products: products ?? [],
    fetchMoreProducts: fetchNextPage,
    dispatch,
    handleSubmit,
  };
}
