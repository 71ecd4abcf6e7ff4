import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PagingSwiper, type PagingSwiperHandle } from '@/components/pager/PagingSwiper';
import { QuestionFit } from '@/components/quiz/fit/QuestionFit';
import { eventBus } from '@/services/eventBus';
import { EventTypes } from '@/services/quizEventHub';
import { soundPlayer } from '@/services/soundPlayer';
import type { UserInfoState } from '@/store';
import { StepArrowPair } from '../StepTest/questions/StepArrowPair';
import type { StepTestHosts, StepTestQuestion } from '../StepTest/stepTestRules';
import { stepPlaybackEventHooks } from '../StepTest/stepTestEventHub';
import type { ReplayAnswers } from '../StepTest/replay/playbackPageProps';
import { StepPlaybackTypeSwitch } from '../StepTest/replay/StepPlaybackTypeSwitch';

export interface StepPlaybackQuestionSwiperProps {
  data: readonly StepTestQuestion[];
  hosts: StepTestHosts;
  answerResult: ReplayAnswers;
  userInfo: UserInfoState;
  popNums?: number;
  startTime?: number;
  /** Called with the list's size when a page asks to move past the last question; the replay gives none. */
  onChangeIndex?: (size: number) => void;
}

export interface StepPlaybackQuestionSwiperHandle {
  moveSwiper: (target: number) => void;
}

/**
 * The replay's questions, one page each, all built at opening so that every page shows its recorded state at
 * once (the current page and its neighbours before the first paint, the others in the frame after it). The child swipes freely or takes the arrows. Each page change is reported once as the current index and
 * stops the question sound; nothing plays by itself.
 */
export const StepPlaybackQuestionSwiper = forwardRef<StepPlaybackQuestionSwiperHandle, StepPlaybackQuestionSwiperProps>(
  function PlaybackSwiper({ data, hosts, answerResult, userInfo, popNums, startTime, onChangeIndex }, ref) {
    const index = stepPlaybackEventHooks.useIndex();
    const [status, setStatus] = useState('');
    const pager = useRef<PagingSwiperHandle>(null);
    const latest = useRef({ size: data.length, onChangeIndex });
    latest.current = { size: data.length, onChangeIndex };

    const moveSwiper = (target: number) => {
      const { size, onChangeIndex: closing } = latest.current;
      if (target === size) {
        closing?.(target);
      } else if (Number.isInteger(target) && target >= 0 && target < size) {
        pager.current?.scrollToIndex(target);
      }
    };
    useImperativeHandle(ref, () => ({ moveSwiper }));

    const changed = (page: number) => {
      eventBus.sendEvent(EventTypes.INDEX_CHANGE, page);
      soundPlayer.release();
      setStatus('');
    };

    return (
      <View style={styles.frame} testID="step-playback-swiper">
        <PagingSwiper
          ref={pager}
          data={data}
          lazyWindow={data.length}
          keepsAllPages
          firstPaintWindow={1}
          keyOf={(question, i) => `${question.id ?? 'q'}-${i}`}
          onIndexChanged={changed}
          renderPage={(question, i) => (
            <View style={styles.page} testID={`step-playback-page-${i}`}>
              <QuestionFit testID={`step-playback-fit-${i}`}>
                <StepPlaybackTypeSwitch
                  data={question}
                  questions={data}
                  selfIndex={i}
                  index={index}
                  moveSwiper={moveSwiper}
                  status={status}
                  setStatus={setStatus}
                  hosts={hosts}
                  answerResult={answerResult}
                  userInfo={userInfo}
                  popNums={popNums}
                  startTime={startTime}
                />
              </QuestionFit>
            </View>
          )}
        />
        <StepArrowPair
          index={index}
          count={data.length}
          answers={answerResult}
          onMove={target => pager.current?.scrollToIndex(target)}
          testID="step-playback-arrow"
        />
      </View>
    );
  },
);

const styles = StyleSheet.create({
  // Hidden overflow keeps the frame at the screen's height: a page taller than the screen must not stretch the
  // pages, which take the frame's height.
  frame: { flex: 1, overflow: 'hidden' },
  page: { flex: 1, overflow: 'hidden' },
});
