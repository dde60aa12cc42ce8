import type { CachedSupply } from '../../../core/supplies/suppliesQueries';
import type { SupplyDraft } from '../../../core/supplies/suppliesRepository';

/** The supply form's state: texts as typed, the unit id once one is chosen. */
export type SupplyFormState = {
  name: string;
  unit: number | null;
  buyingPrice: string;
  count: string;
  minimun: string;
  maximum: string;
  description: string;
  brand: string;
  supplier: string;
  productImageLarge: string | null;
  productImageSmall: string | null;
};

export const initialSupplyForm: SupplyFormState = {
  name: '',
  unit: null,
  buyingPrice: '',
  count: '',
  minimun: '',
  maximum: '',
  description: '',
  brand: '',
  supplier: '',
  productImageLarge: null,
  productImageSmall: null,
};

/** The form's actions; the price's action travels as "SET_PRICE". */
export const ActionTypes = {
  SET_NAME: 'SET_NAME',
  SET_UNIT: 'SET_UNIT',
  SET_BUYING_PRICE: 'SET_PRICE',
  SET_COUNT: 'SET_COUNT',
  SET_MINIMUM: 'SET_MINIMUM',
  SET_MAXIMUM: 'SET_MAXIMUM',
  SET_DESCRIPTION: 'SET_DESCRIPTION',
  SET_BRAND: 'SET_BRAND',
  SET_SUPPLIER: 'SET_SUPPLIER',
  SET_PRODUCT_IMAGE_LARGE: 'SET_PRODUCT_IMAGE_LARGE',
  SET_PRODUCT_IMAGE_SMALL: 'SET_PRODUCT_IMAGE_SMALL',
  CLEAR: 'CLEAR',
} as const;

type TextActionType = Exclude<
  (typeof ActionTypes)[keyof typeof ActionTypes],
  'SET_UNIT' | 'CLEAR' | 'SET_PRODUCT_IMAGE_LARGE' | 'SET_PRODUCT_IMAGE_SMALL'
>;

export type SupplyFormAction =
  | { type: TextActionType; payload: string }
  | { type: 'SET_UNIT'; payload: number | null }
  | { type: 'SET_PRODUCT_IMAGE_LARGE' | 'SET_PRODUCT_IMAGE_SMALL'; payload: string | null }
  | { type: 'CLEAR' };

const FIELD_OF: Record<Exclude<SupplyFormAction['type'], 'CLEAR'>, keyof SupplyFormState> = {
  SET_NAME: 'name',
  SET_UNIT: 'unit',
  SET_PRICE: 'buyingPrice',
  SET_COUNT: 'count',
  SET_MINIMUM: 'minimun',
  SET_MAXIMUM: 'maximum',
  SET_DESCRIPTION: 'description',
  SET_BRAND: 'brand',
  SET_SUPPLIER: 'supplier',
  SET_PRODUCT_IMAGE_LARGE: 'productImageLarge',
  SET_PRODUCT_IMAGE_SMALL: 'productImageSmall',
};

export function supplyFormReducer(
  state: SupplyFormState,
  action: SupplyFormAction,
): SupplyFormState {
  if (action.type === 'CLEAR') return initialSupplyForm;
  const field = FIELD_OF[action.type];
  return field ? { ...state, [field]: action.payload } : state;
}

/** The actions that fill the form from a record; brand and small picture keep what they hold. */
export function prefillActions(record: CachedSupply): SupplyFormAction[] {
  return [
    { type: 'SET_NAME', payload: record.name },
    { type: 'SET_UNIT', payload: record.unit },
    { type: 'SET_PRICE', payload: String(record.buyingPrice) },
    { type: 'SET_COUNT', payload: String(record.quantity) },
    // The limits are shown and saved again, so an edit keeps them.
    { type: 'SET_MINIMUM', payload: numberText(record.minimum) },
    { type: 'SET_MAXIMUM', payload: numberText(record.maximum) },
    { type: 'SET_DESCRIPTION', payload: record.description ?? '' },
    { type: 'SET_SUPPLIER', payload: record.supplier ?? '' },
    { type: 'SET_PRODUCT_IMAGE_LARGE', payload: record.image ?? null },
  ];
}

const numberText = (value: number | null | undefined) =>
  value === null || value === undefined ? '' : String(value);

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** The number the whole text spells, blanks around it aside, a point for decimals; else null. */
export function decimalValue(text: string): number | null {
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : null;
}

const GROUPED = /^[+-]?\d{1,3}(,\d{3})+(\.\d*)?$/;

/** A typed amount that may group its thousands with commas ("1,000"); else null. */
export function groupedDecimalValue(text: string): number | null {
  const trimmed = text.trim();
  return GROUPED.test(trimmed) ? Number(trimmed.replace(/,/g, '')) : decimalValue(trimmed);
}

type LimitReading = { value: number | null } | { error: string };

/**
 * A stock limit as typed. Left empty it is 0, or null again for an edited supply stored
 * without it, so an edit does not invent one; a text that spells no number is refused.
 */
function limitOf(text: string, what: string, stored: number | null | undefined): LimitReading {
  if (text.trim() === '') return { value: stored === null ? null : 0 };
  const value = groupedDecimalValue(text);
  return value === null ? { error: `${what} debe ser un número` } : { value };
}

export type SubmitResult = { error: string } | { draft: SupplyDraft };

/**
 * The checks, in order, then the draft to hand over. A text that is not a number is refused
 * here rather than sent without one.
 */
export function supplyDraftOf(
  state: SupplyFormState,
  editSupply?: CachedSupply | null,
): SubmitResult {
  if (state.name.trim() === '') return { error: 'El nombre del insumo es requerido' };
  if (state.unit === null) return { error: 'La unidad del insumo es requerida' };
  if (state.buyingPrice.trim() === '') return { error: 'El precio de compra es requerido' };
  if (state.count.trim() === '') return { error: 'La cantidad del insumo es requerida' };
  const buyingPrice = decimalValue(state.buyingPrice);
  if (buyingPrice === null) return { error: 'El precio de compra debe ser un número' };
  // The service takes no price below zero; the form would be cleared before it said so.
  if (buyingPrice < 0) return { error: 'El precio de compra no puede ser negativo' };
  const quantity = decimalValue(state.count);
  if (quantity === null) return { error: 'La existencia del insumo debe ser un número' };
  const minimum = limitOf(state.minimun, 'El mínimo', editSupply?.minimum);
  if ('error' in minimum) return minimum;
  const maximum = limitOf(state.maximum, 'El máximo', editSupply?.maximum);
  if ('error' in maximum) return maximum;

  const draft: SupplyDraft = {
    name: state.name,
    unit: state.unit,
    supplier: state.supplier,
    minimum: minimum.value,
    maximum: maximum.value,
    buyingPrice,
    quantity,
    description: state.description,
  };
  if (state.productImageLarge) draft.image = state.productImageLarge;
  if (!editSupply) return { draft };
  return {
    draft: { id: editSupply.id, ...draft, expirationDate: editSupply.expirationDate ?? null },
  };
}
