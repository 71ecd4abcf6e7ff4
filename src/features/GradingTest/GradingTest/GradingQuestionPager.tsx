import { useEffect, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import type { GradingAnswer, GradingQuestion } from '@/api/endpoints/gradingApi';
import { Pager } from '@/components/pager/Pager';
import { QuestionFit } from '@/components/quiz/fit/QuestionFit';
import { scaleSize as S } from '@/config/screenMetrics';
import type { UserInfoState } from '@/store';
import { GradingQuestionItem } from './GradingQuestionItem';
import type { GradingHost } from './questions/gradingQuestionProps';

export interface GradingQuestionPagerProps {
  data: readonly GradingQuestion[];
  index: number;
  setIndex: (index: number) => void;
  results: readonly GradingAnswer[];
  setResults: (results: GradingAnswer[]) => void;
  host: GradingHost;
  getGradingData: (submit: boolean, answers?: GradingAnswer[]) => void;
  userInfo: UserInfoState;
  isClickRecording: boolean;
  setIsClickRecording: (value: boolean) => void;
  /** Whether the test is on top; behind another screen an answer's move waits for the child's return. */
  focused?: boolean;
}

/**
 * The group's questions side by side: the current page and its neighbours built when the group shows, every other
 * page in the frame after. Only an answer moves it on; the page it comes to rest on becomes the current question.
 */
export function GradingQuestionPager(props: GradingQuestionPagerProps) {
  const { data, index, setIndex, results, setResults, host, getGradingData, userInfo, focused = true } = props;
  const { width, height } = useWindowDimensions();
  const [page, setPage] = useState(0);
  // The list the last answer went into: the next answer builds on it even before the screen has redrawn.
  const latest = useRef(results);
  latest.current = results;

  const storeResults = (next: GradingAnswer[]) => {
    latest.current = next;
    setResults(next);
  };

  // A move (or the group's submit) that comes while another screen covers the test waits for the return, so no
  // page turns and no next guide plays where the child cannot see it.
  const shown = useRef(focused);
  const held = useRef<(() => void) | null>(null);
  useEffect(() => {
    shown.current = focused;
    if (focused && held.current) {
      const move = held.current;
      held.current = null;
      move();
    }
  }, [focused]);

  const moveSwiper = (target: number, answers?: GradingAnswer[]) => {
    const move = () => {
      if (target < 0 || target > data.length - 1) {
        getGradingData(true, answers);
        return;
      }
      setPage(target);
    };
    if (!shown.current) {
      held.current = move;
      return;
    }
    move();
  };

  return (
    <Pager
      data={data}
      index={page}
      width={width}
      height={height}
      keyOf={(question, position) => `${question.id}-${position}`}
      onSettled={setIndex}
      firstPaintWindow={1}
      testID="grading-pager"
      renderPage={(question, position) => (
        // Clear of the header's progress, submit button and clock.
        <QuestionFit topBar={S(60)} testID={`grading-fit-${position}`}>
          <GradingQuestionItem
            data={question}
            selfIndex={position}
            index={index}
            host={host}
            questions={data}
            results={latest.current}
            setResults={storeResults}
            moveSwiper={moveSwiper}
            userInfo={userInfo}
            isClickRecording={props.isClickRecording}
            setIsClickRecording={props.setIsClickRecording}
          />
        </QuestionFit>
      )}
    />
  );
}
