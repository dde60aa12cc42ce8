import * as Application from 'expo-application';

import type { GetDeviceId } from './types';

export type { GetDeviceId } from './types';

/** Android's ANDROID_ID: stable per device, user and signing key. */
export const getDeviceId: GetDeviceId = async () => Application.getAndroidId();
