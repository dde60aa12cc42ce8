import { createElement } from 'react';

import { AlertDialogHost } from './AlertDialogHost';
import { createAlertQueue } from './alertQueue';
import type { AlertLayer } from './types';

export type * from './types';

// A browser has no native alert: ours is a dialog drawn by the newest mounted host.
const queue = createAlertQueue();

export const nativeAlert: AlertLayer = {
  alert: (title, message, buttons) => queue.show({ title, message, buttons }),
};

/** Mount once above the navigator; screens drawn over everything may mount their own. */
export function AlertHost() {
  // A .ts file like its siblings: the bundler tries every platform file of one extension first.
  return createElement(AlertDialogHost, { queue });
}
