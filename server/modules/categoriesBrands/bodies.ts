/*
 * Declares the category and brand write bodies in TypeBox, so one definition gives both the schema
 * and the static type. Create and update share the same item fields; an update adds a required id.
 */
import { Type, type Static } from 'typebox';

import { nameText, Nullable, PICTURE_MAX } from '../../bodies';

/** Pictures arrive as base64 texts; null or absent means "leave the picture as it is". */
const picture = () => Type.Optional(Nullable(Type.String({ maxLength: PICTURE_MAX })));

/**
 * A bare text or an object without an id is also valid, so an id is never required.
 */
const subcategoryEntry = Type.Union([
  nameText(),
  Type.Object({
    id: Type.Optional(Nullable(Type.Integer())),
    name: nameText(),
  }),
]);

const itemProperties = {
  name: nameText(),
  image_small: picture(),
  image_large: picture(),
  store_id: Type.String(),
};
const subcategories = Type.Optional(Type.Array(subcategoryEntry));
/**
 * An empty id is refused by the schema.
 */
const itemId = () => Type.String({ minLength: 1 });

export const newCategoryBody = Type.Object({ ...itemProperties, subcategories });
export const categoryUpdateBody = Type.Object({
  category_id: itemId(),
  ...itemProperties,
  subcategories,
});
export const newBrandBody = Type.Object(itemProperties);
export const brandUpdateBody = Type.Object({ brand_id: itemId(), ...itemProperties });

/** What a category or brand form writes. */
export type ItemBody = Static<typeof newBrandBody>;
export type SubcategoryEntry = Static<typeof subcategoryEntry>;

export const subcategoryDeleteQuery = Type.Object({ id: Type.Integer() });
