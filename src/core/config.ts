// Build settings. Expo inlines EXPO_PUBLIC_ variables when it bundles, so each must be read as
// a literal `process.env.EXPO_PUBLIC_…` expression.

/** Base address of the Orvane REST service; the web build is served beside it under /api/. */
export const API_URL: string = process.env.EXPO_PUBLIC_API_URL || '/api/';

/** Project key of the OpenAI speech service; empty when the build has none. Never log it. */
export const OPENAI_API_KEY: string = process.env.EXPO_PUBLIC_OPENAI_API_KEY ?? '';

export const OPENAI_API_URL: string =
  process.env.EXPO_PUBLIC_OPENAI_API_URL || 'https://api.openai.com';
