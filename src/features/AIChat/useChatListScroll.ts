import { useCallback, useEffect, useRef } from 'react';
import type { FlatList, LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import type { AIChatMessage } from './records';

/** The list scrolls to a new entry once it has been laid out. */
export const SCROLL_DELAY_MS = 300;
/** How far short of its end (in points) the list still counts as standing at its end. */
const END_SLACK = 24;

/**
 * Keeps the conversation's list at its end. The list's own scroll to its end stops at the last entry and leaves the
 * foot space below the edge: the end here is the end of the content, foot space included, so the last line stands
 * clear of the buttons below it.
 *
 * A line grows after it came (a reply streaming in, its hints, the score of a take): a list that stood at its end
 * keeps to it, so what came last is never left under the bottom edge. One scrolled back by the child stays. While
 * `holdAtEnd` (the guide's report button stands over the foot of the list), the list keeps to its end whatever, so
 * the child's last line stays above the button.
 */
export function useChatListScroll(lineCount: number, holdAtEnd: boolean) {
  const list = useRef<FlatList<AIChatMessage>>(null);
  const listSpan = useRef({ offset: 0, height: 0, content: 0, pinned: true });
  const scrollListToEnd = useCallback(() => {
    const { content, height } = listSpan.current;
    if (content > 0 && height > 0)
      list.current?.scrollToOffset({ offset: Math.max(0, content - height), animated: true });
    else list.current?.scrollToEnd({ animated: true });
  }, []);

  useEffect(() => {
    if (lineCount <= 1) return;
    const timer = setTimeout(scrollListToEnd, SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [scrollListToEnd, lineCount]);

  useEffect(() => {
    if (holdAtEnd) scrollListToEnd();
  }, [holdAtEnd, scrollListToEnd]);

  const onContentSizeChange = useCallback(
    (_width: number, content: number) => {
      listSpan.current.content = content;
      if (listSpan.current.pinned || holdAtEnd) scrollListToEnd();
    },
    [holdAtEnd, scrollListToEnd],
  );

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    listSpan.current.height = event.nativeEvent.layout.height;
  }, []);

  /** Only a move back up unpins the list (the app's own scrolls go down); reaching the end again pins it. */
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    const span = listSpan.current;
    const atEnd = offset + span.height >= span.content - END_SLACK;
    if (atEnd) span.pinned = true;
    else if (offset < span.offset - 1) span.pinned = false;
    span.offset = offset;
  }, []);

  return { list, onContentSizeChange, onLayout, onScroll };
}
