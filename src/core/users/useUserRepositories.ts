import type { ApiEnvelope } from '../rest/api';
import { envelopeOrThrow } from '../rest/requestCalls';
import { useRequestCall } from '../rest/useRequestCall';

/** The address of a person as the user detail carries it. */
export type PersonAddress = {
  street_and_number: string;
  colony: string;
  zip_code: string;
  country: string;
  estate: string;
};

export type UserDetailStore = {
  id: string;
  name: string;
  image_thumbnail: string | null;
  business_type_name: string;
  business_type_category: string;
  created_at: string;
  is_default: boolean;
};

/** The `data` of "user/{id}". The service may leave any group out. */
export type UserDetailRecord = {
  person_name?: string;
  person_last_name?: string;
  person_email?: string;
  person_gender?: string;
  person_birthdate?: string;
  person_address?: Partial<PersonAddress> | null;
  person_phone?: { number?: string } | null;
  user_data?: {
    id: string;
    username: string;
    email: string;
    is_owner: boolean;
    default_store: string;
    avatar: string | null;
    image_id?: string | null;
  } | null;
  stores_data?: UserDetailStore[] | null;
};

type Text = string | undefined;

/**
 * The user endpoints. Each call resolves with the envelope of a 2xx answer, whatever its
 * `code`; a failure is logged with its own line and its error record thrown unchanged.
 * An argument left undefined leaves its key out of the body; null goes out as null.
 */
export function useUserRepositories() {
  const detail = useRequestCall(
    (userId: string) => ({ url: `user/${userId}` }),
    (call) => envelopeOrThrow(call, 'Error fetching iuser detail data'),
  );
  const avatar = useRequestCall(
    (
      user_id: Text,
      store_id: Text,
      image_path: Text,
      thumbnail_path: Text,
      image_name: Text,
      image_id: string | null | undefined,
    ) => ({
      url: 'user/avatar',
      method: 'PUT',
      body: { user_id, store_id, image_path, thumbnail_path, image_name, image_id },
    }),
    (call) => envelopeOrThrow(call, 'Error to upsert user avatar image'),
  );
  const person = useRequestCall(
    (
      name: Text,
      last_name: Text,
      email: Text,
      gender: Text,
      birthdate: Text,
      store_id: Text,
      phone_number: Text,
      street_and_number: Text,
      colony: Text,
      zip_code: Text,
      country: Text,
      estate: Text,
      user_id: Text,
    ) => ({
      url: 'user/person',
      method: 'PUT',
      body: {
        name,
        last_name,
        email,
        gender,
        birthdate,
        store_id,
        phone_number,
        street_and_number,
        colony,
        zip_code,
        country,
        estate,
        user_id,
      },
    }),
    (call) => envelopeOrThrow(call, 'Error to upsert person data'),
  );
  /** Signs up a new owner with the first store; a taken name or e-mail comes back as a `code`. */
  const register = useRequestCall(
    (
      person_name: Text,
      person_last_name: Text,
      email: Text,
      person_gender: Text,
      person_birthdate: Text,
      username: Text,
      password: Text,
      store_name: Text,
      currency_id: number | undefined,
      business_type: number | undefined,
      phone_number: Text,
      country_id: number | undefined,
    ) => ({
      url: 'user/',
      method: 'POST',
      body: {
        person_name,
        person_last_name,
        email,
        person_gender,
        person_birthdate,
        username,
        is_owner: true,
        password,
        store_name,
        currency_id,
        business_type,
        phone_number,
        country_id,
      },
    }),
    (call) => envelopeOrThrow(call, 'Error to register user'),
  );

  return {
    getUserDetail: detail.run,
    upsertAvatar: avatar.run,
    userUpsertPersonData: person.run,
    loadingUserDetails: detail.isLoading,
    dataUserDetail: detail.data as ApiEnvelope<UserDetailRecord | null> | null | undefined,
    errorUserDetail: detail.error,
    loadingUpsertAvatar: avatar.isLoading,
    dataUpsertAvatar: avatar.data,
    errorUpsertAvatar: avatar.error,
    loadingUpsertPersonData: person.isLoading,
    dataUpsertPersonData: person.data,
    errorUpsertPersonData: person.error,
    useRegisterUser: register.run,
    loadRegisterUser: register.isLoading,
    dataRegisterUser: register.data,
    errorRegisterUser: register.error,
  };
}

export type UserRepositories = ReturnType<typeof useUserRepositories>;
