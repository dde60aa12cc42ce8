import type { CustomerDetail } from '../../../core/customers/customersRepository';
import type { CustomerFormValues } from '../../../core/customers/useUCustomerRepositories';
import type { ApiEnvelope } from '../../../core/rest/request';
import { storedPicture } from './customerRows';

export const FORM_FIELDS = [
  'name',
  'last_name',
  'phone_number',
  'gender',
  'birthdate',
  'email',
  'street_and_number',
  'colony',
  'zip_code',
  'estate',
] as const;

export type FormField = (typeof FORM_FIELDS)[number];
export type FormTexts = Record<FormField, string>;

export const EMPTY_FORM: FormTexts = Object.fromEntries(
  FORM_FIELDS.map((field) => [field, '']),
) as FormTexts;

/** The detail answer the form edits; only one that holds a customer record can be saved. */
export type CustomerDetailAnswer = ApiEnvelope<CustomerDetail | null>;

/** The country the form sends: one chosen in the picker, or the edited customer's. */
export type FormCountry = { id: number | null; name: string | null };

export function editedCustomer(answer: CustomerDetailAnswer | null | undefined) {
  const customer = answer?.data?.customer;
  return customer && customer.id ? customer : null;
}

/** What the fields show for a loaded detail. */
export function textsOfDetail(detail: CustomerDetail): FormTexts {
  const { customer, address } = detail;
  return {
    name: customer.name ?? '',
    last_name: customer.last_name ?? '',
    phone_number: detail.phones?.[0]?.number ?? '',
    gender: customer.gender ?? '',
    birthdate: customer.birthdate ?? '',
    email: customer.email ?? '',
    street_and_number: address?.street_and_number ?? '',
    colony: address?.colony ?? '',
    zip_code: address?.zip_code ?? '',
    estate: address?.estate ?? '',
  };
}

/** The pictures and country a loaded detail puts in the store, so an edit sends them back. */
export function keptOfDetail(detail: CustomerDetail) {
  return {
    avatarLarge: storedPicture(detail.images?.path),
    avatarSmall: storedPicture(detail.images?.thumbnail_path),
    country: detail.country ?? null,
  };
}

type Held = {
  storeId: string;
  avatarLarge: string | null;
  avatarSmall: string | null;
  country: FormCountry | null;
};

const orNull = (text: string) => (text === '' ? null : text);

/** The 19 form values of the create and update calls; fields go as typed. */
export function formValues(texts: FormTexts, held: Held, email: string | null): CustomerFormValues {
  return [
    held.storeId,
    texts.name,
    texts.last_name,
    email,
    orNull(texts.gender),
    orNull(texts.birthdate),
    held.avatarLarge,
    held.avatarSmall,
    texts.phone_number,
    texts.street_and_number,
    texts.colony,
    texts.zip_code,
    held.country?.name ?? null,
    texts.estate,
    held.country?.id ?? null,
    '',
    '',
    '',
    '',
  ];
}

export type SaveRequest =
  | { kind: 'create'; values: CustomerFormValues }
  | { kind: 'update'; customerId: string; personId: string; values: CustomerFormValues };

/**
 * A new customer goes to the signed-in user's store; an edited one to its own, with its e-mail
 * as null when unchanged or emptied (the service then keeps the stored one).
 */
export function saveRequest(
  texts: FormTexts,
  held: Omit<Held, 'storeId'>,
  defaultStore: string,
  edited: ReturnType<typeof editedCustomer>,
): SaveRequest {
  if (!edited) {
    return {
      kind: 'create',
      values: formValues(texts, { ...held, storeId: defaultStore }, orNull(texts.email)),
    };
  }
  const email = texts.email === (edited.email ?? '') ? null : orNull(texts.email);
  return {
    kind: 'update',
    customerId: edited.id,
    personId: edited.person_id,
    values: formValues(texts, { ...held, storeId: edited.store_id }, email),
  };
}
