import LottieView from 'lottie-react-native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppEvents, eventBus } from '@/services/eventBus';
import { scaleSize as S } from '@/config/screenMetrics';
import { scrollHintAnimation } from '../../StepTest/animations/stepTestAnimations';
import { SCROLL_HINT_MS, type StepTestGroup } from '../../StepTest/stepTestRules';

export interface StepTestScrollHintProps {
  index: number;
  groupIndex: number;
  list: readonly StepTestGroup[];
}

interface ScrollTipReport {
  type?: string;
  qid?: unknown;
  height?: number;
  scrollHeight?: number;
}

interface Metrics {
  height?: number;
  scrollHeight?: number;
}

const overflows = (m: Metrics | undefined) =>
  m !== undefined && typeof m.height === 'number' && typeof m.scrollHeight === 'number' && m.scrollHeight > m.height;

/**
 * The swipe hint in the lower right corner while the question shown has more content than fits: shown on arriving
 * at a question, as a rule once per question type, or when the question's box is laid out; a scroll or an answer
 * hides it, else it hides after 5000 ms.
 */
export function StepTestScrollHint({ index, groupIndex, list }: StepTestScrollHintProps) {
  const [visible, setVisible] = useState(false);
  const metrics = useRef(new Map<unknown, Metrics>());
  const hinted = useRef<unknown[]>([]);
  // The question the hint now shows for, while it shows.
  const raisedFor = useRef<{ qid: unknown; type: unknown } | null>(null);
  const shown = list[groupIndex]?.questions?.[index];
  const shownRef = useRef(shown);
  shownRef.current = shown;

  useEffect(() => {
    const subscription = eventBus.addEventListener<ScrollTipReport>(AppEvents.SCROLL_TIP, report => {
      if (!report || typeof report !== 'object') {
        return;
      }
      const entry = metrics.current.get(report.qid) ?? {};
      if (report.type === 'onViewHeight') {
        entry.height = report.height;
        metrics.current.set(report.qid, entry);
        const question = shownRef.current;
        if (question && question.id === report.qid && overflows(entry)) {
          setVisible(true);
          hinted.current.push(question.type);
          raisedFor.current = { qid: question.id, type: question.type };
        } else if (raisedFor.current?.qid === report.qid && !overflows(entry)) {
          // The page was laid out again and shows all it holds (fitted to a short frame): nothing to scroll to,
          // and its type may still be hinted at a page that needs it.
          const at = hinted.current.lastIndexOf(raisedFor.current?.type);
          if (at >= 0) {
            hinted.current.splice(at, 1);
          }
          raisedFor.current = null;
          setVisible(false);
        }
      } else if (report.type === 'onScrollHeight') {
        entry.scrollHeight = report.scrollHeight;
        metrics.current.set(report.qid, entry);
      } else if (report.type === 'onScroll' || report.type === 'onAnswer') {
        raisedFor.current = null;
        setVisible(false);
      }
    });
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    if (!shown) {
      return;
    }
    if (overflows(metrics.current.get(shown.id)) && !hinted.current.includes(shown.type)) {
      setVisible(true);
      hinted.current.push(shown.type);
      raisedFor.current = { qid: shown.id, type: shown.type };
    }
  }, [shown, index, groupIndex, list]);

  useEffect(() => {
    if (!visible) {
      return undefined;
    }
    const timer = setTimeout(() => {
      raisedFor.current = null;
      setVisible(false);
    }, SCROLL_HINT_MS);
    return () => clearTimeout(timer);
  }, [visible]);

  if (!visible) {
    return null;
  }
  return (
    <View style={styles.box} pointerEvents="none" testID="step-test-scroll-hint">
      <LottieView source={scrollHintAnimation} autoPlay loop style={styles.animation} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', right: S(20), bottom: S(20), width: S(87), height: S(102) },
  animation: { width: S(87), height: S(102) },
});
