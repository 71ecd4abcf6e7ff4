import { useRef } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { useQuestionFitReports } from '@/components/quiz/fit/QuestionFit';
import { AppEvents, eventBus } from '@/services/eventBus';

export interface ScrollTipReports {
  /** The visible region's layout: its height. */
  onFrameLayout: (event: LayoutChangeEvent) => void;
  /** The scrolled content's size: its height. */
  onContentSizeChange: (width: number, height: number) => void;
  onScroll: () => void;
  /**
   * The scroll view's own layout, where the region holds more than the scroll view (a line above it): the fit
   * then measures what the scroll view shows by it instead of by the region.
   */
  onScrollLayout: (event: LayoutChangeEvent) => void;
}

/**
 * The reports a scrolling question sends the screen's scroll hint, which compares the two heights per question,
 * and the fit around the page, which scales a page that does not show all it holds. `hint: false` (a replayed
 * page) tells the hint nothing.
 */
export function useScrollTipReports(qid: unknown, { hint = true }: { hint?: boolean } = {}): ScrollTipReports {
  const fit = useQuestionFitReports();
  const byScrollView = useRef(false);
  const report = (payload: Record<string, unknown>) => {
    if (hint) eventBus.sendEvent(AppEvents.SCROLL_TIP, { ...payload, qid });
  };
  return {
    onFrameLayout: event => {
      if (!byScrollView.current) {
        fit.onFrame(event.nativeEvent.layout.height);
      }
      report({ type: 'onViewHeight', height: event.nativeEvent.layout.height });
    },
    onContentSizeChange: (_width, height) => {
      fit.onContent(height);
      report({ type: 'onScrollHeight', scrollHeight: height });
    },
    onScroll: () => report({ type: 'onScroll' }),
    onScrollLayout: event => {
      byScrollView.current = true;
      fit.onFrame(event.nativeEvent.layout.height);
    },
  };
}
