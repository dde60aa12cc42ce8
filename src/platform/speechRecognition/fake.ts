import { scriptedRecognizer } from './scriptedRecognizer';

export * from './types';

/** Stand-in for tests (`jest.mock` the layer with this file); `fakeRecognition` scripts it. */
export const fakeRecognition = scriptedRecognizer();
export const speechRecognizer = fakeRecognition.recognizer;
