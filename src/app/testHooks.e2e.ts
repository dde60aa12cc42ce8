import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import { databaseTestAccess, type DatabaseTestAccess } from '../database/testAccess.e2e';
import { printingTestAccess, type PrintingTestAccess } from '../printing/printingTestAccess.e2e';
import { mountUiKit2Preview } from '../ui/mountUiKit2Preview.e2e';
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

/** Only browser test builds contain this module; other builds get the empty stand-in. */
export function exposeTestHooks(ref: NavigationContainerRefWithCurrent<RootStackParamList>): void {
  if (typeof window === 'undefined') return;
  window.__orvane = {
    navigation: ref,
    database: databaseTestAccess,
    printing: printingTestAccess,
    showUiKit2Preview: mountUiKit2Preview,
  };
}
