import { useEffect, useRef, useState, type ComponentType, type RefAttributes } from 'react';
import { AppState, BackHandler, Image, StyleSheet, Text, View } from 'react-native';
import { BackHeader } from '@/components/BackHeader';
import { QuizHeader } from '@/components/quiz/QuizHeader';
import { QuizTimer } from '@/components/quiz/QuizTimer';
import { scaleSize } from '@/config/screenMetrics';
import { t } from '@/i18n';
import { Images } from '@/images';
import { TalkingDataAppAnalytics } from '@/services/analytics';
import { quizEventHooks, type FunTestQuestion } from '@/services/quizEventHub';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer } from '@/services/soundPlayer';
import { dispatch, useAppSelector, useBlockingWhile, useWorkerSend } from '@/store';
import { colors } from '@/theme/colors';
import type { FunTestParams } from '../params';
import { CountInLayer } from './components/CountInLayer';
import type { QuizSwiperHandle, QuizSwiperProps } from './components/QuizSwiper';
import { quizListFrom, type QuizBookDetail } from './funTestRules';

/** One count-in tick; the third ends the count-in. */
export const COUNT_IN_TICK_MS = 900;
const COUNT_IN_TICKS = 3;

const nowSeconds = () => Math.floor(Date.now() / 1000);

/** Where the quizzes differ: the book quiz, the plan quiz and the recommended quiz are this screen, configured. */
export interface QuizScreenSettings {
  /** The analytics page of the screen. */
  analyticsPage: string;
  /** The question request for the book. */
  questionsAction: (from: string | undefined) => 'GET_BOOK_QUESTIONS' | 'GET_PHONICS_QUESTIONS';
  /** Whether a new login while the quiz is open asks for the questions again. */
  askAgainOnLogin: boolean;
  /** The count-in layer fades out instead of going at once. */
  fadeCountIn: boolean;
  /** One back control on the screen in every state (the carousel then has none of its own). */
  backInEveryState: boolean;
  /** The phonics background (screen and count-in) for this origin and study context. */
  phonicsBackground: (from: string | undefined, type: number | undefined) => boolean;
  /** The `type_id` that the strip and the clock get; undefined gives them none. */
  headerTypeId: (type: number | undefined) => number | undefined;
  /** The question carousel. */
  Swiper: ComponentType<QuizSwiperProps & RefAttributes<QuizSwiperHandle>>;
  testID: string;
}

export interface QuizScreenProps {
  params: FunTestParams | undefined;
  settings: QuizScreenSettings;
}

/** A quiz about one book: a count-in, then the questions in the carousel with the strip and the clock. */
export function QuizScreen({ params, settings }: QuizScreenProps) {
  const { bookDetail, type, from, popNums, studyDetail } = params ?? { bookDetail: {} };
  const bookId = (bookDetail as QuizBookDetail | undefined)?.id ?? 0;
  const phonicsLook = settings.phonicsBackground(from, type);
  const questionsAction = settings.questionsAction(from);
  const userInfo = useAppSelector(state => state.userInfo);
  const { send } = useWorkerSend();
  const userId = userInfo.user ? userInfo.user.id : undefined;
  const [countingIn, setCountingIn] = useState(true);
  const [started, setStarted] = useState(false);
  const [list, setList] = useState<FunTestQuestion[]>([]);
  const [loadFailed, setLoadFailed] = useState(false);
  const [asking, setAsking] = useState(true);
  const [startTime, setStartTime] = useState<number | undefined>(undefined);
  const time = quizEventHooks.useTimeNew(started);
  const swiper = useRef<QuizSwiperHandle>(null);
  const backgroundSeconds = useRef(0);
  const { Swiper } = settings;

  // The count-in: a sound at once and at each of the first two ticks, the finish at the third.
  useEffect(() => {
    soundEffects.countDown();
    let ticks = 0;
    const timer = setInterval(() => {
      ticks += 1;
      if (ticks < COUNT_IN_TICKS) {
        soundEffects.countDown();
        return;
      }
      clearInterval(timer);
      soundEffects.countDownFinish();
      setStarted(true);
    }, COUNT_IN_TICK_MS);
    TalkingDataAppAnalytics.onPageStart(settings.analyticsPage);
    return () => {
      clearInterval(timer);
      dispatch('RESET_TYPE4_LINES');
      soundPlayer.release();
      TalkingDataAppAnalytics.onPageEnd(settings.analyticsPage);
    };
    // The settings of a screen never change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The questions; for the book quiz again whenever the token changes (a new login while the quiz is open).
  const questionsKey = settings.askAgainOnLogin ? userInfo.token : '';
  useEffect(() => {
    let current = true;
    setAsking(true);
    const res = (answer: unknown) => {
      const next = quizListFrom(answer);
      if (current) {
        setAsking(false);
        setLoadFailed(!next);
      }
      if (current && next) {
        setList(next);
      }
    };
    if (questionsAction === 'GET_PHONICS_QUESTIONS') {
      send('GET_PHONICS_QUESTIONS', { book_id: bookId }, res);
    } else {
      send('GET_BOOK_QUESTIONS', { id: bookId }, res);
    }
    return () => {
      current = false;
    };
  }, [questionsKey, bookId, questionsAction, send]);

  // Time spent in the background is not study time.
  useEffect(() => {
    let since: number | undefined;
    const subscription = AppState.addEventListener('change', state => {
      if (state === 'background') {
        since = nowSeconds();
      } else if (state === 'active' && since !== undefined) {
        backgroundSeconds.current += nowSeconds() - since;
        since = undefined;
      }
    });
    return () => subscription.remove();
  }, []);

  // The study-time record: one per book, context and user; sent when the screen closes or one of them changes.
  useEffect(() => {
    const studyStart = nowSeconds();
    return () => {
      dispatch('UPLOAD_USER_ACTION', {
        x_context: { book_id: bookId, type },
        x_duration: nowSeconds() - studyStart - backgroundSeconds.current,
        x_what: 'book_question',
        x_who: userId,
      });
    };
  }, [bookId, type, userId]);

  // The system back button waits for the count-in.
  useEffect(() => {
    if (!countingIn) {
      return undefined;
    }
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [countingIn]);

  const drawn = started && list.length > 0;
  // Once the count-in has gone, a quiz still waiting for its first questions stands under the loading layer.
  useBlockingWhile(!countingIn && asking && list.length === 0);
  const pictures = Images.BookCover.FunTest;
  const headerTypeId = settings.headerTypeId(type);
  return (
    <View style={styles.screen} testID={settings.testID}>
      <Image source={phonicsLook ? pictures.phonicsBg : pictures.bg} resizeMode="cover" style={styles.fill} />
      {drawn ? (
        <View style={styles.fill}>
          <Swiper
            ref={swiper}
            data={list}
            moveSwiperToIndex={i => swiper.current?.moveSwiper(i)}
            userInfo={userInfo}
            popNums={popNums}
            from={from}
            startTime={startTime}
            time={time}
            bookDetail={bookDetail}
            type={type}
            studyDetail={studyDetail}
          />
          <QuizHeader
            type={from}
            type_id={headerTypeId}
            data={list}
            moveSwiperToIndex={i => swiper.current?.moveSwiper(i)}
          />
          <QuizTimer type={from} type_id={headerTypeId} data={list} time={time} />
        </View>
      ) : null}
      {/* A quiz that did not load still has a way out once the count-in has gone. */}
      {settings.backInEveryState || (!drawn && !countingIn) ? <BackHeader position="absolute" /> : null}
      {/* Without it the quiz's empty ground reads as a count-in that never ends. */}
      {loadFailed && !drawn && !countingIn ? (
        <View style={styles.failure} pointerEvents="none" testID="quiz-load-failed">
          <Text style={styles.failureText}>{t('tip.page.loadFail')}</Text>
        </View>
      ) : null}
      {countingIn ? (
        <CountInLayer
          phonics={phonicsLook}
          fade={settings.fadeCountIn}
          onEnd={() => setStartTime(Date.now())}
          onClosed={() => setCountingIn(false)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  failure: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  failureText: {
    paddingHorizontal: scaleSize(24),
    paddingVertical: scaleSize(14),
    borderRadius: scaleSize(16),
    overflow: 'hidden',
    backgroundColor: colors.white,
    color: colors.textDark,
    fontSize: scaleSize(16),
    fontWeight: 'bold',
  },
});
