import { configure } from '@testing-library/react-native';
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

// Several developers run tests on one machine, which can make a test run a hundred times slower
// than alone: waits poll for the state they need for up to two minutes instead of one second.
configure({ asyncUtilTimeout: 120_000 });

jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Jest resolves the Android file, whose Android id does not exist on the test platform.
jest.mock('./src/platform/deviceId', () =>
  jest.requireActual('./src/platform/deviceId/fakeDeviceId'),
);
// Recognition, audio and files have no native module under Jest: every test gets the fakes.
jest.mock('./src/platform/speechRecognition', () =>
  jest.requireActual('./src/platform/speechRecognition/fake'),
);
jest.mock('./src/platform/audio', () => jest.requireActual('./src/platform/audio/fake'));
jest.mock('./src/platform/fileSystem', () => jest.requireActual('./src/platform/fileSystem/fake'));
// expo-sqlite has no native module under Jest: the database runs on sql.js in memory.
jest.mock('./src/platform/sqlite/driver', () =>
  jest.requireActual('./src/platform/sqlite/nodeDriver'),
);

// The stores notify subscribers on the next animation frame; let a pending one run before
// the environment is torn down.
afterAll(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
