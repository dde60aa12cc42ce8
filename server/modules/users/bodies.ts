/*
 * Request shapes for the three routes that write user data: sign-up, avatar and person data. Each
 * TypeBox object is handed to its route as the schema Fastify validates the body with, and
 * `SignUpBody` is derived from one so type and check can't drift apart. Trimming, blank names and
 * catalogue ids are left to the handlers.
 */
import { Type, type Static } from 'typebox';

import { COUNTRY_ID_MAX, nameText, Nullable, PICTURE_MAX } from '../../bodies';
import { PASSWORD_MIN_LENGTH } from '../../passwords';
import { ADDRESS_FIELDS } from './tables';

const text = () => Type.Optional(Type.String());

/** Same test the app runs on e-mail addresses. */
const EMAIL_PATTERN = '^[^\\s@]+@[^\\s@]+\\.[^\\s@]+$';
const email = () => Type.String({ pattern: EMAIL_PATTERN });

/** POST "user/": a sign-up, which opens the owner's business too. */
export const signUpBody = Type.Object({
  person_name: nameText({ minLength: 1 }),
  person_last_name: Type.Optional(nameText()),
  email: email(),
  person_gender: text(),
  person_birthdate: text(),
  username: nameText({ minLength: 1 }),
  is_owner: Type.Optional(Type.Boolean()),
  password: Type.String({ minLength: PASSWORD_MIN_LENGTH }),
  store_name: nameText({ minLength: 1 }),
  currency_id: Type.Integer(),
  business_type: Type.Integer(),
  phone_number: text(),
  country_id: Type.Integer({ minimum: 1, maximum: COUNTRY_ID_MAX }),
});

/** PUT "user/avatar". */
export const avatarBody = Type.Object({
  user_id: Type.String(),
  store_id: text(),
  image_path: Type.String({ minLength: 1, maxLength: PICTURE_MAX }),
  thumbnail_path: Type.String({ minLength: 1, maxLength: PICTURE_MAX }),
  image_name: text(),
  image_id: Type.Optional(Nullable(Type.String())),
});

/**
 * A field added to `ADDRESS_FIELDS` is accepted here too. The cast brings back the literal keys
 * that `Object.fromEntries` widens to string.
 */
const addressProperties = Object.fromEntries(ADDRESS_FIELDS.map((field) => [field, text()])) as {
  [field in (typeof ADDRESS_FIELDS)[number]]: ReturnType<typeof text>;
};

/** PUT "user/person": the person-data form. */
export const personBody = Type.Object({
  name: nameText({ minLength: 1 }),
  last_name: Type.Optional(nameText()),
  email: email(),
  gender: text(),
  birthdate: text(),
  store_id: text(),
  phone_number: text(),
  user_id: text(),
  ...addressProperties,
});

export type SignUpBody = Static<typeof signUpBody>;
