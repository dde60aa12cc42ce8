// The local service's demo owner and store (the service seeds them; app tests cannot import it).
export const DEMO_USER_ID = '8d1f6c2e-4b7a-4c1e-9f3a-2b5d7e9a1c01';
export const DEMO_STORE_ID = 'b3e5a7c9-1d2f-4e6a-8b0c-9d1e3f5a7b02';
