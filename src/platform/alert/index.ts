import type { AlertLayer } from './types';

export type * from './types';

/** Node tooling has nobody to ask: an alert is only logged. */
export const nativeAlert: AlertLayer = {
  alert: (title, message) => console.log(`[alert] ${title}: ${message ?? ''}`),
};

export function AlertHost() {
  return null;
}
