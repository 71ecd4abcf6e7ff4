import type { ComponentType } from 'react';
import { QuizPageNotFound } from '@/components/quiz/QuizPageNotFound';
import { RESULT_TYPE, type FunTestQuestion } from '@/services/quizEventHub';
import type { UserInfoState } from '@/store';
import type { ContentRecord } from '@/navigation/routeTypes';
import type { QuizPageProps } from './quizPageProps';
import { QuizDragFillBlanks } from './QuizDragFillBlanks';
import { QuizFlipPairs, QuizFlipPairsAlt } from './QuizFlipPairs';
import { QuizListenPickPicture } from './QuizListenPickPicture';
import { QuizResultPage, type QuizResultPageProps } from './QuizResultPage';
import { QuizSentenceChoice } from './QuizSentenceChoice';
import { QuizListenToWord, QuizPictureToWord } from './QuizWordChoice';

export interface QuizTypeSwitchProps extends QuizPageProps {
  /** The whole quiz list, for the result page. */
  list: readonly FunTestQuestion[];
  startTime?: number;
  time?: number;
  userInfo: UserInfoState;
  popNums?: number;
  bookDetail: ContentRecord;
  type?: number;
  /** The plan book behind the quiz, for the result page of the plan quizzes. */
  studyDetail?: ContentRecord;
}

export interface QuizSwitchSettings {
  /** The page of the last record ("result"). */
  resultPage?: ComponentType<QuizResultPageProps>;
  /** The question pages get no origin, so they keep their ordinary pictures; the result page still gets it. */
  pagesWithoutFrom?: boolean;
}

/** One quiz entry as its page, by its `type`; a type this version does not know shows the not-found page. */
export function QuizTypeSwitch({
  list,
  startTime,
  time,
  userInfo,
  popNums,
  bookDetail,
  type,
  studyDetail,
  resultPage: ResultPage = QuizResultPage,
  pagesWithoutFrom = false,
  ...props
}: QuizTypeSwitchProps & QuizSwitchSettings) {
  const page = pagesWithoutFrom ? { ...props, from: undefined } : props;
  switch (page.data?.type) {
    case 1:
    case 2:
      return <QuizListenPickPicture {...page} />;
    case 3:
      return <QuizFlipPairs {...page} />;
    case 4:
      return <QuizSentenceChoice {...page} />;
    case 5:
      return <QuizPictureToWord {...page} />;
    case 6:
      return <QuizListenToWord {...page} />;
    case 7:
      return <QuizDragFillBlanks {...page} />;
    case 8:
      return <QuizFlipPairsAlt {...page} />;
    case RESULT_TYPE:
      return (
        <ResultPage
          data={list}
          startTime={startTime}
          time={time}
          userInfo={userInfo}
          popNums={popNums}
          bookDetail={bookDetail}
          type={type}
          from={props.from}
          studyDetail={studyDetail}
        />
      );
    default:
      return <QuizPageNotFound data={page.data} />;
  }
}
