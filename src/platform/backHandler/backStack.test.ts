/*
 * Exercises the back stack against a small in-memory history. Back steps are queued and take
 * effect only when a test calls deliver, which lets a test open or close overlays between the
 * request and its popstate. Each case then checks which listeners ran, and some also where the
 * history ended up.
 */
import { createBackStack, type HistoryLike } from './backStack';

/** A browser history whose back steps are delivered later, as popstate events are. */
function fakeHistory() {
  // The leading null is the page's own entry, below those the overlays push.
  const entries: unknown[] = [null];
  let index = 0;
  const pendingPops: (() => void)[] = [];
  let onPop = () => {};
  const history: HistoryLike & { length: () => number } = {
    get state() {
      return entries[index];
    },
    pushState(state) {
      // A push discards the forward entries, as in a browser: at index 1 of [null, a, b], pushing
      // c leaves [null, a, c].
      entries.splice(index + 1);
      entries.push(state);
      index += 1;
    },
    // As in a browser, the step back (and with it the state) happens later, with its popstate.
    back() {
      pendingPops.push(() => {
        if (index === 0) return;
        index -= 1;
        onPop();
      });
    },
    // Counts the entries below the current one, so 0 means the page is back at its start; entries
    // left ahead after a step back are not included.
    length: () => index,
  };
  return {
    history,
    listen: (fn: () => void) => (onPop = fn),
    /** The user presses the browser's back. */
    userBack() {
      history.back();
    },
    deliver() {
      // The loop also runs steps queued during delivery, such as the one a listener causes by
      // removing itself.
      while (pendingPops.length) pendingPops.shift()!();
    },
  };
}

function setup() {
  const browser = fakeHistory();
  const stack = createBackStack(browser.history);
  browser.listen(() => stack.onPopState());
  return { browser, stack };
}

describe('back stack', () => {
  it('the browser back closes the newest overlay only', () => {
    const { browser, stack } = setup();
    const first = jest.fn();
    const second = jest.fn();
    stack.add(first);
    stack.add(second);
    // The step lands on the first overlay's entry, which is not the newest's, so the second is
    // given a fresh entry and runs.
    browser.userBack();
    browser.deliver();
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });

  it('an overlay closed another way gives its entry back, and the next back still works', () => {
    const { browser, stack } = setup();
    const first = jest.fn();
    const id = stack.add(first);
    stack.remove(id);
    // Its own step back arrives late, after a new overlay has opened.
    const second = jest.fn();
    stack.add(second);
    // The late step lands on the removed overlay's entry; the stack counts it as its own and only
    // pushes an entry for the second overlay.
    browser.deliver();
    expect(second).not.toHaveBeenCalled();
    browser.userBack();
    browser.deliver();
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });

  it('a listener that stays active answers every back', () => {
    const { browser, stack } = setup();
    const screen = jest.fn();
    stack.add(screen);
    for (let i = 0; i < 3; i++) {
      browser.userBack();
      browser.deliver();
    }
    expect(screen).toHaveBeenCalledTimes(3);
    // Each back drops to 0 and the stack pushes one entry again, so the history does not grow.
    expect(browser.history.length()).toBe(1);
  });

  it('two overlays removed together leave no entry that runs another listener', () => {
    const { browser, stack } = setup();
    const screen = jest.fn();
    stack.add(screen);
    const lower = stack.add(jest.fn());
    const upper = stack.add(jest.fn());
    stack.remove(upper);
    // The state still holds the upper overlay's entry here, so this removal asks for no second
    // step; the lower entry stays behind and must not set off the screen's listener.
    stack.remove(lower);
    browser.deliver();
    expect(screen).not.toHaveBeenCalled();
    browser.userBack();
    browser.deliver();
    expect(screen).toHaveBeenCalledTimes(1);
  });

  it('closing by back does not step back a second time', () => {
    const { browser, stack } = setup();
    // The listener runs on the fresh entry just pushed for it, and its removal steps back over
    // that one, ending at index 0.
    const id = stack.add(() => stack.remove(id));
    browser.userBack();
    browser.deliver();
    expect(browser.history.length()).toBe(0);
    expect(browser.history.state).toBeNull();
  });

  it('Escape closes the newest overlay; with none open it does nothing', () => {
    const { stack } = setup();
    expect(() => stack.onEscape()).not.toThrow();
    const first = jest.fn();
    const second = jest.fn();
    stack.add(first);
    const id = stack.add(second);
    stack.onEscape();
    // Escape runs the listener without removing it, so the test removes it as a closing overlay
    // would.
    stack.remove(id);
    stack.onEscape();
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledTimes(1);
  });
});
