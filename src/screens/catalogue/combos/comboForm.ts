/*
 * Holds the combo form's state and rules as plain functions, apart from any component. Edits go
 * through the reducer, which keeps the price as typed text; comboOf later validates that state and
 * converts it into the object to save. quantityOf does the same for a single quantity before a
 * product is added. Both report a refusal as a returned error text rather than by throwing, so
 * callers test for the error key.
 */
import type { NewCombo } from '../../../core/combos/combosRepository';
import type { ProductRecord } from '../../../core/products/productsParsers';
import { decimalValue } from '../supplies/supplyForm';

/** A product chosen for the combo, with the units of it the combo holds. */
export type ChosenProduct = ProductRecord & { quantity: number };

export type ComboFormState = {
  name: string;
  /**
   * Kept as typed, so half-written or invalid text can sit in the form; comboOf turns it into a
   * number.
   */
  sellingPrice: string;
  description: string;
  /**
   * An empty string stands for a combo without expiration; comboOf passes on whether there is a
   * date, not the date itself.
   */
  expirationDate: string;
  products: ChosenProduct[];
  showProductsModal: boolean;
  productImageLarge: string | null;
  productImageSmall: string | null;
};

export const initialComboForm: ComboFormState = {
  name: '',
  sellingPrice: '',
  description: '',
  expirationDate: '',
  products: [],
  showProductsModal: false,
  productImageLarge: null,
  productImageSmall: null,
};

/**
 * The const assertion keeps each value a literal type, so a dispatch using these names still
 * matches the action union below.
 */
export const ActionTypes = {
  SET_NAME: 'SET_NAME',
  SET_SELLING_PRICE: 'SET_SELLING_PRICE',
  ADD_PRODUCT: 'ADD_PRODUCT',
  REMOVE_PRODUCT: 'REMOVE_PRODUCT',
  SHOW_PRODUCTS_MODAL: 'SHOW_PRODUCTS_MODAL',
  HIDE_PRODUCTS_MODAL: 'HIDE_PRODUCTS_MODAL',
  SET_PRODUCT_IMAGE_LARGE: 'SET_PRODUCT_IMAGE_LARGE',
  SET_PRODUCT_IMAGE_SMALL: 'SET_PRODUCT_IMAGE_SMALL',
  CLEAR: 'CLEAR',
} as const;

export type ComboFormAction =
  | { type: 'SET_NAME' | 'SET_SELLING_PRICE'; payload: string }
  | { type: 'ADD_PRODUCT'; payload: ChosenProduct }
  | { type: 'REMOVE_PRODUCT'; payload: ProductRecord['id'] }
  | { type: 'SHOW_PRODUCTS_MODAL' | 'HIDE_PRODUCTS_MODAL' }
  | { type: 'SET_PRODUCT_IMAGE_LARGE' | 'SET_PRODUCT_IMAGE_SMALL'; payload: string }
  | { type: 'CLEAR' };

/**
 * Each change returns a new object and leaves the old state untouched, which React needs in order
 * to notice it.
 */
export function comboFormReducer(state: ComboFormState, action: ComboFormAction): ComboFormState {
  switch (action.type) {
    case 'SET_NAME':
      return { ...state, name: action.payload };
    case 'SET_SELLING_PRICE':
      return { ...state, sellingPrice: action.payload };
    case 'ADD_PRODUCT':
      // Appends without looking for the same id, so choosing p1 with 2 and later with 3 gives two
      // entries, not one of 5.
      return { ...state, products: [...state.products, action.payload] };
    case 'REMOVE_PRODUCT':
      // Removes by id, not by position: with p1, p2, p1 in the list, removing p1 leaves just p2.
      return { ...state, products: state.products.filter((p) => p.id !== action.payload) };
    case 'SHOW_PRODUCTS_MODAL':
      return { ...state, showProductsModal: true };
    case 'HIDE_PRODUCTS_MODAL':
      return { ...state, showProductsModal: false };
    case 'SET_PRODUCT_IMAGE_LARGE':
      return { ...state, productImageLarge: action.payload };
    case 'SET_PRODUCT_IMAGE_SMALL':
      return { ...state, productImageSmall: action.payload };
    case 'CLEAR':
      // Also closes the products modal and drops both pictures, since those live in the same
      // state.
      return initialComboForm;
    default:
      return state;
  }
}

/** The checks in order, then the combo to hand over. */
export function comboOf(state: ComboFormState): { error: string } | { combo: NewCombo } {
  // Trimming serves the check alone; the name is handed over with its spaces as typed.
  if (state.name.trim() === '') return { error: 'El nombre del insumo es requerido' };
  if (state.sellingPrice.trim() === '') {
    return { error: 'El precio de venta del insumo es requerido' };
  }
  const price = decimalValue(state.sellingPrice);
  // Null has to be ruled out before the comparison below, because null < 0 is false and would let
  // it through as a price.
  if (price === null) return { error: 'El precio de venta debe ser un número' };
  if (price < 0) return { error: 'El precio de venta no puede ser negativo' };
  const combo: NewCombo = {
    name: state.name,
    price,
    description: state.description,
    hasExpiration: state.expirationDate !== '',
    items: state.products.map((p) => ({ id: String(p.id), name: p.name, quantity: p.quantity })),
  };
  // The key is left out altogether when there is no picture, instead of being sent as null.
  if (state.productImageLarge) combo.image = state.productImageLarge;
  return { combo };
}

/** The units of a product the combo holds: a number above 0, or the message why not. */
export function quantityOf(text: string): { error: string } | { quantity: number } {
  if (text.trim() === '') return { error: 'Debe ingresar la cantidad necesaria' };
  const quantity = decimalValue(text);
  // Fractions are allowed: "1.5" gives 1.5, while "0" and "-1" are refused with the same message
  // as text that is no number.
  if (quantity === null || quantity <= 0) {
    return { error: 'La cantidad debe ser un número mayor que 0' };
  }
  return { quantity };
}

/** "$ 25.00". */
export const comboMoney = (amount: number) => `$ ${Number(amount).toFixed(2)}`;
