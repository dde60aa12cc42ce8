import { logWhenIdle } from './logWhenIdle';

type IdleWork = (deadline: { timeRemaining: () => number }) => void;

describe('logWhenIdle', () => {
  let idleQueue: IdleWork[];
  let logSpy: jest.SpyInstance;
  beforeEach(() => {
    idleQueue = [];
    global.requestIdleCallback = ((work: IdleWork) => idleQueue.push(work)) as never;
    logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The clock stands still: each idle period's own deadline decides how much it writes, not
    // how slowly a loaded machine gets through a line.
    jest.spyOn(performance, 'now').mockReturnValue(0);
  });
  afterEach(() => {
    delete (global as { requestIdleCallback?: unknown }).requestIdleCallback;
    jest.restoreAllMocks();
  });

  /** Runs the next idle period, which lasts for `lines` writes. */
  const idlePeriod = (lines: number) => {
    let left = lines;
    idleQueue.shift()!({ timeRemaining: () => (left-- > 0 ? 5 : 0) });
  };

  it('writes nothing at once, then each line by a call of its own, in order, over idle periods', () => {
    ['a', 'b', 'c'].forEach(logWhenIdle);
    expect(logSpy).not.toHaveBeenCalled();
    expect(idleQueue).toHaveLength(1);

    idlePeriod(2);
    expect(logSpy.mock.calls).toEqual([['a'], ['b']]);
    logWhenIdle('d');
    idlePeriod(5);
    expect(logSpy.mock.calls).toEqual([['a'], ['b'], ['c'], ['d']]);
    expect(idleQueue).toHaveLength(0);
  });

  it('writes everything on the next turn where the platform has no idle callback', async () => {
    delete (global as { requestIdleCallback?: unknown }).requestIdleCallback;
    logWhenIdle('x');
    logWhenIdle('y');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(logSpy.mock.calls).toEqual([['x'], ['y']]);
  });
});
