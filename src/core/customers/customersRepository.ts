/*
 * Talks to the customers endpoints through dispatchMakeRequest and gives callers typed answers.
 * Reads unwrap the envelope and settle for an empty page or undefined when there is no usable
 * data, while writes go through send, which returns the whole envelope and throws only when the
 * request failed. The validators are separate: no write calls them, so a form runs them before it
 * submits. createEmptyCustomer supplies the blank form that those validators refuse until it is
 * filled.
 */
import type { ApiEnvelope, RequestOutcome } from '../rest/request';
import { dispatchMakeRequest } from '../rest/store';

export type CustomerListItem = {
  customer_id: string;
  name: string;
  last_name: string;
  email: string | null;
  gender: string | null;
  birthdate: string | null;
  thumbnail_path: string | null;
  phone_data?: { number: string } | null;
  last_purchase?: { created_at?: string } | null;
};

/**
 * The three counters are null on the empty page, so paging code needs a fallback for them.
 */
export type CustomersPage = {
  customers: CustomerListItem[];
  page_num: number | null;
  page_size: number | null;
  total_pages: number | null;
};

export type CustomerDetail = {
  customer: {
    id: string;
    person_id: string;
    store_id: string;
    name: string;
    last_name: string;
    email: string | null;
    gender: string | null;
    birthdate: string | null;
  };
  images: { path: string | null; thumbnail_path: string | null };
  phones: { number: string }[];
  address: { street_and_number: string; colony: string; zip_code: string; estate: string };
  country: { id: number | null; name: string | null; [field: string]: unknown } | null;
};

/** The body of a customer creation; an update puts `customer_id` and `person_id` first. */
export type CustomerBody = {
  name: string;
  last_name: string;
  email: string | null;
  gender: string | null;
  birthdate: string | null;
  store_id: string;
  image_path: string | null;
  thumbnail_path: string | null;
  street_and_number: string;
  colony: string;
  zip_code: string;
  country: string | null;
  estate: string;
  phone_number: string;
  country_id: number;
  twitter: string;
  tiktok: string;
  instagram: string;
  facebook: string;
};

/**
 * Both ids are required: the customer and the person behind it are separate records, and the
 * detail answer carries the two.
 */
export type CustomerUpdateBody = { customer_id: string; person_id: string } & CustomerBody;

export type QuickCustomerBody = {
  name: string;
  last_name: string;
  birthdate?: string | null;
  store_id: string;
  phone_number: string;
  phone_code: string | number;
};

/** The answer of a creation; the quick one also carries the new id at the top level. */
export type CustomerEnvelope = ApiEnvelope<unknown> & { customer_id?: string };

/**
 * One shared object is returned for every unusable answer, so callers must not change it or its
 * list.
 */
const EMPTY_PAGE: CustomersPage = {
  customers: [],
  page_num: null,
  page_size: null,
  total_pages: null,
};

/**
 * Applied to each value put into an address, so a plus sign or an ampersand in a phone or id stays
 * part of the value.
 */
const q = encodeURIComponent;

/** The list address; paging goes in only when both a page and a size are given. */
export function customersListUrl(
  storeId: string,
  page?: number | null,
  size?: number | null,
): string {
  // Store 's-1' with page 3 and size 10 gives 'customers?store_id=s-1&page=3&size=10'. A page
  // without a size, or the reverse, gives the address without paging.
  const base = `customers?store_id=${q(storeId)}`;
  return page === null || page === undefined || size === null || size === undefined
    ? base
    : `${base}&page=${q(String(page))}&size=${q(String(size))}`;
}

export async function getCustomers(
  storeId: string,
  page?: number,
  size?: number,
): Promise<CustomersPage> {
  const outcome = await dispatchMakeRequest({ url: customersListUrl(storeId, page, size) });
  const data =
    'data' in outcome ? (outcome.data as ApiEnvelope<CustomersPage | null> | null)?.data : null;
  // Tests for the list itself and not for the code, so a failed request, null data and an answer
  // of another shape all end as the empty page.
  return data && Array.isArray(data.customers) ? data : EMPTY_PAGE;
}

export async function getCustomerById(
  id?: string | null,
  phone?: string | null,
): Promise<CustomerDetail | undefined> {
  // Stops before any request. Empty strings count as absent, like null and undefined.
  if (!id && !phone) throw new Error('Se requiere id o phone para buscar el cliente');
  // The phone wins when both are given; the id is sure to be filled in the other branch because of
  // the check above.
  const url = phone ? `customers/data?phone=${q(phone)}` : `customers/data?id=${q(id!)}`;
  const outcome = await dispatchMakeRequest({ url });
  if (!('data' in outcome)) return undefined;
  return (outcome.data as ApiEnvelope<CustomerDetail> | null)?.data;
}

/** The envelope whatever its `code`; a failed request throws with the error record as JSON. */
async function send(
  spec: Parameters<typeof dispatchMakeRequest>[0],
  failure: string,
): Promise<CustomerEnvelope> {
  // The caller's prefix comes first in the error message and the JSON record follows, so the
  // status can still be read from the text, as in 'Error creating quick customer: {"status":409,'.
  const outcome: RequestOutcome = await dispatchMakeRequest(spec);
  if ('error' in outcome) throw new Error(`${failure}${JSON.stringify(outcome.error)}`);
  return outcome.data as CustomerEnvelope;
}

export function createCustomer(body: CustomerBody): Promise<CustomerEnvelope> {
  return send({ url: 'customers', method: 'POST', body }, 'Error creating customer: ');
}

export function createCustomerQuick(body: QuickCustomerBody): Promise<CustomerEnvelope> {
  return send({ url: 'customers/quick', method: 'POST', body }, 'Error creating quick customer: ');
}

export function updateCustomer(body: CustomerUpdateBody): Promise<CustomerEnvelope> {
  return send({ url: 'customers', method: 'PUT', body }, 'Error updating customer: ');
}

export function deleteCustomer(customerId: string): Promise<CustomerEnvelope> {
  return send(
    { url: `customers?id=${q(customerId)}`, method: 'DELETE' },
    'Error deleting customer: ',
  );
}

/**
 * Fixes the digits and dashes: '1990-04-01' matches and '1990-4-01' does not.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Throws at the first missing field in the order of the list, so that order decides which message
 * the user sees first.
 */
function requireFields<T extends object>(body: T, fields: (keyof T & string)[]): true {
  for (const field of fields) {
    const value = body[field] as unknown;
    // Zero counts as missing because a blank customer starts with country_id 0, meaning that no
    // country has been chosen.
    if (value === undefined || value === null || value === '' || value === 0) {
      throw new Error(`Campo obligatorio faltante: ${field}`);
    }
  }
  // Runs after the loop, so an empty birthdate is reported as a missing field and not as a bad
  // format. The cast is needed because the generic type does not promise the field.
  if (!DATE.test(String(body['birthdate' as keyof T]))) {
    throw new Error('Formato de fecha inválido. Use YYYY-MM-DD');
  }
  return true;
}

export function validateCustomerCreate(body: CustomerBody): true {
  // Phone and e-mail are not among the required fields here; the quick form below asks for the
  // phone and its code instead of the country.
  return requireFields(body, ['name', 'last_name', 'birthdate', 'store_id', 'country_id']);
}

export function validateCustomerQuickCreate(body: QuickCustomerBody): true {
  return requireFields(body, [
    'name',
    'last_name',
    'birthdate',
    'store_id',
    'phone_number',
    'phone_code',
  ]);
}

/**
 * Fills every field of the body, so a form can bind to each from the start. The empty strings and
 * country_id 0 are the values the validator treats as missing.
 */
export function createEmptyCustomer(storeId: string): CustomerBody {
  return {
    name: '',
    last_name: '',
    email: '',
    gender: '',
    birthdate: '',
    store_id: storeId,
    image_path: '',
    thumbnail_path: '',
    street_and_number: '',
    colony: '',
    zip_code: '',
    country: '',
    estate: '',
    phone_number: '',
    country_id: 0,
    twitter: '',
    tiktok: '',
    instagram: '',
    facebook: '',
  };
}

export const customersRepository = {
  getCustomers,
  getCustomerById,
  createCustomer,
  createCustomerQuick,
  updateCustomer,
  deleteCustomer,
  validateCustomerCreate,
  validateCustomerQuickCreate,
  createEmptyCustomer,
};
