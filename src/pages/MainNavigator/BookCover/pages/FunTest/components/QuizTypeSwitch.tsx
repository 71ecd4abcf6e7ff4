import { QuizPageNotFound } from '@/components/quiz/QuizPageNotFound';
import { RESULT_TYPE, type FunTestQuestion } from '@/services/quizEventHub';
import type { UserInfoState } from '@/store';
import type { ContentRecord } from '@/navigation/routeTypes';
import type { QuizPageProps } from './quizPageProps';
import { QuizListenPickPicture } from './QuizListenPickPicture';
import { QuizResultPage } from './QuizResultPage';

export interface QuizTypeSwitchProps extends QuizPageProps {
  /** The whole quiz list, for the result page. */
  list: readonly FunTestQuestion[];
  startTime?: number;
  time?: number;
  userInfo: UserInfoState;
  popNums?: number;
  bookDetail: ContentRecord;
  type?: number;
}

/** One quiz entry as its page, by its `type`. Types this version does not draw yet show the not-found page. */
export function QuizTypeSwitch({
  list,
  startTime,
  time,
  userInfo,
  popNums,
  bookDetail,
  type,
  ...page
}: QuizTypeSwitchProps) {
  switch (page.data?.type) {
    case 1:
    case 2:
      return <QuizListenPickPicture {...page} />;
    case RESULT_TYPE:
      return (
        <QuizResultPage
          data={list}
          startTime={startTime}
          time={time}
          userInfo={userInfo}
          popNums={popNums}
          bookDetail={bookDetail}
          type={type}
          from={page.from}
        />
      );
    default:
      return <QuizPageNotFound data={page.data} />;
  }
}
