/*
 * Runs the hook with plain objects in the place of a list and checks when scrollToEnd is called.
 * scrollToBottom only queues a frame callback, so the cases wait for nextFrame before judging the
 * result. The list is read from scrollRef when that callback runs, not when it is queued.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useAutoScrollToBottom } from './useAutoScrollToBottom';

/**
 * Frame callbacks run in the order they were requested, so this one, requested after the hook's,
 * resolves once the hook's has run.
 */
const nextFrame = () =>
  act(async () => {
    await new Promise((resolve) => requestAnimationFrame(resolve));
  });

describe('useAutoScrollToBottom', () => {
  it('scrolls the attached list to its end with an animation after the next frame', async () => {
    const { result } = renderHook(() => useAutoScrollToBottom());
    const list = { scrollToEnd: jest.fn() };
    result.current.scrollRef.current = list;
    result.current.scrollToBottom();
    expect(list.scrollToEnd).not.toHaveBeenCalled();
    await nextFrame();
    expect(list.scrollToEnd).toHaveBeenCalledWith({ animated: true });
  });

  it('does nothing without a list, and keeps its operation between renders', async () => {
    const { result, rerender } = renderHook(() => useAutoScrollToBottom());
    const first = result.current.scrollToBottom;
    rerender({});
    expect(result.current.scrollToBottom).toBe(first);
    // A throw inside the frame callback would fail this test as an uncaught error.
    result.current.scrollToBottom();
    await nextFrame();
    result.current.scrollRef.current = { scrollToEnd: jest.fn() };
    result.current.scrollToBottom();
    await nextFrame();
    expect(result.current.scrollRef.current.scrollToEnd).toHaveBeenCalledTimes(1);
  });
});
