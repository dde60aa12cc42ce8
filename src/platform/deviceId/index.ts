import type { GetDeviceId } from './types';

export type { GetDeviceId } from './types';

let processId: string | undefined;

/** Plain Node tooling has no device of its own: one random id serves the whole process. */
export const getDeviceId: GetDeviceId = async () => {
  processId ??= globalThis.crypto.randomUUID();
  return processId;
};
