import { useEffect, useRef, useState } from 'react';
import { AppState, BackHandler, Image, StyleSheet, View } from 'react-native';
import { BackHeader } from '@/components/BackHeader';
import { QuizHeader } from '@/components/quiz/QuizHeader';
import { QuizTimer } from '@/components/quiz/QuizTimer';
import { Images } from '@/images';
import type { ScreenProps } from '@/navigation/routeTypes';
import { EventName, TalkingDataAppAnalytics } from '@/services/analytics';
import { quizEventHooks, type FunTestQuestion } from '@/services/quizEventHub';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer } from '@/services/soundPlayer';
import { dispatch, useAppSelector } from '@/store';
import type { BookCoverParamList } from '../../routes';
import { CountInLayer } from './components/CountInLayer';
import { QuizSwiper, type QuizSwiperHandle } from './components/QuizSwiper';
import { isPhonicsQuiz, quizListFrom, type QuizBookDetail } from './funTestRules';

/** One count-in tick; the third ends the count-in. */
export const COUNT_IN_TICK_MS = 900;
const COUNT_IN_TICKS = 3;

const nowSeconds = () => Math.floor(Date.now() / 1000);

/** The quiz about one book: a count-in, then the questions in the carousel with the strip and the clock. */
export function FunTestScreen({ route }: ScreenProps<BookCoverParamList, 'funTest'>) {
  const { bookDetail, type, from, popNums } = route.params ?? { bookDetail: {} };
  const bookId = (bookDetail as QuizBookDetail | undefined)?.id ?? 0;
  const phonics = isPhonicsQuiz(from);
  const userInfo = useAppSelector(state => state.userInfo);
  const userId = userInfo.user ? userInfo.user.id : undefined;
  const [countingIn, setCountingIn] = useState(true);
  const [started, setStarted] = useState(false);
  const [list, setList] = useState<FunTestQuestion[]>([]);
  const [startTime, setStartTime] = useState<number | undefined>(undefined);
  const time = quizEventHooks.useTimeNew(started);
  const swiper = useRef<QuizSwiperHandle>(null);
  const backgroundSeconds = useRef(0);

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
    TalkingDataAppAnalytics.onPageStart(EventName.BOOK_0009);
    return () => {
      clearInterval(timer);
      dispatch('RESET_TYPE4_LINES');
      soundPlayer.release();
      TalkingDataAppAnalytics.onPageEnd(EventName.BOOK_0009);
    };
  }, []);

  // The questions, again whenever the token changes (a new login while the quiz is open).
  useEffect(() => {
    let alive = true;
    const res = (answer: unknown) => {
      const next = quizListFrom(answer);
      if (alive && next) {
        setList(next);
      }
    };
    if (phonics) {
      dispatch('GET_PHONICS_QUESTIONS', { book_id: bookId, res });
    } else {
      dispatch('GET_BOOK_QUESTIONS', { id: bookId, res });
    }
    return () => {
      alive = false;
    };
  }, [userInfo.token, bookId, phonics]);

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
  const pictures = Images.BookCover.FunTest;
  return (
    <View style={styles.screen} testID="fun-test-screen">
      <Image source={phonics ? pictures.phonicsBg : pictures.bg} resizeMode="cover" style={styles.fill} />
      {drawn ? (
        <View style={styles.fill}>
          <QuizSwiper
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
          />
          <QuizHeader type={from} data={list} moveSwiperToIndex={i => swiper.current?.moveSwiper(i)} />
          <QuizTimer type={from} data={list} time={time} />
        </View>
      ) : null}
      {/* A quiz that did not load still has a way out once the count-in has gone. */}
      {!drawn && !countingIn ? <BackHeader position="absolute" /> : null}
      {countingIn ? (
        <CountInLayer
          phonics={phonics}
          onEnd={() => {
            setCountingIn(false);
            setStartTime(Date.now());
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
