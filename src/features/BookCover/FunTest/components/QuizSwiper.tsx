/*
 * Shows the quiz as a pager whose position and answers live on the quiz hub, not in this
 * component. Pages move by sending an index change, which comes back through the index hook and
 * drives the pager, the arrows and the question audio. The arrows instead hand their target to the
 * parent's callback. Answers from the hub pass to the pages through a provider, while the audio
 * status is local state shared with every page.
 */
import { forwardRef, useCallback, useEffect, useImperativeHandle, useState, type ComponentType } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { PlainTouchable } from '@/components/PlainTouchable';
import { BackHeader } from '@/components/BackHeader';
import { Pager } from '@/components/pager/Pager';
import { Images } from '@/images';
import type { ContentRecord } from '@/navigation/routeTypes';
import { AppEvents, eventBus } from '@/services/eventBus';
import { EventTypes, QuizKeptAnswers, quizEventHooks, type FunTestQuestion } from '@/services/quizEventHub';
import { scaleSize as S, screenMetrics } from '@/config/screenMetrics';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer } from '@/services/soundPlayer';
import type { UserInfoState } from '@/store';
import { audioActionFor, nextArrowTarget, prevArrowTarget } from '../funTestRules';
import { QuizTypeSwitch, type QuizTypeSwitchProps } from './QuizTypeSwitch';

export interface QuizSwiperProps {
  data: readonly FunTestQuestion[];
  moveSwiperToIndex: (index: number) => void;
  userInfo: UserInfoState;
  popNums?: number;
  from?: string;
  startTime?: number;
  time?: number;
  bookDetail: ContentRecord;
  type?: number;
  studyDetail?: ContentRecord;
  /** The page of each record, by its type. */
  questionSwitch?: ComponentType<QuizTypeSwitchProps>;
  /** The carousel's own back control on the question pages; off where the screen keeps one in every state. */
  showBack?: boolean;
}

export interface QuizSwiperHandle {
  moveSwiper: (index: number) => void;
}

/**
 * The quiz carousel: the page shown and its neighbours built at opening, every other page the frame after the
 * first paint, all kept; moved only by index (the pages after an answer, the arrows,
 * the strip in review mode). It announces each page on the quiz hub and plays the question audio of the page.
 */
export const QuizSwiper = forwardRef<QuizSwiperHandle, QuizSwiperProps>(function QuizCarousel(
  {
    data,
    moveSwiperToIndex,
    userInfo,
    popNums,
    from,
    startTime,
    time,
    bookDetail,
    type,
    studyDetail,
    questionSwitch: QuestionSwitch = QuizTypeSwitch,
    showBack = true,
  },
  ref,
) {
  const index = quizEventHooks.useIndex();
  const answers = quizEventHooks.useAnswerResult();
  const [status, setStatus] = useState('');
  const [backAllowed, setBackAllowed] = useState(true);
  // The highest valid index. With an empty list it is -1, so moveSwiper accepts no target.
  const last = data.length - 1;

  const moveSwiper = useCallback(
    (target: number) => {
      // Targets outside the list are dropped silently. With six records, 5 is accepted and 6 is
      // ignored, so a page may ask for selfIndex + 1 without knowing whether it is the last.
      if (Number.isInteger(target) && target >= 0 && target <= last) {
        eventBus.sendEvent(EventTypes.INDEX_CHANGE, target);
      }
    },
    [last],
  );
  useImperativeHandle(ref, () => ({ moveSwiper }), [moveSwiper]);

  useEffect(() => {
    // Only an explicit false blocks going back; an event without a value counts as allowed.
    const subscription = eventBus.addEventListener<boolean>(AppEvents.TYPE7_CAN_PREV, allowed =>
      setBackAllowed(allowed !== false),
    );
    return () => subscription.remove();
  }, []);

  // Runs on a page change and also when the data array itself is replaced, so a parent that passes
  // a new array with the same contents makes the page's audio action run again.
  useEffect(() => {
    const entry = data[index];
    const action = audioActionFor(entry);
    // Releasing also clears the status, so no page goes on showing a playing animation. Any action
    // other than 'release' or 'play' leaves both the player and the status alone.
    if (action === 'release') {
      soundPlayer.release();
      setStatus('');
    } else if (action === 'play') {
      // The audio host is read from the first record for every page, while the file is the first
      // audio entry of the current one. Missing parts become empty strings.
      soundPlayer.play(
        `${data[0]?.hosts?.audio ?? ''}${entry?.questions_audio?.[0] ?? ''}`,
        'PLAY',
        () => setStatus('PLAY'),
        () => setStatus(''),
      );
    }
  }, [index, data]);

  const next = () => {
    // The answers and the current index decide the target; null means the move is refused, and the
    // child hears a sound instead.
    const target = nextArrowTarget(answers, index);
    if (target === null) {
      soundEffects.canNotClick();
    } else {
      moveSwiperToIndex(target);
    }
  };
  const prev = () => {
    const target = prevArrowTarget(answers, index, backAllowed);
    // 'hold' ignores the tap in silence, unlike null, which plays the refusal sound. It must be
    // handled first, because anything that is not null is passed on as an index.
    if (target === 'hold') {
      return;
    }
    if (target === null) {
      soundEffects.canNotClick();
    } else {
      moveSwiperToIndex(target);
    }
  };

  const { deviceWidth, deviceHeight, paddingHorizontal } = screenMetrics.size;
  const inset = S(paddingHorizontal / 2 + 20);
  const pictures = Images.BookCover.FunTest;
  // The last record gets no arrows and no back header. With six records the next arrow shows on
  // indexes 0 to 4 and the previous arrow on 1 to 4.
  return (
    <View style={styles.layer} testID="quiz-swiper">
      <QuizKeptAnswers.Provider value={answers}>
        <Pager
          testID="quiz-pager"
          data={data}
          index={index}
          width={deviceWidth}
          height={deviceHeight}
          firstPaintWindow={1}
          renderPage={(entry, selfIndex) => (
            <QuestionSwitch
              data={entry}
              selfIndex={selfIndex}
              index={index}
              moveSwiper={moveSwiper}
              status={status}
              setStatus={setStatus}
              from={from}
              list={data}
              startTime={startTime}
              time={time}
              userInfo={userInfo}
              popNums={popNums}
              bookDetail={bookDetail}
              type={type}
              studyDetail={studyDetail}
            />
          )}
        />
      </QuizKeptAnswers.Provider>
      {index < last ? (
        <PlainTouchable style={[styles.arrow, { right: inset }]} onPress={next} testID="quiz-next">
          <Image source={pictures.arrowRight} style={styles.arrowPicture} />
        </PlainTouchable>
      ) : null}
      {index > 0 && index < last ? (
        <PlainTouchable style={[styles.arrow, { left: inset }]} onPress={prev} testID="quiz-prev">
          <Image source={pictures.arrowLeft} style={styles.arrowPicture} />
        </PlainTouchable>
      ) : null}
      {showBack && index < last ? <BackHeader position="absolute" /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill },
  arrow: {
    position: 'absolute',
    top: '50%',
    marginTop: -S(20),
    width: S(22),
    height: S(40),
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrowPicture: { width: S(22), height: S(35) },
});
