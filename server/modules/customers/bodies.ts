import { Type, type Static } from 'typebox';

import { COUNTRY_ID_MAX, nameText, Nullable, pageNumber, PICTURE_MAX } from '../../bodies';

const text = () => Type.Optional(Nullable(Type.String()));
const DATE_PATTERN = '^\\d{4}-\\d{2}-\\d{2}$';

const name = () => nameText({ minLength: 1 });
const lastName = () => Type.Optional(Nullable(nameText()));
const picture = () => Type.Optional(Nullable(Type.String({ maxLength: PICTURE_MAX })));
const birthdate = () =>
  Type.Optional(Type.Union([Type.Null(), Type.String({ pattern: DATE_PATTERN })]));
const storeId = () => Type.String({ minLength: 1 });

const customerProperties = {
  name: name(),
  last_name: lastName(),
  email: Type.Optional(Nullable(Type.String({ maxLength: 200 }))),
  gender: text(),
  birthdate: birthdate(),
  store_id: storeId(),
  image_path: picture(),
  thumbnail_path: picture(),
  street_and_number: text(),
  colony: text(),
  zip_code: text(),
  country: text(),
  estate: text(),
  phone_number: Type.Optional(Nullable(Type.String({ maxLength: 20 }))),
  // 0 when no country was picked; the catalogue's ids are far below the bound.
  country_id: Type.Optional(Nullable(Type.Integer({ minimum: 0, maximum: COUNTRY_ID_MAX }))),
  twitter: text(),
  tiktok: text(),
  instagram: text(),
  facebook: text(),
};

/** POST "customers": the full form. */
export const newCustomerBody = Type.Object(customerProperties);

/** PUT "customers": the full form of a customer the body names. */
export const customerUpdateBody = Type.Object({
  customer_id: Type.String({ minLength: 1 }),
  person_id: Type.Optional(Type.String()),
  ...customerProperties,
});

/** What both forms write. */
export type CustomerBody = Static<typeof newCustomerBody>;

/** POST "customers/quick": the few fields the sale screen asks for. */
export const quickCustomerBody = Type.Object({
  name: name(),
  last_name: lastName(),
  // The sale screen sends "" when no birthday was picked.
  birthdate: Type.Optional(
    Type.Union([Type.Null(), Type.Literal(''), Type.String({ pattern: DATE_PATTERN })]),
  ),
  store_id: storeId(),
  phone_number: Type.String({ minLength: 1, maxLength: 20 }),
  // A country's calling code: up to four digits.
  phone_code: Type.Optional(
    Type.Union([
      Type.Null(),
      Type.String({ pattern: '^\\+?\\d{0,4}$' }),
      Type.Integer({ minimum: 0, maximum: 9999 }),
    ]),
  ),
});

export const customerLookupQuery = Type.Object({
  id: Type.Optional(Type.String()),
  phone: Type.Optional(Type.String()),
});

export const customerListQuery = Type.Object({
  store_id: Type.String({ minLength: 1 }),
  page: Type.Optional(pageNumber()),
  size: Type.Optional(Type.Integer({ minimum: 1, maximum: 500 })),
});

export const customerDeleteQuery = Type.Object({
  id: Type.String({ minLength: 1 }),
  status: Type.Optional(Type.String()),
});
