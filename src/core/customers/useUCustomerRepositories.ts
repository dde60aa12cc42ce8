/*
 * Turns the arguments of the customer screens into requests to the customers service and gives
 * each call's run function, loading flag, data and error back in one object. Each useRequestCall
 * gets two functions: the first builds the url, method and body, the second settles the started
 * call. Insert and update both go through customerBodyOf, so the form's positional values become
 * service fields in one place. Callers have to inspect the result of the list and quick calls for
 * a failure, and catch a rejection from the others.
 */
import type { ApiEnvelope, ApiErrorRecord } from '../rest/request';
import { useRequestCall, type RequestCall } from '../rest/useRequestCall';
import { customersListUrl } from './customersRepository';

/**
 * Escapes a value for the query string, so that a blank, "&" or "+" can't alter the parameters:
 * "+52 55" becomes "%2B52%2055".
 */
const q = encodeURIComponent;

/** The 19 values of a customer form, in the order the form passes them. */
export type CustomerFormValues = [
  storeId: string,
  name: string,
  lastName: string,
  email: string | null,
  gender: string | null,
  birthdate: string | null,
  imagePath: string | null,
  thumbnailPath: string | null,
  phoneNumber: string,
  streetAndNumber: string,
  colony: string,
  zipCode: string,
  country: string | null,
  estate: string,
  countryId: number | null,
  twitter: string,
  tiktok: string,
  instagram: string,
  facebook: string,
];

/** The customer body in the service's field order; the chosen country's id goes as it is. */
export function customerBodyOf(values: CustomerFormValues) {
  // The values are bound by position alone. Many neighbours are plain strings, so the compiler
  // accepts a swapped pair such as colony and zipCode; a new order has to be made here, in the
  // tuple type and at the callers together.
  const [
    storeId,
    name,
    lastName,
    email,
    gender,
    birthdate,
    imagePath,
    thumbnailPath,
    phoneNumber,
    streetAndNumber,
    colony,
    zipCode,
    country,
    estate,
    countryId,
    twitter,
    tiktok,
    instagram,
    facebook,
  ] = values;
  // Null values stay in the body as null; no field is dropped or given a default.
  return {
    name,
    last_name: lastName,
    email,
    gender,
    birthdate,
    store_id: storeId,
    image_path: imagePath,
    thumbnail_path: thumbnailPath,
    street_and_number: streetAndNumber,
    colony,
    zip_code: zipCode,
    country,
    estate,
    phone_number: phoneNumber,
    country_id: countryId,
    twitter,
    tiktok,
    instagram,
    facebook,
  };
}

/**
 * The id sits beside the envelope's own fields and is optional, so a caller has to check it before
 * use.
 */
type Envelope = ApiEnvelope<unknown> & { customer_id?: string };

// A failure comes back as the error record for the list and the quick customer, and is thrown
// for the others.
async function returned(call: RequestCall): Promise<Envelope | ApiErrorRecord> {
  try {
    // The await has to stay inside the try: a bare return of the promise would let its rejection
    // pass the catch.
    return (await call.unwrap()) as Envelope;
  } catch (error) {
    // The cast checks nothing at run time; whatever unwrap rejects with becomes the resolved
    // value.
    return error as ApiErrorRecord;
  }
}
/**
 * The log text is fixed first and the call comes later, so each request below can have its own
 * console line.
 */
const thrown =
  (text: string) =>
  async (call: RequestCall): Promise<Envelope> => {
    try {
      return (await call.unwrap()) as Envelope;
    } catch (error) {
      console.log(text, error);
      // Passes on the same error object; without this line the function would resolve with
      // undefined.
      throw error;
    }
  };

/** The customers calls of the customers screen, its form and the restaurant's customer picker. */
export function useUCustomerRepositories() {
  const list = useRequestCall(
    (storeId: string, page?: number | null, size?: number | null) => ({
      url: customersListUrl(storeId, page, size),
    }),
    returned,
  );
  // A phone takes precedence and the id is then ignored: ("c1", "55 1") asks for
  // "customers/data?phone=55%201", while ("c1") alone asks for "customers/data?id=c1".
  const byId = useRequestCall(
    (id: string, phone?: string | null) => ({
      url:
        phone === null || phone === undefined
          ? `customers/data?id=${q(id)}`
          : `customers/data?phone=${q(phone)}`,
    }),
    thrown('Error to get customer list data:'),
  );
  const remove = useRequestCall(
    (customerId: string) => ({
      url: `customers?id=${q(customerId)}&status=false`,
      method: 'DELETE',
    }),
    thrown('Error to delete customer data:'),
  );
  // The rest parameter makes the form pass its values as separate arguments, not as one array.
  const insert = useRequestCall(
    (...values: CustomerFormValues) => ({
      url: 'customers',
      method: 'POST',
      body: customerBodyOf(values),
    }),
    thrown('Error to upsert person data:'),
  );
  // The two ids come before the form values. customerBodyOf has neither customer_id nor person_id,
  // so the spread can't overwrite them.
  const update = useRequestCall(
    (customerId: string, personId: string, ...values: CustomerFormValues) => ({
      url: 'customers',
      method: 'PUT',
      body: { customer_id: customerId, person_id: personId, ...customerBodyOf(values) },
    }),
    thrown('Error to upsert person data:'),
  );
  // Builds its own short body instead of using customerBodyOf, so the address and social fields
  // are absent rather than null, and the phone goes with a phone_code in place of a country_id.
  const quick = useRequestCall(
    (
      storeId: string,
      name: string,
      lastName: string,
      birthdate: string | null,
      phoneNumber: string,
      phoneCode: string | number,
    ) => ({
      url: 'customers/quick',
      method: 'POST',
      body: {
        name,
        last_name: lastName,
        birthdate,
        store_id: storeId,
        phone_number: phoneNumber,
        phone_code: phoneCode,
      },
    }),
    returned,
  );

  return {
    useFetchCustomerList: list.run,
    useFetchCustomerById: byId.run,
    useFetchDeleteCustomer: remove.run,
    useFetchInsertCustomerData: insert.run,
    useFetchUpdateCustomerData: update.run,
    useFetchInsertQuickCustomerData: quick.run,

    loadingCustomerList: list.isLoading,
    dataCustomerLista: list.data,
    errorCustomerList: list.error,
    loadingCustomerById: byId.isLoading,
    dataCustomerById: byId.data,
    errorCustomerById: byId.error,
    loadingDeleteCustomer: remove.isLoading,
    dataDeleteCustomer: remove.data,
    errorDeleteCustomer: remove.error,
    loadingInsertCustomerData: insert.isLoading,
    dataInsertCustomerData: insert.data,
    errorInsertCustomernData: insert.error,
    loadingUpdateCustomerData: update.isLoading,
    dataUpdateCustomerData: update.data,
    errorUpdateCustomernData: update.error,
    loadingInsertQuick: quick.isLoading,
    dataInsertQuick: quick.data,
    errorInsertQuick: quick.error,
  };
}
