import type { GetDeviceId } from './types';

export const FAKE_DEVICE_ID = 'test-device-0001';

let current = FAKE_DEVICE_ID;

/** Stand-in for tests: ``jest.mock('…/platform/deviceId', () => jest.requireActual('…/platform/deviceId/fakeDeviceId'))``. */
export const getDeviceId: GetDeviceId = async () => current;

export function setFakeDeviceId(id: string): void {
  current = id;
}
