import { Type, type Static } from 'typebox';

import { nameText, Nullable, PICTURE_MAX } from '../../bodies';

/** Past any shop's price or stock; keeps every sum of the service finite. */
const MAX_AMOUNT = 1e9;

const amount = () => Type.Number({ minimum: -MAX_AMOUNT, maximum: MAX_AMOUNT });
const limit = () => Type.Optional(Nullable(amount()));

const supplyFields = {
  // A name of blanks alone is as empty as none.
  name: nameText({ minLength: 1, pattern: '\\S' }),
  quantity: amount(),
  buying_price: Type.Number({ minimum: 0, maximum: MAX_AMOUNT }),
  /** The unit's name; the service keeps the id alone and names it from the one table. */
  unit: Type.Optional(Type.String()),
  expiration_date: Type.Optional(Nullable(Type.String({ maxLength: 40 }))),
  store_id: Type.String(),
  image: Type.Optional(Nullable(Type.String({ maxLength: PICTURE_MAX }))),
  min_quantity: limit(),
  max_quantity: limit(),
  isExtra: Type.Optional(Type.Boolean()),
  meassure_unit_id: Type.Integer({ minimum: 1, maximum: 44 }),
};

export const newSupplyBody = Type.Object({
  ...supplyFields,
  person_id: Type.Optional(Type.String()),
});
export const supplyUpdateBody = Type.Object({
  id: Type.Union([Type.Integer({ minimum: 1 }), Type.String({ pattern: '^[0-9]+$' })]),
  ...supplyFields,
});
export const supplyDeleteQuery = Type.Object({
  supply: Type.Integer({ minimum: 1 }),
  status: Type.Optional(Type.Boolean()),
});

export type NewSupplyBody = Static<typeof newSupplyBody>;
export type SupplyUpdateBody = Static<typeof supplyUpdateBody>;
