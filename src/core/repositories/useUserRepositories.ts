/*
 * Gives components three calls on the user endpoints: reading the detail, saving the avatar and
 * saving the personal data. Each call passes its request to its own mutation trigger, and
 * `envelopeOrThrow` turns the outcome into a resolved envelope or a thrown error record. The state
 * of each mutation is returned beside the calls, so a component can await a result or render from
 * the loading, data and error fields.
 */
import { useCallback } from 'react';

import { useMakeRequestMutation, type ApiEnvelope } from '../api';
import { envelopeOrThrow } from './requestCalls';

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
  /**
   * The address may be missing or null as a whole, and any of its fields may be missing too, so
   * readers must guard both levels.
   */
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
  // Separate mutations keep the states apart: saving an avatar does not set the loading flag of
  // the detail or replace its error.
  const [detailTrigger, detailState] = useMakeRequestMutation();
  const [avatarTrigger, avatarState] = useMakeRequestMutation();
  const [personTrigger, personState] = useMakeRequestMutation();

  const getUserDetail = useCallback(
    (userId: string): Promise<ApiEnvelope> =>
      envelopeOrThrow(detailTrigger({ url: `user/${userId}` }), 'Error fetching iuser detail data'),
    [detailTrigger],
  );
  // The arguments are positional and the first five share one type, so the compiler does not
  // notice two of them swapped. Their names become the JSON keys through shorthand, so renaming a
  // parameter changes the request.
  const upsertAvatar = useCallback(
    (
      user_id: Text,
      store_id: Text,
      image_path: Text,
      thumbnail_path: Text,
      image_name: Text,
      image_id: string | null | undefined,
    ): Promise<ApiEnvelope> =>
      envelopeOrThrow(
        avatarTrigger({
          url: 'user/avatar',
          method: 'PUT',
          body: { user_id, store_id, image_path, thumbnail_path, image_name, image_id },
        }),
        'Error to upsert user avatar image',
      ),
    [avatarTrigger],
  );
  // All the arguments have the same type, so order is the caller's responsibility. Here `user_id`
  // comes last and `store_id` sits in the middle, unlike in `upsertAvatar`, which starts with
  // both.
  const userUpsertPersonData = useCallback(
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
    ): Promise<ApiEnvelope> =>
      envelopeOrThrow(
        personTrigger({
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
        'Error to upsert person data',
      ),
    [personTrigger],
  );

  // The cast on the detail data informs the compiler only; nothing here checks the shape at run
  // time.
  return {
    getUserDetail,
    upsertAvatar,
    userUpsertPersonData,
    loadingUserDetails: detailState.isLoading,
    dataUserDetail: detailState.data as ApiEnvelope<UserDetailRecord | null> | null | undefined,
    errorUserDetail: detailState.error,
    loadingUpsertAvatar: avatarState.isLoading,
    dataUpsertAvatar: avatarState.data,
    errorUpsertAvatar: avatarState.error,
    loadingUpsertPersonData: personState.isLoading,
    dataUpsertPersonData: personState.data,
    errorUpsertPersonData: personState.error,
  };
}

export type UserRepositories = ReturnType<typeof useUserRepositories>;
