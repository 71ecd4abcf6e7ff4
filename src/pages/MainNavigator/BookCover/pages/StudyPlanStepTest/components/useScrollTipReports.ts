import type { LayoutChangeEvent } from 'react-native';
import { AppEvents, eventBus } from '@/services/eventBus';

export interface ScrollTipReports {
  /** The visible region's layout: its height. */
  onFrameLayout: (event: LayoutChangeEvent) => void;
  /** The scrolled content's size: its height. */
  onContentSizeChange: (width: number, height: number) => void;
  onScroll: () => void;
}

/** The reports a scrolling question sends the screen's scroll hint, which compares the two heights per question. */
export function useScrollTipReports(qid: unknown): ScrollTipReports {
  const report = (payload: Record<string, unknown>) => eventBus.sendEvent(AppEvents.SCROLL_TIP, { ...payload, qid });
  return {
    onFrameLayout: event => report({ type: 'onViewHeight', height: event.nativeEvent.layout.height }),
    onContentSizeChange: (_width, height) => report({ type: 'onScrollHeight', scrollHeight: height }),
    onScroll: () => report({ type: 'onScroll' }),
  };
}
