/*
 * Checks which targets `safeRunOnJS` hands over, with which arguments, and that a failing
 * hand-over does not reach the caller. The real `scheduleOnRN` runs behind a mock, so a test can
 * watch either the target or the scheduler.
 */
import { scheduleOnRN } from 'react-native-worklets';

import { safeRunOnJS } from './safeRunOnJS';

jest.mock('react-native-worklets', () => {
  const actual = jest.requireActual('react-native-worklets');
  return { ...actual, scheduleOnRN: jest.fn(actual.scheduleOnRN) };
});

const schedule = scheduleOnRN as jest.Mock;

afterEach(() => {
  schedule.mockClear();
  jest.restoreAllMocks();
});

/**
 * The target may run after `safeRunOnJS` has returned, so one timer turn passes before the calls
 * are checked.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('safeRunOnJS', () => {
  it('calls a function target with the arguments', async () => {
    const target = jest.fn();
    safeRunOnJS(target, 1, 'dos');
    await settle();
    expect(target).toHaveBeenCalledWith(1, 'dos');
  });

  it("calls a record's setValue with the arguments", async () => {
    const holder = { setValue: jest.fn() };
    safeRunOnJS(holder, 42);
    await settle();
    expect(holder.setValue).toHaveBeenCalledWith(42);
  });

  // Each target sits in an array of its own because `it.each` spreads a row into arguments. `{
  // setValue: 'no' }` has the key but fails the function check.
  it.each([[null], [undefined], ['texto'], [{ value: 1 }], [{ setValue: 'no' }]])(
    'ignores the target %p',
    async (target) => {
      expect(() => safeRunOnJS(target, 1)).not.toThrow();
      await settle();
      expect(schedule).not.toHaveBeenCalled();
    },
  );

  it('turns a failure to hand the call over into a warning', () => {
    const failure = new Error('runtime gone');
    schedule.mockImplementationOnce(() => {
      throw failure;
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(() => safeRunOnJS(jest.fn())).not.toThrow();
    expect(warn).toHaveBeenCalledWith('safeRunOnJS error:', failure);
  });
});
