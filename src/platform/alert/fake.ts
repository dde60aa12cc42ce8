import type { AlertButton, AlertLayer, AlertRequest } from './types';

export type * from './types';

/** Stand-in for tests (`jest.mock` the layer with this file): keeps the alerts, presses buttons. */
export const alertFake = {
  shown: [] as AlertRequest[],
  reset() {
    this.shown = [];
  },
  /** "Title: message" of every alert, oldest first. */
  texts(): string[] {
    return this.shown.map((a) => `${a.title}: ${a.message ?? ''}`);
  },
  /** Presses a button of the newest alert with that title. */
  press(title: string, buttonText: string): void {
    const shown = [...this.shown].reverse().find((a) => a.title === title);
    const button = shown?.buttons?.find((b: AlertButton) => b.text === buttonText);
    if (!button) throw new Error(`No alert "${title}" with a button "${buttonText}"`);
    button.onPress?.();
  },
};

export const nativeAlert: AlertLayer = {
  alert: (title, message, buttons) => void alertFake.shown.push({ title, message, buttons }),
};

export function AlertHost() {
  return null;
}
