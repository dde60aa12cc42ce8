// Build settings. Expo inlines EXPO_PUBLIC_ variables when it bundles, so each must be read as
// a literal `process.env.EXPO_PUBLIC_…` expression.

/** Base address of the Orvane REST service; the web build is served beside it under /api/. */
export const API_URL: string = process.env.EXPO_PUBLIC_API_URL || '/api/';

/**
 * Where the spoken answers come from: by default the local service's relay, which adds the speech
 * vendor's key on its side, so no key ships in the app.
 */
export const OPENAI_BASE_URL: string =
  process.env.EXPO_PUBLIC_OPENAI_BASE_URL || `${API_URL.replace(/\/+$/, '')}/openai`;

/** Host of the speech server on the local network (plain HTTP, port 8082); empty when none. */
export const TTS_SERVER_HOST: string = process.env.EXPO_PUBLIC_TTS_SERVER_HOST ?? '';
