import { useMakeRequestMutation } from '../rest/api';
import type { ApiEnvelope, ApiErrorRecord } from '../rest/request';
import { customersListUrl } from './customersRepository';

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
  countryId: number,
  twitter: string,
  tiktok: string,
  instagram: string,
  facebook: string,
];

/** The customer body in the service's field order; the chosen country's id goes as it is. */
export function customerBodyOf(values: CustomerFormValues) {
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

type Envelope = ApiEnvelope<unknown> & { customer_id?: string };

/** The customers calls of the customers screen, its form and the restaurant's customer picker. */
export function useUCustomerRepositories() {
  const [list, listState] = useMakeRequestMutation();
  const [byId, byIdState] = useMakeRequestMutation();
  const [remove, removeState] = useMakeRequestMutation();
  const [insert, insertState] = useMakeRequestMutation();
  const [update, updateState] = useMakeRequestMutation();
  const [quick, quickState] = useMakeRequestMutation();

  // A failure comes back as the error record for these two, and is thrown for the others.
  const returned = async (run: () => Promise<unknown>): Promise<Envelope | ApiErrorRecord> => {
    try {
      return (await run()) as Envelope;
    } catch (error) {
      return error as ApiErrorRecord;
    }
  };
  const thrown = async (run: () => Promise<unknown>, text: string): Promise<Envelope> => {
    try {
      return (await run()) as Envelope;
    } catch (error) {
      console.log(text, error);
      throw error;
    }
  };

  return {
    useFetchCustomerList: (storeId: string, page?: number | null, size?: number | null) =>
      returned(() => list({ url: customersListUrl(storeId, page, size) }).unwrap()),
    useFetchCustomerById: (id: string, phone?: string | null) =>
      thrown(
        () =>
          byId({
            url:
              phone === null || phone === undefined
                ? `customers/data?id=${q(id)}`
                : `customers/data?phone=${q(phone)}`,
          }).unwrap(),
        'Error to get customer list data:',
      ),
    useFetchDeleteCustomer: (customerId: string) =>
      thrown(
        () =>
          remove({ url: `customers?id=${q(customerId)}&status=false`, method: 'DELETE' }).unwrap(),
        'Error to delete customer data:',
      ),
    useFetchInsertCustomerData: (...values: CustomerFormValues) =>
      thrown(
        () => insert({ url: 'customers', method: 'POST', body: customerBodyOf(values) }).unwrap(),
        'Error to upsert person data:',
      ),
    useFetchUpdateCustomerData: (
      customerId: string,
      personId: string,
      ...values: CustomerFormValues
    ) =>
      thrown(
        () =>
          update({
            url: 'customers',
            method: 'PUT',
            body: { customer_id: customerId, person_id: personId, ...customerBodyOf(values) },
          }).unwrap(),
        'Error to upsert person data:',
      ),
    useFetchInsertQuickCustomerData: (
      storeId: string,
      name: string,
      lastName: string,
      birthdate: string | null,
      phoneNumber: string,
      phoneCode: string | number,
    ) =>
      returned(() =>
        quick({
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
        }).unwrap(),
      ),

    loadingCustomerList: listState.isLoading,
    dataCustomerLista: listState.data,
    errorCustomerList: listState.error,
    loadingCustomerById: byIdState.isLoading,
    dataCustomerById: byIdState.data,
    errorCustomerById: byIdState.error,
    loadingDeleteCustomer: removeState.isLoading,
    dataDeleteCustomer: removeState.data,
    errorDeleteCustomer: removeState.error,
    loadingInsertCustomerData: insertState.isLoading,
    dataInsertCustomerData: insertState.data,
    errorInsertCustomernData: insertState.error,
    loadingUpdateCustomerData: updateState.isLoading,
    dataUpdateCustomerData: updateState.data,
    errorUpdateCustomernData: updateState.error,
    loadingInsertQuick: quickState.isLoading,
    dataInsertQuick: quickState.data,
    errorInsertQuick: quickState.error,
  };
}
