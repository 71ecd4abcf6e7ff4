import { useEffect, useRef } from 'react';
import { QuizPageNotFound } from '@/components/quiz/QuizPageNotFound';
import type { GradingQuestion } from '@/api/endpoints/gradingApi';
import type { GradingQuestionProps } from './questions/gradingQuestionProps';

export interface GradingPageNotFoundProps {
  data: GradingQuestion;
  selfIndex?: number;
  index?: number;
  timer?: number;
  setResult?: GradingQuestionProps['setResult'];
}

/**
 * The page of a question type this version cannot show. So that it does not block the test for good, it hands over
 * the answer a timed-out question gives once it has been current for the hand-over wait, or at once when the child
 * presses on.
 */
export function GradingPageNotFound({ data, selfIndex, index, timer = 1000, setResult }: GradingPageNotFoundProps) {
  const current = selfIndex !== undefined && selfIndex === index;
  const handedOver = useRef(false);
  const handOver = () => {
    if (!handedOver.current && setResult) {
      handedOver.current = true;
      setResult({ question_id: data.id, result: '', is_right: 'no' });
    }
  };
  const handOverRef = useRef(handOver);
  handOverRef.current = handOver;
  useEffect(() => {
    if (!current || !setResult) {
      return undefined;
    }
    handedOver.current = false;
    const wait = setTimeout(() => handOverRef.current(), timer);
    return () => clearTimeout(wait);
    // Once per time the page becomes current.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [current]);
  return <QuizPageNotFound data={{ type: data.type_id }} onNext={current && setResult ? handOver : undefined} />;
}
