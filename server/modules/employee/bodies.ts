/*
 * Describes what the employee endpoints accept, with the create and update bodies built from one
 * set of properties so that they cannot drift apart.
 */
import { Type, type Static } from 'typebox';

import { COUNTRY_ID_MAX, nameText, Nullable, PICTURE_MAX } from '../../bodies';

/**
 * Checks the shape only: '1990-5-6' fails, while '2025-02-31' passes.
 */
const DATE_PATTERN = '^\\d{4}-\\d{2}-\\d{2}$';
/**
 * This helper and the next two make optional fields that also take null, so code reading them has
 * to handle both.
 */
const date = () => Type.Optional(Type.Union([Type.Null(), Type.String({ pattern: DATE_PATTERN })]));
const text = () => Type.Optional(Nullable(Type.String({ maxLength: 200 })));
const picture = () => Type.Optional(Nullable(Type.String({ maxLength: PICTURE_MAX })));

/**
 * Person, employee and phone are required, the address is not. The country id is only
 * range-checked here; `checkCountry` looks it up in the catalogue.
 */
const employeeProperties = {
  person: Type.Object({
    name: nameText({ minLength: 1 }),
    last_name: Type.Optional(Nullable(nameText())),
    email: text(),
    gender: text(),
    birthdate: date(),
  }),
  employee: Type.Object({
    store_id: Type.String({ minLength: 1 }),
    hire_date: date(),
    observation: text(),
    has_account: Type.Optional(Type.Boolean()),
    is_active: Type.Optional(Type.Boolean()),
  }),
  address: Type.Optional(
    Type.Object({
      street_and_number: text(),
      colony: text(),
      zip_code: text(),
      country: text(),
      estate: text(),
    }),
  ),
  phone: Type.Object({
    country_id: Type.Integer({ minimum: 1, maximum: COUNTRY_ID_MAX }),
    number: Type.String({ minLength: 1, maxLength: 20 }),
  }),
  // The small picture travels as `image_path`, the large one as `image_thumbnail`.
  image_path: picture(),
  image_thumbnail: picture(),
};

/** POST "employee". */
export const newEmployeeBody = Type.Object(employeeProperties);
/** PUT "employee": the same body for the employee the id names. */
export const employeeUpdateBody = Type.Object({
  id: Type.String({ minLength: 1 }),
  ...employeeProperties,
});
/**
 * Taken from the create body; an update body fits too, as it only adds the id.
 */
export type EmployeeBody = Static<typeof newEmployeeBody>;

export const employeeListQuery = Type.Object({ store_id: Type.String({ minLength: 1 }) });
export const employeeLookupQuery = Type.Object({ id: Type.String({ minLength: 1 }) });
