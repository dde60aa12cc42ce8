import { useCallback, useRef } from 'react';

/** Anything that can scroll itself to its end: a ScrollView or a FlatList. */
export type ScrollsToEnd = { scrollToEnd: (options?: { animated?: boolean }) => void };

/** A list slot and an operation that scrolls that list to its end once the next frame is drawn. */
export function useAutoScrollToBottom<T extends ScrollsToEnd = ScrollsToEnd>() {
  const scrollRef = useRef<T | null>(null);
  const scrollToBottom = useCallback(() => {
    requestAnimationFrame(() => scrollRef.current?.scrollToEnd({ animated: true }));
  }, []);
  return { scrollRef, scrollToBottom };
}
