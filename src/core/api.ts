import { createApi, fakeBaseQuery } from '@reduxjs/toolkit/query/react';

/** The REST client's cache. Its one operation, `makeRequest`, is added with the REST client. */
export const api = createApi({
  reducerPath: 'api',
  baseQuery: fakeBaseQuery(),
  endpoints: () => ({}),
});
