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
  return <AlertDialogHost queue={queue} />;
}
