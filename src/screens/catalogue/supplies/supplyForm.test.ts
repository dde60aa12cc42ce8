/*
 * Pins the supply form's pure logic without rendering anything: the reducer, the prefill from a
 * stored record, the number parsing and the step from typed texts to a draft. Most cases start
 * from one valid form or one stored record and change just the fields under test. The edit cases
 * chain the pieces as the form does, running prefill actions through the reducer and handing the
 * resulting state to the draft function together with the record.
 */
import type { SupplyRecord } from '../../../core/supplies/suppliesParsers';
import {
  ActionTypes,
  decimalValue,
  initialSupplyForm,
  prefillActions,
  supplyDraftOf,
  supplyFormReducer,
  type SupplyFormAction,
  type SupplyFormState,
} from './supplyForm';

/**
 * A form that passes the submit checks as it stands, so a refused case below fails only for the
 * field it changes. Its limits stay empty, which is valid.
 */
const filled: SupplyFormState = {
  ...initialSupplyForm,
  name: 'Harina',
  unit: 4,
  buyingPrice: '12.5',
  count: '3',
};

/**
 * A stored supply with decimal quantity and limits, a picture and an expiration, but no
 * description or supplier, so prefilling has to supply empty texts for those two.
 */
const CAFE: SupplyRecord = {
  id: '1',
  name: 'Café en grano',
  quantity: 4.5,
  minimum: 0.9,
  maximum: 9,
  buyingPrice: 320,
  unit: 4,
  storeId: 's-1',
  expirationDate: '2027-03-01T00:00:00.000Z',
  image: 'Q0FGRQ==',
};

/**
 * Plays the actions in order, each on the state the previous one left, so a later action on the
 * same field wins.
 */
const apply = (state: SupplyFormState, actions: SupplyFormAction[]) =>
  actions.reduce(supplyFormReducer, state);

describe('supply form reducer', () => {
  it.each([
    [ActionTypes.SET_NAME, 'name', 'Azúcar'],
    [ActionTypes.SET_UNIT, 'unit', 3],
    [ActionTypes.SET_BUYING_PRICE, 'buyingPrice', '18'],
    [ActionTypes.SET_COUNT, 'count', '4.5'],
    [ActionTypes.SET_MINIMUM, 'minimun', '1'],
    [ActionTypes.SET_MAXIMUM, 'maximum', '9'],
    [ActionTypes.SET_DESCRIPTION, 'description', 'Refinada'],
    [ActionTypes.SET_BRAND, 'brand', 'Zulka'],
    [ActionTypes.SET_SUPPLIER, 'supplier', 'Abarrotes Juárez'],
    [ActionTypes.SET_PRODUCT_IMAGE_LARGE, 'productImageLarge', 'TEFSR0U='],
    [ActionTypes.SET_PRODUCT_IMAGE_SMALL, 'productImageSmall', 'U01BTEw='],
  ] as const)('%s sets %s alone', (type, field, payload) => {
    // The cast is needed because the table's rows mix texts and a number, and the compiler cannot
    // pair each type with its own payload.
    const next = supplyFormReducer(filled, { type, payload } as SupplyFormAction);
    // Comparing the whole state, not just the field, catches an action that also touches a
    // neighbour.
    expect(next).toEqual({ ...filled, [field]: payload });
  });

  it('names the price action "SET_PRICE", clears on CLEAR and ignores any other action', () => {
    expect(ActionTypes.SET_BUYING_PRICE).toBe('SET_PRICE');
    expect(supplyFormReducer(filled, { type: 'CLEAR' })).toEqual(initialSupplyForm);
    const unknown = { type: 'SET_COLOUR', payload: 'rojo' } as unknown as SupplyFormAction;
    // toBe checks identity: an unknown action must return the very same object, which lets React
    // skip a needless update.
    expect(supplyFormReducer(filled, unknown)).toBe(filled);
  });
});

describe('prefill', () => {
  it('fills every field of a record, its limits included; brand and small picture stay', () => {
    // Brand and small picture are seeded because no prefill action sets them; their survival shows
    // that prefilling leaves them alone.
    const before = { ...initialSupplyForm, brand: 'Sol', productImageSmall: 'U01BTEw=' };
    expect(apply(before, prefillActions(CAFE))).toEqual({
      name: 'Café en grano',
      unit: 4,
      buyingPrice: '320',
      count: '4.5',
      minimun: '0.9',
      maximum: '9',
      description: '',
      brand: 'Sol',
      supplier: '',
      productImageLarge: 'Q0FGRQ==',
      productImageSmall: 'U01BTEw=',
    });
  });

  it("takes an entry's notes and supplier, and no picture as none", () => {
    const entry = { ...CAFE, image: undefined, description: 'Tostado medio', supplier: 'Finca' };
    expect(apply(filled, prefillActions(entry))).toMatchObject({
      description: 'Tostado medio',
      supplier: 'Finca',
      productImageLarge: null,
    });
  });
});

describe('decimalValue', () => {
  // The whole text must be a number, so "3 kg" is null where parseFloat would give 3, and an empty
  // text is null where Number would give 0. A point may lead or trail, as in ".5" and "3.", but a
  // comma is refused here even though the limits accept it for thousands.
  it.each([
    ['12.5', 12.5],
    [' 4.5 ', 4.5],
    ['0.018', 0.018],
    ['.5', 0.5],
    ['3.', 3],
    ['-2', -2],
    ['0', 0],
    ['', null],
    ['doce', null],
    ['12,5', null],
    ['3 kg', null],
    ['1.2.3', null],
  ])('%p reads as %p', (text, value) => {
    expect(decimalValue(text)).toBe(value);
  });
});

describe('submit checks and drafts', () => {
  // The first row breaks two rules at once and expects the name's message, which fixes the order
  // of the checks: required fields come first, and the name before the price.
  it.each([
    [
      'an empty name, with the price empty too',
      { name: '', buyingPrice: '' },
      'El nombre del insumo es requerido',
    ],
    ['a name of blanks', { name: '   ' }, 'El nombre del insumo es requerido'],
    ['no unit', { unit: null }, 'La unidad del insumo es requerida'],
    ['an empty price', { buyingPrice: '' }, 'El precio de compra es requerido'],
    ['an empty stock', { count: '' }, 'La cantidad del insumo es requerida'],
    [
      'a price that is no number',
      { buyingPrice: 'doce' },
      'El precio de compra debe ser un número',
    ],
    [
      'a stock that is no number',
      { count: 'mucho' },
      'La existencia del insumo debe ser un número',
    ],
  ])('refuses %s', (_case, change, error) => {
    expect(supplyDraftOf({ ...filled, ...change })).toEqual({ error });
  });

  it('hands a new supply over with decimals, empty limits as 0 and no picture when none', () => {
    // With no record passed, empty limits become 0 rather than null, and the draft carries neither
    // id nor expiration.
    expect(supplyDraftOf({ ...filled, count: '12.7', supplier: 'Molinos' })).toEqual({
      draft: {
        name: 'Harina',
        unit: 4,
        supplier: 'Molinos',
        minimum: 0,
        maximum: 0,
        buyingPrice: 12.5,
        quantity: 12.7,
        description: '',
      },
    });
  });

  // "1,5" is refused because a grouping comma must be followed by exactly three digits, so a
  // decimal comma is not misread as 15.
  it.each([
    ['a minimum in words', { minimun: 'poco', maximum: '40.5' }, 'El mínimo debe ser un número'],
    ['a maximum in words', { minimun: '2', maximum: 'mucho' }, 'El máximo debe ser un número'],
    ['a minimum with a decimal comma', { minimun: '1,5' }, 'El mínimo debe ser un número'],
    ['a maximum with units', { maximum: '10 kg' }, 'El máximo debe ser un número'],
  ])('refuses %s, sending nothing', (_case, change, error) => {
    expect(supplyDraftOf({ ...filled, ...change })).toEqual({ error });
  });

  // Commas are stripped only once the grouping is well formed: "12,500.5" becomes 12500.5.
  it.each<[string, Partial<SupplyFormState>, number | null, number | null]>([
    ['whole limits', { minimun: '2', maximum: '40' }, 2, 40],
    ['decimal limits', { minimun: '0.5', maximum: '40.5' }, 0.5, 40.5],
    ['thousands grouped with commas', { minimun: '1,000', maximum: '12,500.5' }, 1000, 12500.5],
    ['blanks around', { minimun: ' 3 ', maximum: ' 1,200 ' }, 3, 1200],
    ['empty limits of a new supply', { minimun: '', maximum: '' }, 0, 0],
  ])('reads %s', (_case, change, minimum, maximum) => {
    expect(supplyDraftOf({ ...filled, ...change })).toMatchObject({ draft: { minimum, maximum } });
  });

  // An empty limit depends on what was stored: null stays null, so saving does not invent a limit,
  // while a stored 2 that was cleared becomes 0. Each limit is judged alone, hence null and 30 in
  // the second row.
  it.each<[string, number | null, number | null, string, string, number | null, number | null]>([
    ['stored without limits, left empty', null, null, '', '', null, null],
    ['stored without a minimum, a maximum typed', null, null, '', '30', null, 30],
    ['stored with limits, cleared', 2, 9, '', '', 0, 0],
    ['stored with limits, untouched', 2, 9, '2', '9', 2, 9],
  ])(
    'an edit of a supply %s',
    (_case, storedMin, storedMax, typedMin, typedMax, minimum, maximum) => {
      const record = { ...CAFE, minimum: storedMin, maximum: storedMax };
      // The typed limits are spread over the prefilled state, standing in for what the user left
      // in the two fields.
      const form = {
        ...apply(initialSupplyForm, prefillActions(record)),
        minimun: typedMin,
        maximum: typedMax,
      };
      expect(supplyDraftOf(form, record)).toMatchObject({ draft: { minimum, maximum } });
    },
  );

  it('a supply stored without limits fills the form with empty limits', () => {
    const record = { ...CAFE, minimum: null, maximum: null };
    // A null limit must become an empty text, not the word "null", which would be refused as no
    // number on saving.
    expect(apply(filled, prefillActions(record))).toMatchObject({ minimun: '', maximum: '' });
  });

  it("hands an edit over with the record's id and expiration and the limits shown", () => {
    const form = apply(initialSupplyForm, [
      ...prefillActions(CAFE),
      { type: 'SET_NAME', payload: 'Café de Chiapas' },
    ]);
    // The id and expiration are not part of the form state; they come from the record given as
    // second argument, while the renamed name shows that typed values win over stored ones.
    expect(supplyDraftOf(form, CAFE)).toEqual({
      draft: {
        id: '1',
        name: 'Café de Chiapas',
        unit: 4,
        supplier: '',
        minimum: 0.9,
        maximum: 9,
        buyingPrice: 320,
        quantity: 4.5,
        description: '',
        image: 'Q0FGRQ==',
        expirationDate: '2027-03-01T00:00:00.000Z',
      },
    });
  });

  it('hands a record without expiration over with none', () => {
    const record = { ...CAFE, expirationDate: undefined };
    // An undefined expiration is handed over as an explicit null, and toMatchObject would fail if
    // the key were missing.
    expect(supplyDraftOf(apply(initialSupplyForm, prefillActions(record)), record)).toMatchObject({
      draft: { expirationDate: null },
    });
  });
});
