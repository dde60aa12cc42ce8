/*
 * Describes the requests the combos API accepts as TypeBox schemas, from which the handlers' types
 * are derived, so the run-time checks and the types cannot drift apart. Creating and changing
 * share one set of field rules and differ in which fields may be left out.
 */
import { Type, type Static } from 'typebox';

import { nameText, noteText, Nullable, pageNumber, PICTURE_MAX } from '../../bodies';

/** Past any shop's price or quantity; keeps every sum of the service finite. */
const MAX_AMOUNT = 1e9;

/**
 * A quantity may be a fraction: 0.5 passes, 0 does not.
 */
const comboItem = Type.Object({
  item_id: Type.String({ minLength: 1 }),
  item_quantity: Type.Number({ exclusiveMinimum: 0, maximum: MAX_AMOUNT }),
});

/**
 * The name's pattern asks for one non-blank character, so two spaces fail despite their length. An
 * empty items list is accepted.
 */
const fields = {
  name: nameText({ minLength: 1, pattern: '\\S' }),
  description: noteText(),
  price: Type.Number({ minimum: 0, maximum: MAX_AMOUNT }),
  has_expiration: Type.Boolean(),
  items: Type.Array(comboItem, { maxItems: 200 }),
  image: Nullable(Type.String({ maxLength: PICTURE_MAX })),
};

export const newComboBody = Type.Object({
  store_id: Type.String({ minLength: 1 }),
  name: fields.name,
  description: Type.Optional(fields.description),
  price: fields.price,
  has_expiration: fields.has_expiration,
  items: fields.items,
  image: Type.Optional(fields.image),
});

/** A change names the combo and its store, and carries only the fields to change. */
export const comboUpdateBody = Type.Object({
  id: Type.String({ minLength: 1 }),
  store_id: Type.String({ minLength: 1 }),
  name: Type.Optional(fields.name),
  description: Type.Optional(fields.description),
  price: Type.Optional(fields.price),
  has_expiration: Type.Optional(fields.has_expiration),
  items: Type.Optional(fields.items),
  image: Type.Optional(fields.image),
});

/**
 * The route fills in a missing page or page_size. A page_size of 101 is refused, not lowered to
 * 100.
 */
export const comboPageQuery = Type.Object({
  store_id: Type.String({ minLength: 1 }),
  page: Type.Optional(pageNumber()),
  page_size: Type.Optional(Type.Integer({ minimum: 1, maximum: 100 })),
});

export type NewComboBody = Static<typeof newComboBody>;
export type ComboUpdateBody = Static<typeof comboUpdateBody>;
export type ComboItemBody = Static<typeof comboItem>;
