/*
 * Checks the shape and distinctness of fifty temporary ids; the hook is not exercised.
 */
import { temporaryId } from './useOptimisticChange';

it('makes temporary ids of up to 13 characters from 0-9 and a-z', () => {
  const ids = Array.from({ length: 50 }, temporaryId);
  expect(ids.every((id) => /^[0-9a-z]{1,13}$/.test(id))).toBe(true);
  expect(new Set(ids).size).toBe(50);
});
