import { scheduleOnRN } from 'react-native-worklets';

type ValueSetter = { setValue: (...args: unknown[]) => void };

function hasSetValue(target: unknown): target is ValueSetter {
  'worklet';
  return (
    typeof target === 'object' &&
    target !== null &&
    typeof (target as Partial<ValueSetter>).setValue === 'function'
  );
}

/**
 * Hands a call from an animation callback over to the app's thread: a function is called with
 * the arguments, a record's `setValue` likewise; anything else is ignored.
 */
export function safeRunOnJS(target: unknown, ...args: unknown[]): void {
  'worklet';
  try {
    if (typeof target === 'function') {
      scheduleOnRN(target as (...a: unknown[]) => void, ...args);
    } else if (hasSetValue(target)) {
      const { setValue } = target;
      scheduleOnRN(setValue, ...args);
    }
  } catch (e) {
    console.warn('safeRunOnJS error:', e);
  }
}
