import { Type, type Static } from 'typebox';

import { Nullable } from '../../bodies';

/** Pictures arrive as base64 texts; null or absent means "leave the picture as it is". */
const picture = () => Type.Optional(Nullable(Type.String()));

const subcategoryEntry = Type.Union([
  Type.String(),
  Type.Object({
    id: Type.Optional(Nullable(Type.Integer())),
    name: Type.String(),
  }),
]);

const itemProperties = {
  name: Type.String(),
  image_small: picture(),
  image_large: picture(),
  store_id: Type.String(),
};
const subcategories = Type.Optional(Type.Array(subcategoryEntry));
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
