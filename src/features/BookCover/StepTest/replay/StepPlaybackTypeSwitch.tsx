import { QuizPageNotFound } from '@/components/quiz/QuizPageNotFound';
import type { FunTestQuestion } from '@/services/quizEventHub';
import type { UserInfoState } from '@/store';
import { StepTestResultPage } from '../StepTestResultPage';
import type { StepTestQuestion } from '../stepTestRules';
import type { StepPlaybackPageProps } from './playbackPageProps';
import { questionTypeRow } from '../questionTypes';

export interface StepPlaybackTypeSwitchProps extends StepPlaybackPageProps {
  /** The whole replay, for the result page. */
  questions: readonly StepTestQuestion[];
  userInfo: UserInfoState;
  popNums?: number;
  startTime?: number;
}

/**
 * One replayed question by its `type`, read by the question types' key rule, or the text "result". Every twin gets
 * the same eight properties.
 */
export function StepPlaybackTypeSwitch(props: StepPlaybackTypeSwitchProps) {
  const { data, selfIndex, moveSwiper, status, setStatus, index, hosts, answerResult } = props;
  const type = data.type;
  if (type === 'result') {
    return (
      <StepTestResultPage
        replay
        // The replay's questions are the quiz's records, kept loose; the result page only counts them.
        data={props.questions as unknown as FunTestQuestion[]}
        startTime={props.startTime}
        userInfo={props.userInfo}
        popNums={props.popNums}
      />
    );
  }
  const Page = questionTypeRow(type)?.replay;
  if (!Page) {
    return <QuizPageNotFound data={data as FunTestQuestion} />;
  }
  return (
    <Page
      data={data}
      selfIndex={selfIndex}
      moveSwiper={moveSwiper}
      status={status}
      setStatus={setStatus}
      index={index}
      hosts={hosts}
      answerResult={answerResult}
    />
  );
}
