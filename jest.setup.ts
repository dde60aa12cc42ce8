import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Jest resolves the Android file, whose Android id does not exist on the test platform.
jest.mock('./src/platform/deviceId', () =>
  jest.requireActual('./src/platform/deviceId/fakeDeviceId'),
);
// expo-sqlite has no native module under Jest: the database runs on sql.js in memory.
jest.mock('./src/platform/sqlite/driver', () =>
  jest.requireActual('./src/platform/sqlite/nodeDriver'),
);

// The stores notify subscribers on the next animation frame; let a pending one run before
// the environment is torn down.
afterAll(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
