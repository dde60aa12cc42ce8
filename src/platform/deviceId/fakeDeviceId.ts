import type { GetDeviceId } from './types';

export const FAKE_DEVICE_ID = 'test-device-0001';

let current = FAKE_DEVICE_ID;

/** Stand-in for tests, put in place with `jest.mock('…/platform/deviceId', () => jest.requireActual('…/fakeDeviceId'))`. */
export const getDeviceId: GetDeviceId = async () => current;

export function setFakeDeviceId(id: string): void {
  current = id;
}
