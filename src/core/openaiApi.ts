import { createApi, fetchBaseQuery, type BaseQueryFn } from '@reduxjs/toolkit/query/react';
import type { FetchArgs, FetchBaseQueryError } from '@reduxjs/toolkit/query';

import { OPENAI_API_KEY, OPENAI_API_URL } from './config';

// Without a key the service can only refuse; say so instead of sending "Bearer " alone.
const speechBaseQuery: BaseQueryFn<FetchArgs, unknown, FetchBaseQueryError> = (
  args,
  queryApi,
  extra,
) => {
  if (!OPENAI_API_KEY) {
    return { error: { status: 'CUSTOM_ERROR', error: 'Falta la clave del servicio de voz' } };
  }
  return fetchBaseQuery({ baseUrl: OPENAI_API_URL })(
    { ...args, headers: { ...args.headers, Authorization: `Bearer ${OPENAI_API_KEY}` } },
    queryApi,
    extra,
  );
};

/** The OpenAI text-to-speech call; its answer is the raw MP3 bytes. */
export const openaiApi = createApi({
  reducerPath: 'openaiApi',
  baseQuery: speechBaseQuery,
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
