import type { BaseQueryFn } from '@reduxjs/toolkit/query';
import { createApi } from '@reduxjs/toolkit/query/react';

import { getDeviceId } from '../../platform/deviceId';
import { API_URL } from '../config';
import { getStoreData, TOKEN_KEY } from '../keyValueStore';
import {
  isEnvelope,
  sendRequest,
  type ApiEnvelope,
  type ApiErrorRecord,
  type RequestSpec,
} from './request';
import { reportSessionExpired } from './sessionExpiry';

async function readToken(): Promise<string | null | undefined> {
  try {
    return await getStoreData(TOKEN_KEY);
  } catch (e) {
    console.error('Error retrieving token from storage', e);
    return null;
  }
}

/**
 * Token and device id are read for every request, so a login's token applies from the next
 * call on and a closed session's token is no longer sent. No time-out, no retry: callers judge.
 */
const orvaneBaseQuery: BaseQueryFn<RequestSpec, ApiEnvelope | null, ApiErrorRecord> = async (
  spec,
) => {
  try {
    const token = await readToken();
    const deviceId = await getDeviceId();
    const outcome = await sendRequest(spec, {
      baseUrl: API_URL,
      token,
      deviceId,
      fetchFn: (input, init) => fetch(input, init),
    });
    // A session the service ended: the caller still gets its error record.
    if (token && 'error' in outcome && outcome.error.status === 401) {
      const body = outcome.error.data;
      reportSessionExpired(isEnvelope(body) ? body.message : null);
    }
    return outcome;
  } catch (e) {
    console.error('Error:', e);
    return { error: { status: 'FETCH_ERROR', error: String(e) } };
  }
};

/** The REST client: one operation, never cached nor shared between callers. */
export const api = createApi({
  reducerPath: 'OrvaneAPI',
  baseQuery: orvaneBaseQuery,
  endpoints: (build) => ({
    makeRequest: build.mutation<ApiEnvelope | null, RequestSpec>({
      query: ({ url, method, body, headers }) => ({ url, method, body, headers }),
    }),
  }),
});

export const { useMakeRequestMutation } = api;
export const { endpoints } = api;

export type { ApiEnvelope, ApiErrorRecord, RequestSpec } from './request';
