import { createApi, fetchBaseQuery, type BaseQueryFn } from '@reduxjs/toolkit/query/react';
import type { FetchArgs, FetchBaseQueryError } from '@reduxjs/toolkit/query';

import { OPENAI_BASE_URL } from './config';
import { getStoreData, TOKEN_KEY } from './keyValueStore';

/**
 * The text-to-speech call, through the local service's relay: the app holds no key of the
 * speech vendor, it sends its session's token and the service adds the key. The answer is the
 * raw MP3 bytes.
 */
const relayQuery: BaseQueryFn<FetchArgs, unknown, FetchBaseQueryError> = (args, api, extra) =>
  fetchBaseQuery({
    baseUrl: OPENAI_BASE_URL,
    prepareHeaders: async (headers) => {
      const token = await getStoreData(TOKEN_KEY);
      if (token) headers.set('Authorization', `Bearer ${token}`);
      return headers;
    },
  })(args, api, extra);

export const openaiApi = createApi({
  reducerPath: 'openaiApi',
  baseQuery: relayQuery,
  endpoints: (build) => ({
    generateSpeech: build.mutation<ArrayBuffer, string>({
      query: (input) => ({
        url: '/v1/audio/speech',
        method: 'POST',
        body: { model: 'tts-1', voice: 'nova', input },
        responseHandler: (response) => response.arrayBuffer(),
      }),
    }),
  }),
});

export const { useGenerateSpeechMutation } = openaiApi;
