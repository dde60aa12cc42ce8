import { configureReanimatedLogger } from 'react-native-reanimated';

if (__DEV__) {
  // Screens seed animated values while rendering; the strict warning about it is noise. Imported
  // first by every family of screens that animate through the library, before any of them draws.
  configureReanimatedLogger({ strict: false });
}
