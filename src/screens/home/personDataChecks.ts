/*
 * Validates the person-data form and fills it from a stored user detail. The field list is the
 * single source for the value types, so a new field must also be added to `valuesFromDetail` or it
 * will not compile. Checks run from an ordered table and stop at the first failure, so the user
 * sees one message at a time.
 */
import { emailRegex } from '../../core/constants';
import type { UserDetailRecord } from '../../core/users/useUserRepositories';

export const PERSON_FIELDS = [
  'name',
  'last_name',
  'phone_number',
  'email',
  'street_and_number',
  'colony',
  'zip_code',
  'country',
  'estate',
  'gender',
  'birthdate',
] as const;

export type PersonField = (typeof PERSON_FIELDS)[number];
export type PersonValues = Record<PersonField, string>;

export type CheckFailure = { title: string; message: string };

const REQUIRED = 'Campo requerido';
export const EMAIL_SAMPLE = 'usuario@correo.com';

/** The checks of a save, in the order they run; texts are neither trimmed nor tested further. */
const CHECKS: readonly { fails: (v: PersonValues) => boolean; title: string; message: string }[] = [
  {
    fails: (v) => v.name === '',
    title: REQUIRED,
    message: 'El nombre de usuario es un campo obligatorio',
  },
  {
    fails: (v) => v.email === '',
    title: REQUIRED,
    message: 'El correo electrónico es un campo obligatorio',
  },
  {
    // Comes after the empty test, so a blank e-mail gets the required-field message and not the
    // format one.
    fails: (v) => !emailRegex.test(v.email),
    title: 'Formato incorrecto',
    message: `El formato de correo electrónico es incorrecto [ejemplo: ${EMAIL_SAMPLE}]`,
  },
  {
    fails: (v) => v.gender === '',
    title: REQUIRED,
    message: 'Debe seleccionar un genero para el usuario',
  },
  {
    fails: (v) => v.birthdate === '',
    title: REQUIRED,
    message: 'Debe seleccionar una fecha de cumpleaños',
  },
  {
    fails: (v) => v.street_and_number === '',
    title: REQUIRED,
    message: 'Debe ingresar la calle y número',
  },
  {
    fails: (v) => v.colony === '',
    title: REQUIRED,
    message: 'Debe ingresar el nombre de la colonia',
  },
  { fails: (v) => v.zip_code === '', title: REQUIRED, message: 'Debe ingresar un código postal' },
  { fails: (v) => v.country === '', title: REQUIRED, message: 'Debe ingresar el nombre del país' },
  {
    fails: (v) => v.estate === '',
    title: REQUIRED,
    message: 'Debe ingresar el nombre del estado',
  },
];

/** The first check the values fail, or null when they pass them all. */
export function firstFailedCheck(values: PersonValues): CheckFailure | null {
  // `find` stops at the first match, which makes the table's order the order of the messages. With
  // both name and estate empty, the name is reported.
  const failed = CHECKS.find((check) => check.fails(values));
  return failed ? { title: failed.title, message: failed.message } : null;
}

/** Each field's value in the user detail; empty where the detail has none. */
export function valuesFromDetail(detail: UserDetailRecord | null | undefined): PersonValues {
  // Covers a missing detail, a missing address and a null one alike, so the address reads below
  // need no further guards.
  const address = detail?.person_address ?? {};
  // Anything but a string becomes empty, numbers included: a zip code arriving as the number 6000
  // yields '' and then fails its required check.
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return {
    name: text(detail?.person_name),
    last_name: text(detail?.person_last_name),
    phone_number: text(detail?.person_phone?.number),
    email: text(detail?.person_email),
    street_and_number: text(address.street_and_number),
    colony: text(address.colony),
    zip_code: text(address.zip_code),
    country: text(address.country),
    estate: text(address.estate),
    gender: text(detail?.person_gender),
    birthdate: text(detail?.person_birthdate),
  };
}
