import type { ComponentType } from 'react';
import { QuizPageNotFound } from '@/components/quiz/QuizPageNotFound';
import type { FunTestQuestion } from '@/services/quizEventHub';
import type { UserInfoState } from '@/store';
import { StepTestResultPage } from '../StepTestResultPage';
import type { StepTestQuestion } from '../stepTestRules';
import type { StepPlaybackPageProps } from './playbackPageProps';
import { StepPlaybackListenPickPicture } from './StepPlaybackListenPickPicture';
import { StepPlaybackListenPickText } from './StepPlaybackListenPickText';
import { StepPlaybackPictureTrueFalse } from './StepPlaybackPictureTrueFalse';
import { StepPlaybackPictureFillBlank } from './StepPlaybackPictureFillBlank';
import { StepPlaybackReadPickPicture } from './StepPlaybackReadPickPicture';
import { StepPlaybackPicturePickText } from './StepPlaybackPicturePickText';
import { StepPlaybackSpeakScore } from './StepPlaybackSpeakScore';
import { StepPlaybackSentenceBlanks } from './StepPlaybackSentenceBlanks';
import { StepPlaybackWordTiles } from './StepPlaybackWordTiles';
import { StepPlaybackPassageQuestion } from './StepPlaybackPassageQuestion';
import { StepPlaybackListenQuestion } from './StepPlaybackListenQuestion';
import { StepPlaybackTextChoice } from './StepPlaybackTextChoice';
import { StepPlaybackListenTrueFalse } from './StepPlaybackListenTrueFalse';
import { StepPlaybackReadTrueFalse } from './StepPlaybackReadTrueFalse';
import { StepPlaybackPictureQuestion } from './StepPlaybackPictureQuestion';
import { StepPlaybackPictureMatch } from './StepPlaybackPictureMatch';
import { StepPlaybackPictureGuideQuestion } from './StepPlaybackPictureGuideQuestion';
import { StepPlaybackPickWord } from './StepPlaybackPickWord';
import { StepPlaybackTextMatch } from './StepPlaybackTextMatch';
import { StepPlaybackDragSortDemo } from './StepPlaybackDragSortDemo';
import { StepPlaybackJigsawDemo } from './StepPlaybackJigsawDemo';
import { StepPlaybackSpeakQuestion } from './StepPlaybackSpeakQuestion';
import { StepPlaybackPickCaptionedPicture } from './StepPlaybackPickCaptionedPicture';
import { StepPlaybackPictureFillWord } from './StepPlaybackPictureFillWord';

/**
 * The replayed page of each question type, by its number. A row whose page is not built yet answers null and
 * shows the not-found page, as an unknown type does, until its page is filled in here.
 */
export const STEP_PLAYBACK_PAGES: ReadonlyMap<number, ComponentType<StepPlaybackPageProps> | null> = new Map([
  [1, StepPlaybackListenPickPicture],
  [2, StepPlaybackListenPickPicture],
  [3, StepPlaybackListenPickText],
  [4, StepPlaybackPictureTrueFalse],
  [5, StepPlaybackPictureFillBlank],
  [6, StepPlaybackReadPickPicture],
  [7, StepPlaybackPicturePickText],
  [8, StepPlaybackSpeakScore],
  [9, StepPlaybackPictureFillWord],
  [10, StepPlaybackSentenceBlanks],
  [11, StepPlaybackWordTiles],
  [12, StepPlaybackPassageQuestion],
  [13, StepPlaybackListenQuestion],
  [14, StepPlaybackTextChoice],
  [15, StepPlaybackListenTrueFalse],
  [16, StepPlaybackReadTrueFalse],
  [17, StepPlaybackPictureQuestion],
  [18, StepPlaybackPictureMatch],
  [19, StepPlaybackPictureGuideQuestion],
  [20, StepPlaybackPickWord],
  [21, StepPlaybackTextMatch],
  [22, StepPlaybackDragSortDemo],
  [23, StepPlaybackJigsawDemo],
  [24, StepPlaybackSpeakQuestion],
  [25, StepPlaybackPickCaptionedPicture],
]);

export interface StepPlaybackTypeSwitchProps extends StepPlaybackPageProps {
  /** The whole replay, for the result page. */
  questions: readonly StepTestQuestion[];
  userInfo: UserInfoState;
  popNums?: number;
  startTime?: number;
}

/**
 * One replayed question by its `type`, compared exactly: the numbers of the table and the text "result"; a number
 * written as text is an unknown type. Every twin gets the same eight properties.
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
  const Page = typeof type === 'number' ? STEP_PLAYBACK_PAGES.get(type) : undefined;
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
