/*
 * Builds the TypeBox schemas for the bodies, query and path parameters of the products service,
 * and derives the static types from some of them. Small factories set the ranges shared by many
 * fields; `itemData` and `productBody` combine them twice, for create and for update, and the flag
 * they pass along decides whether `item_data.id` is required. All the schemas are built once, when
 * the module loads, so a changed bound applies to both variants at the next start.
 */
import { Type, type Static } from 'typebox';

import { NAME_MAX, nameText, NOTE_MAX, Nullable, pageNumber, PICTURE_MAX } from '../../bodies';

/** Past any shop's price or stock; keeps every sum of the service finite. */
const MAX_AMOUNT = 1e9;

/**
 * `Nullable` lets the value be null, while the `Type.Optional` around most uses lets the key be
 * absent; the two are separate, and a field that needs both must have both.
 */
const text = () => Nullable(Type.String());
/**
 * Runs below zero as well, unlike `price`, so a stock that went negative can still be sent back
 * with its product.
 */
const amount = () => Nullable(Type.Number({ minimum: -MAX_AMOUNT, maximum: MAX_AMOUNT }));
const price = () => Nullable(Type.Number({ minimum: 0, maximum: MAX_AMOUNT }));
/**
 * Zero is refused: what a recipe can make is the supply divided by this quantity, as 18 / 0.25 =
 * 72.
 */
const quantity = () => Type.Number({ exclusiveMinimum: 0, maximum: MAX_AMOUNT });
/**
 * At least one character, while a variant uses plain `nameText()` and may stay unnamed.
 */
const productName = () => nameText({ minLength: 1 });
const picture = () => Nullable(Type.String({ maxLength: PICTURE_MAX }));

function itemData(update: boolean) {
  const id = Type.String({ minLength: 1 });
  return Type.Object({
    id: update ? id : Type.Optional(id),
    store_id: Type.String({ minLength: 1 }),
    type_id: Type.Optional(Type.Integer()),
    brand_id: Type.Optional(Type.String()),
    category_id: Type.Optional(Type.String()),
    supplier_id: Type.Optional(Type.String()),
    name: productName(),
    description: Type.Optional(Nullable(Type.String({ maxLength: NOTE_MAX }))),
    purchase_price: Type.Optional(price()),
    sku: Type.Optional(text()),
    barcode: Type.Optional(text()),
    subcategory_id: Type.Optional(Nullable(Type.Integer())),
    price: Type.Number({ minimum: 0, maximum: MAX_AMOUNT }),
    tax: Type.Optional(amount()),
    minimum_stock: Type.Optional(amount()),
    maximum_stock: Type.Optional(amount()),
    expiration_date: Type.Optional(text()),
    manufacturing_date: Type.Optional(text()),
    batch_number: Type.Optional(text()),
    serie_number: Type.Optional(text()),
    stock: Type.Optional(amount()),
    product_image_large: Type.Optional(picture()),
    product_image_small: Type.Optional(picture()),
    need_supplies: Type.Optional(Type.Boolean()),
  });
}

// The form's "+" adds a variant before its name is typed; a refusal would lose the whole product.
const variant = Type.Object({
  name: nameText(),
  purchase_price: Type.Optional(price()),
  price: Type.Optional(price()),
  barcode: Type.Optional(text()),
  stock: Type.Optional(amount()),
  maximumStock: Type.Optional(amount()),
  minimumStock: Type.Optional(amount()),
  supplies: Type.Optional(
    Nullable(
      Type.Array(
        Type.Object({
          id: Type.Union([Type.String(), Type.Integer()]),
          quantity: quantity(),
        }),
      ),
    ),
  ),
});

/** POST (create) and PUT (update, `item_data.id` required) "Products/variants". */
function productBody(update: boolean) {
  // An extra's price may also be text, because the form sends what was typed: '8' is stored as 8
  // and '' as 0.
  return Type.Object({
    item_data: itemData(update),
    user_id: Type.Optional(Type.String()),
    supplies: Type.Optional(
      Type.Array(Type.Object({ supply_id: Type.Integer(), quantity: quantity() })),
    ),
    variants: Type.Optional(Type.Array(variant)),
    extras: Type.Optional(
      Type.Array(
        Type.Object({
          id: Type.Union([Type.String(), Type.Integer()]),
          price: Type.Union([
            Type.Number({ minimum: 0, maximum: MAX_AMOUNT }),
            Type.String({ maxLength: 20 }),
          ]),
          name: Type.Optional(Type.String({ maxLength: NAME_MAX })),
        }),
      ),
    ),
  });
}

export const newProductBody = productBody(false);
export const productUpdateBody = productBody(true);
/**
 * Taken from the create schema, so `item_data.id` is optional in this type even where the update
 * schema has already required it.
 */
export type ProductBody = Static<typeof newProductBody>;
export type ItemData = ProductBody['item_data'];
export type VariantBody = Static<typeof variant>;
export type ExtraBody = NonNullable<ProductBody['extras']>[number];

export const productSearchQuery = Type.Object({
  search: Type.Optional(Type.String()),
  page: Type.Optional(pageNumber()),
  size: Type.Optional(Type.Integer({ minimum: 1, maximum: 200 })),
  type: Type.Optional(Type.String()),
});
export type ProductSearchQuery = Static<typeof productSearchQuery>;

export const productStatsParams = Type.Object({
  id: Type.String(),
  year: Type.Integer({ minimum: 2000 }),
});

/**
 * Unlike the search query, all three parts are required, being segments of the path; page 0 and
 * size 201 are refused.
 */
export const productPageParams = Type.Object({
  store: Type.String(),
  page: pageNumber(),
  size: Type.Integer({ minimum: 1, maximum: 200 }),
});
