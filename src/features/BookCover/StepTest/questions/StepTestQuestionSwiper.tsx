import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Pager } from '@/components/pager/Pager';
import { QuestionFit } from '@/components/quiz/fit/QuestionFit';
import { AppEvents, eventBus } from '@/services/eventBus';
import { readNetwork } from '@/services/netInfoWatcher';
import { EventTypes, type AnswerList } from '@/services/quizEventHub';
import { useAlive, type UserInfoState } from '@/store';
import { StepTestSpeakRecorder } from '../components/StepTestSpeakRecorder';
import { isSpeakingType } from '../components/speakRules';
import { stepTestEventHooks } from '../stepTestEventHub';
import { LAST_QUESTION_ZERO_MS, type StepTestHosts, type StepTestQuestion } from '../stepTestRules';
import { StepArrowPair } from './StepArrowPair';
import { StepTestTypeSwitch } from './StepTestTypeSwitch';

export interface StepTestQuestionSwiperProps {
  data: readonly StepTestQuestion[];
  hosts: StepTestHosts;
  /** Called with the group's size when its last question asks to move on. */
  onChangeIndex: (size: number) => void;
  answerResult: AnswerList;
  status: string;
  setStatus: (status: string) => void;
  userInfo: UserInfoState;
  startTime?: number;
  popNums?: number;
  width?: number;
  height?: number;
  /** Whether this swiper's group is the one on screen (every group's swiper exists from the start). */
  isCurrentGroup?: boolean;
  /** The page now shown, at each change (the reported index reads 0 on the last question). */
  onShow?: (page: number) => void;
}

export interface StepTestQuestionSwiperHandle {
  moveSwiper: (target: number) => void;
}

const isOffline = async () => {
  try {
    return (await readNetwork()).isConnected === false;
  } catch {
    return false;
  }
};

/**
 * One group's questions, one page each: the shown page and its neighbours built at opening, the others the frame
 * after the first paint, all kept. The child never swipes: a question, the score
 * overlay or the header moves it (`moveSwiper`, after a network check), or an arrow does. Each page change is
 * reported as the current index, and 300 ms after the last question shows the index is reported as 0 again.
 */
export const StepTestQuestionSwiper = forwardRef<StepTestQuestionSwiperHandle, StepTestQuestionSwiperProps>(
  function QuestionSwiper(props, ref) {
    const { data, hosts, onChangeIndex, answerResult, status, setStatus, userInfo, startTime, popNums } = props;
    const isCurrentGroup = props.isCurrentGroup ?? true;
    const window = useWindowDimensions();
    const width = props.width ?? window.width;
    const height = props.height ?? window.height;
    const index = stepTestEventHooks.useIndex();
    const [page, setPage] = useState(0);
    const [scoreStatus, setScoreStatus] = useState('');
    const zeroTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
    const latest = useRef({ data, onChangeIndex });
    latest.current = { data, onChangeIndex };
    const alive = useAlive();

    useEffect(
      () => () => {
        if (zeroTimer.current) {
          clearTimeout(zeroTimer.current);
        }
      },
      [],
    );

    const show = (target: number) => {
      setPage(target);
      props.onShow?.(target);
      // The 0 belongs to the last page's stay: any move ends it, or it would overwrite the page moved to.
      if (zeroTimer.current) {
        clearTimeout(zeroTimer.current);
        zeroTimer.current = null;
      }
      if (target === latest.current.data.length - 1) {
        zeroTimer.current = setTimeout(() => eventBus.sendEvent(EventTypes.INDEX_CHANGE, 0), LAST_QUESTION_ZERO_MS);
      }
      eventBus.sendEvent(EventTypes.INDEX_CHANGE, target);
    };

    const moveSwiper = async (target: number) => {
      const offline = await isOffline();
      // The network reading can outlast the screen: a move asked for before the child left is dropped.
      if (!alive()) {
        return;
      }
      if (offline) {
        eventBus.sendEvent(AppEvents.STEP_TEST_RELOAD_MODAL);
        return;
      }
      const size = latest.current.data.length;
      if (target === size) {
        latest.current.onChangeIndex(target);
      } else if (Number.isInteger(target) && target >= 0 && target < size) {
        show(target);
      }
    };

    useImperativeHandle(ref, () => ({
      moveSwiper: target => {
        moveSwiper(target);
      },
    }));

    // Back is refused while a take records; on needs the network.
    const allowArrow = async (direction: -1 | 1) => {
      if (direction === -1) {
        return scoreStatus !== 'RECORDING';
      }
      const offline = await isOffline();
      if (!alive()) {
        return false;
      }
      if (offline) {
        eventBus.sendEvent(AppEvents.STEP_TEST_RELOAD_MODAL);
        return false;
      }
      return true;
    };

    return (
      <View style={{ width, height }}>
        <Pager
          data={data}
          index={page}
          width={width}
          height={height}
          keyOf={(q, i) => `${q.id ?? 'q'}-${i}`}
          testID="step-test-questions"
          firstPaintWindow={1}
          renderPage={(question, i) => {
            // The page this swiper shows, not the shared index (which reads 0 on a group's last question).
            const shown = isCurrentGroup && page === i;
            const questionPage = (
              <StepTestTypeSwitch
                data={question}
                shown={shown}
                selfIndex={i}
                moveSwiper={target => {
                  moveSwiper(target);
                }}
                status={status}
                setStatus={setStatus}
                index={index}
                hosts={hosts}
                scoreStatus={scoreStatus}
                list={data}
                startTime={startTime}
                userInfo={userInfo}
                popNums={popNums}
              />
            );
            if (!isSpeakingType(question.type)) {
              return <QuestionFit testID={`step-test-fit-${i}`}>{questionPage}</QuestionFit>;
            }
            return (
              <View style={styles.speakingPage}>
                <View style={styles.speakingQuestion}>
                  <QuestionFit testID={`step-test-fit-${i}`}>{questionPage}</QuestionFit>
                </View>
                <StepTestSpeakRecorder
                  data={data}
                  selfIndex={i}
                  active={shown}
                  answerResult={answerResult}
                  statusChange={setScoreStatus}
                  setStatus={setStatus}
                />
              </View>
            );
          }}
        />
        {/* The arrows follow the page on screen, as the header does: the shared index reads 0 on the last one. */}
        <StepArrowPair index={page} count={data.length} answers={answerResult} onMove={show} allow={allowArrow} />
      </View>
    );
  },
);

const styles = StyleSheet.create({
  speakingPage: { flex: 1 },
  speakingQuestion: { flex: 1 },
});
