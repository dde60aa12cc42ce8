/*
 * Checks that exactly 0 is kept, longer finite times pass unchanged, and everything else, even the
 * text "10000", ends at the minimum of 4000.
 */
import { messageDisplayTime } from './messageTiming';

describe('messageDisplayTime', () => {
  it.each<[string, unknown, number]>([
    ['the default', 4000, 4000],
    ['a shorter time', 1000, 4000],
    ['a negative time', -5, 4000],
    ['zero, which keeps the card', 0, 0],
    ['a longer time', 10000, 10000],
    ['NaN', NaN, 4000],
    ['infinity', Infinity, 4000],
    ['a time given as text', '10000', 4000],
    ['nothing', undefined, 4000],
  ])('%s', (_label, requested, expected) => {
    expect(messageDisplayTime(requested)).toBe(expected);
  });
});
