import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';

import { useCatalogsRepositories } from '../../../core/catalogs/useCatalogsRepositories';
import type { ProductRecord } from '../../../core/products/productsParsers';
import { useProducts } from '../../../core/products/productsQueries';
import { useSessionStore } from '../../../core/sessionStore';
import { useMessage } from '../../../ui/MessageProvider';
import {
  buildProductDraft,
  buyingPriceFromSupplies as suppliesCostOf,
  categoryItems,
  grossProfit as grossProfitOf,
  productCost,
  productFormProblem,
  profitMargin as profitMarginOf,
} from './productFormDraft';
import {
  initialProductFormState,
  prefillActions,
  productFormReducer,
  type ProductFormAction,
} from './productFormState';

export type UseAddProductProps = {
  /** The product to edit; none for a new one. */
  editProduct?: ProductRecord | null;
  /** Slides the form's panel out. */
  handleHide: () => void;
};

/** What the name field's handle offers the save. */
export type FocusHandle = { focus: () => void };

/**
 * The product form's state and its save. The form lives as long as the products screen, so
 * the categories load once per visit, and what was typed for a new product waits while the
 * panel is away; a product handed over refills it, and none empties it.
 */
export function useAddProduct({ editProduct, handleHide }: UseAddProductProps) {
  const storeId = useSessionStore((s) => s.userInSessionData.user_data?.default_store ?? '');
  const { getCategories } = useCatalogsRepositories();
  const { handleAddProduct, handleUpdateProduct } = useProducts(storeId);
  const { showMessage } = useMessage();
  const [state, dispatch] = useReducer(productFormReducer, initialProductFormState);
  const [categoryData, setCategoryData] = useState<unknown>(null);
  const scrollViewRef = useRef<ScrollView>(null);
  const inputRef = useRef<FocusHandle>(null);
  // The new-supply panel of the supply chooser; the panel itself slides.
  const [showNewSupply, setShowNewSupply] = useState(false);

  useEffect(() => {
    let live = true;
    void getCategories(storeId).then((answer) => {
      // A refusal's body is no list either: the picker then has nothing to offer.
      if (live) setCategoryData(answer.data);
    });
    return () => {
      live = false;
    };
  }, [getCategories, storeId]);

  useEffect(() => {
    for (const action of prefillActions(editProduct)) dispatch(action);
  }, [editProduct]);

  const categories = useMemo(() => categoryItems(categoryData), [categoryData]);
  const buyingPriceFromSupplies = useMemo(() => suppliesCostOf(state.supplies), [state.supplies]);
  const { needSupplies, buyingPrice, sellingPrice } = state;
  const cost = useMemo(
    () => productCost({ needSupplies, buyingPrice }, buyingPriceFromSupplies),
    [needSupplies, buyingPrice, buyingPriceFromSupplies],
  );
  const grossProfit = useMemo(() => grossProfitOf(sellingPrice, cost), [sellingPrice, cost]);
  const profitMargin = useMemo(() => profitMarginOf(sellingPrice, cost), [sellingPrice, cost]);

  const handleShowSupply = useCallback(() => setShowNewSupply(true), []);
  const handleHideSupply = useCallback(() => setShowNewSupply(false), []);

  const handleSubmit = useCallback(() => {
    const problem = productFormProblem(state, editProduct);
    if (problem) {
      showMessage({ title: 'Error', message: problem });
      return;
    }
    const draft = buildProductDraft(state, { storeId, editProduct, categories });
    // The list changes at once and sends afterwards; a refusal puts it back with its own message.
    if (editProduct) {
      handleUpdateProduct(draft);
      showMessage({ title: 'Listo', message: 'Producto actualizado exitosamente' });
      handleHide();
    } else {
      handleAddProduct(draft);
      showMessage({ title: 'Listo', message: 'Producto agregado exitosamente' });
    }
    scrollViewRef.current?.scrollTo({ y: 0, animated: true });
    // Only a create leaves the panel open for the next product.
    if (!editProduct) inputRef.current?.focus();
    dispatch({ type: 'CLEAR' });
    handleHideSupply();
  }, [
    state,
    storeId,
    editProduct,
    categories,
    handleAddProduct,
    handleUpdateProduct,
    handleHide,
    handleHideSupply,
    showMessage,
  ]);

  return {
    ...state,
    categories,
    buyingPriceFromSupplies,
    grossProfit,
    profitMargin,
    isEdit: Boolean(editProduct),
    dispatch: dispatch as (action: ProductFormAction) => void,
    handleSubmit,
    handleShowSupply,
    handleHideSupply,
    showNewSupply,
    scrollViewRef,
    inputRef,
  };
}
