import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import { databaseTestAccess, type DatabaseTestAccess } from '../database/testAccess';
import { printingTestAccess, type PrintingTestAccess } from '../printing/printingTestAccess';
import { mountUiKit2Preview } from '../ui/mountUiKit2Preview';
import type { RootStackParamList } from './routes';

/** What web test builds hand the browser tests. */
export type OrvaneTestHooks = {
  navigation: NavigationContainerRefWithCurrent<RootStackParamList>;
  database: DatabaseTestAccess;
  printing: PrintingTestAccess;
  /** Shows the form pieces' preview page in place of the app. */
  showUiKit2Preview: () => void;
};

declare global {
  interface Window {
    __orvane?: OrvaneTestHooks;
  }
}

/** Only web builds made for the browser tests (EXPO_PUBLIC_TEST_HOOKS=1) expose these. */
export function exposeTestHooks(ref: NavigationContainerRefWithCurrent<RootStackParamList>): void {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1' && typeof window !== 'undefined') {
    window.__orvane = {
      navigation: ref,
      database: databaseTestAccess,
      printing: printingTestAccess,
      showUiKit2Preview: mountUiKit2Preview,
    };
  }
}
