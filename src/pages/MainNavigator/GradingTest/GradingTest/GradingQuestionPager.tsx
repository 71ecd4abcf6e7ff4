import { useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import type { GradingAnswer, GradingQuestion } from '@/api/endpoints/gradingApi';
import { Pager } from '@/components/pager/Pager';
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
}

/**
 * The group's questions side by side, every page built when the group shows. Only an answer moves it on; the
 * page it comes to rest on becomes the current question.
 */
export function GradingQuestionPager(props: GradingQuestionPagerProps) {
  const { data, index, setIndex, results, setResults, host, getGradingData, userInfo } = props;
  const { width, height } = useWindowDimensions();
  const [page, setPage] = useState(0);
  // The list the last answer went into: the next answer builds on it even before the screen has redrawn.
  const latest = useRef(results);
  latest.current = results;

  const storeResults = (next: GradingAnswer[]) => {
    latest.current = next;
    setResults(next);
  };

  const moveSwiper = (target: number, answers?: GradingAnswer[]) => {
    if (target < 0 || target > data.length - 1) {
      getGradingData(true, answers);
      return;
    }
    setPage(target);
  };

  return (
    <Pager
      data={data}
      index={page}
      width={width}
      height={height}
      keyOf={(question, position) => `${question.id}-${position}`}
      onSettled={setIndex}
      testID="grading-pager"
      renderPage={(question, position) => (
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
      )}
    />
  );
}
