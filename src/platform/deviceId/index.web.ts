import type { GetDeviceId } from './types';

export type { GetDeviceId } from './types';

const STORAGE_KEY = '@device-id';

let sessionId: string | undefined;

function randomUuid(): string {
  // getRandomValues works on plain-http origins too, where randomUUID is not offered.
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** A browser has no hardware id: a UUID made once and kept in local storage stands in for it. */
export const getDeviceId: GetDeviceId = async () => {
  try {
    let id = window.localStorage.getItem(STORAGE_KEY);
    if (!id) {
      id = randomUuid();
      window.localStorage.setItem(STORAGE_KEY, id);
    }
    return id;
  } catch {
    // Storage refused (private mode, quota): keep one id for this page's life.
    sessionId ??= randomUuid();
    return sessionId;
  }
};
