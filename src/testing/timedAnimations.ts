// Test helper: the tests of a describe block run with real animation timing on Jest's fake
// clock, and instant mode comes back afterwards for the rest of the file.
import { setInstantAnimations } from '../ui/instantMode';

export function useTimedAnimations() {
  beforeEach(() => {
    jest.useFakeTimers();
    setInstantAnimations(false);
  });
  afterEach(() => {
    setInstantAnimations(true);
    jest.useRealTimers();
  });
}
