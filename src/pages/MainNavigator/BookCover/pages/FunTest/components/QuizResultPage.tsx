/*
 * Drawn as the closing page of the quiz carousel, this component turns the collected answers into
 * one upload and then into a result view. The page is built before the reader gets to it, so its
 * main effect waits until the carousel index reaches the last entry and a start time exists. The
 * record it builds is kept in a ref, sent, and sent again unchanged on a retry. The answer fills
 * `result`, whose star count picks between the bare page and the star card. From the card, Next
 * and Back first pass through a pop-up check, and Next then chooses a destination from the chat
 * state, `from` and `type`.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { aiChatApi } from '@/api/endpoints/aiChatApi';
import { bookApi } from '@/api/endpoints/bookApi';
import { homeApi } from '@/api/endpoints/homeApi';
import { answerData, isOk, isSuccess } from '@/api/result';
import { BackHeader } from '@/components/BackHeader';
import { BookNextFinishModal } from '@/components/modal/BookNextFinishModal/BookNextFinishModal';
import { PopupModal } from '@/components/modal/PopupModal/PopupModal';
import type { ActivityPopupData } from '@/components/modal/PopupModal/activityPopupData';
import { StarResultFrame } from '@/components/practice/StarResultFrame';
import { QuizResultCard } from '@/components/quiz/QuizResultCard';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { isJapan, t } from '@/i18n';
import { Images } from '@/images';
import { NavigationService } from '@/navigation/NavigationService';
import type { ContentRecord } from '@/navigation/routeTypes';
import { EventName, TalkingDataAppAnalytics } from '@/services/analytics';
import { AppEvents, eventBus } from '@/services/eventBus';
import {
  buildResultUpload,
  EMPTY_FUN_TEST_RESULT,
  quizEventHooks,
  type FunTestQuestion,
  type FunTestResult,
  type FunTestResultUpload,
} from '@/services/quizEventHub';
import { checkIsLogin } from '@/services/serverLinks';
import { dispatch, useAppSelector, type UserInfoState } from '@/store';
import { nextBookId, type QuizBookDetail } from '../funTestRules';

/** A study-plan book without a next book goes back this much later. */
export const PLAN_BACK_DELAY_MS = 300;

/**
 * `data` must be the whole quiz list, because its length decides when this page is current. `type`
 * 2 selects the study-plan route and `from` equal to 'phonicsV2' the phonics route when Next is
 * pressed.
 */
export interface QuizResultPageProps {
  data: readonly FunTestQuestion[];
  startTime?: number;
  time?: number;
  userInfo: UserInfoState;
  popNums?: number;
  bookDetail: ContentRecord;
  type?: number;
  from?: string;
}

/**
 * Null and arrays are turned away as well, so that what passes can be spread or have its keys
 * counted as a plain object.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The path is waiting, sent, then done or failed, and a retry goes from failed back to sent.
 * Drawing reads only 'failed', to offer the retry.
 */
type UploadState = 'waiting' | 'sent' | 'failed' | 'done';

/** The quiz's last page: sends the answers once it is reached and shows the stars, rank, right/total and time. */
export function QuizResultPage({ data, startTime, time, userInfo, bookDetail, type, from }: QuizResultPageProps) {
  const index = quizEventHooks.useIndex();
  const answers = quizEventHooks.useAnswerResult();
  const navigation = useNavigation();
  const chatSetting = useAppSelector(state => state.aichat.chatSetting);
  const chatHint = useAppSelector(state => state.aichat.chatHint);
  const [result, setResult] = useState<FunTestResult>(EMPTY_FUN_TEST_RESULT);
  const [seconds, setSeconds] = useState(0);
  const [upload, setUpload] = useState<UploadState>('waiting');
  // Starts empty, so `hasChat` is false and Next follows the book routes until the chat record
  // arrives.
  const [chat, setChat] = useState<{ is_show?: unknown; topic_id?: unknown }>({});
  const [popup, setPopup] = useState<ActivityPopupData | null>(null);
  const [popupVisible, setPopupVisible] = useState(false);
  const [finishVisible, setFinishVisible] = useState(false);
  const [guide, setGuide] = useState(false);
  // Holds the record for retries and also marks that the first send has happened. Clearing it
  // would let the effect below build and send a second record.
  const body = useRef<FunTestResultUpload | null>(null);
  const popupOffered = useRef(false);
  // Set only from an answer that names a next book. It stays null while that request is open, if
  // it fails, or if there is no next book.
  const freshDetail = useRef<Record<string, unknown> | null>(null);
  const pageStarted = useRef(false);
  const alive = useRef(true);

  const bookId = (bookDetail as QuizBookDetail | undefined)?.id ?? 0;
  // With 11 entries the page is current at index 10.
  const current = index === data.length - 1;
  // Both sides must agree: the book's record shows the chat, as true or 1, and the chat setting is
  // published.
  const hasChat = (chat.is_show === true || chat.is_show === 1) && chatSetting?.publish_status === 1;

  useEffect(() => {
    alive.current = true;
    Promise.resolve(aiChatApi.getBookChat(bookId as number))
      .then(answer => {
        if (alive.current && isOk(answer) && isRecord(answerData(answer))) {
          setChat(answerData(answer) as typeof chat);
        }
      })
      .catch(() => undefined);
    // The page may be unmounted without having been reached, so the analytics page end is sent
    // only if its start was.
    return () => {
      alive.current = false;
      if (pageStarted.current) {
        TalkingDataAppAnalytics.onPageEnd(EventName.BOOK_0010);
      }
    };
    // The chat record is asked for once, when the page is built with the carousel.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The frame can close the guide itself through `setGuide`; it opens again only if one of these
  // two inputs changes.
  useEffect(() => setGuide(hasChat && chatHint === true), [hasChat, chatHint]);

  const send = (record: FunTestResultUpload) => {
    setUpload('sent');
    dispatch('UPLOAD_QUESTIONS_RESULT', {
      ...record,
      // An answer that comes after unmounting is dropped before it touches state or starts the
      // follow-up request.
      res: (answer: unknown) => {
        if (!alive.current) {
          return;
        }
        if (!isSuccess(answer)) {
          setUpload('failed');
          return;
        }
        setUpload('done');
        // Fields the answer leaves out keep their values from the empty result.
        setResult({
          ...EMPTY_FUN_TEST_RESULT,
          ...(isRecord(answerData(answer)) ? (answerData(answer) as object) : {}),
        });
        // The study-plan detail is fetched only after the upload succeeded and ahead of the press
        // on Next, which reads it from the ref without waiting.
        if (type === 2) {
          dispatch('GET_BOOK_DETAIL_V4', {
            id: bookId,
            type_id: 2,
            res: (detail: unknown) => {
              if (isOk(detail) && nextBookId(answerData(detail)) > 0) {
                freshDetail.current = answerData(detail) as Record<string, unknown>;
              }
            },
          });
        }
      },
    });
  };

  // Sent once, the first time the page is current with the start time known: without it the time is not a
  // number and the upload would be dropped, losing the answers.
  useEffect(() => {
    // The effect runs again whenever `time` changes, so the check on `body.current` is what keeps
    // later ticks from sending again.
    if (!current || body.current || typeof startTime !== 'number') {
      return;
    }
    // The card shows this copy rather than the running prop, so it matches the uploaded seconds. A
    // missing time counts as 0.
    const frozen = Number.isFinite(time) ? Number(time) : 0;
    setSeconds(frozen);
    pageStarted.current = true;
    TalkingDataAppAnalytics.onPageStart(EventName.BOOK_0010);
    // `millisecond` is at least 1: a start at 5000 and a send at 5000 gives 1, not 0, and a device
    // clock set back cannot make it negative.
    body.current = buildResultUpload(data, answers, {
      book_id: bookId,
      type_id: type,
      seconds: frozen,
      millisecond: Math.max(1, Date.now() - startTime),
    });
    send(body.current);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [current, startTime, time]);

  // Runs `goOn` at once if a pop-up was already shown on this page. Otherwise it asks for one, and
  // showing it uses up the press: the reader closes it and presses again to go on. No pop-up, or a
  // failed request, lets the press through.
  const gate = (goOn: () => void) => {
    if (popupOffered.current) {
      goOn();
      return;
    }
    Promise.resolve(homeApi.getPopupsInfo(6))
      .then(answer => {
        // An empty object counts as no pop-up, hence the key count below.
        const record = isOk(answer) ? answerData(answer) : null;
        if (alive.current && isRecord(record) && Object.keys(record).length > 0) {
          popupOffered.current = true;
          setPopup(record as ActivityPopupData);
          setPopupVisible(true);
          return;
        }
        goOn();
      })
      .catch(goOn);
  };

  // Callers do not wait for this. The events are sent even if the page has closed by then, since
  // the shelf and phonics listeners live elsewhere.
  const refreshBook = () =>
    dispatch('GET_BOOK_DETAIL_V4', {
      id: bookId,
      type_id: type,
      res: (answer: unknown) => {
        if (isOk(answer)) {
          eventBus.sendEvent(AppEvents.SHELF_SHOULD_REFRESH, answerData(answer));
          eventBus.sendEvent(AppEvents.PHONICS_REFRESH_DATA, answerData(answer));
        }
      },
    });

  // The order of the branches matters: an available chat wins over any next book, then phonics,
  // then the study plan, then the ordinary book.
  const runNext = () => {
    if (hasChat) {
      // Without a login the quiz stays open beneath the login page; with one it is popped before
      // the chat opens.
      if (checkIsLogin(userInfo)) {
        NavigationService.pop(1);
        if ((chatSetting?.guide_count ?? 0) > 0) {
          NavigationService.navigate('talkingPractice', { showWarningModal: true });
        } else {
          NavigationService.navigate('AIChat', { isBookChat: true, topic_id: chat.topic_id } as never);
        }
      } else {
        NavigationService.navigate('pageLogin', { callback: () => dispatch('GET_AICHAT_SETTINGS') } as never);
      }
      return;
    }
    // This route returns before `refreshBook`, so no refresh events are sent from it. If the
    // detail request fails, the result page simply stays.
    if (from === 'phonicsV2') {
      const next = nextBookId(bookDetail);
      if (!next) {
        setFinishVisible(true);
        return;
      }
      Promise.resolve(bookApi.getBookDetailV5({ id: next }))
        .then(answer => {
          if (isSuccess(answer) && isRecord(answerData(answer))) {
            NavigationService.pop(2);
            NavigationService.navigate('phonicsCover', {
              ...(answerData(answer) as object),
              type: 1,
              from,
              is_next: true,
            } as never);
          }
        })
        .catch(() => undefined);
      return;
    }
    refreshBook();
    if (type === 2) {
      // A value here always has a next id above 0, as it was checked when stored.
      const fresh = freshDetail.current;
      if (fresh) {
        dispatch('GET_BOOK_DETAIL_V4', {
          id: nextBookId(fresh),
          type_id: 2,
          res: () => {
            NavigationService.pop(3);
            NavigationService.navigate('cover', { ...fresh, type: 2, from: 'study', is_next: true } as never);
          },
        });
      } else {
        // The depth is read at the press, not after the delay. Four routes pop 2; any other count
        // pops 3, including the 0 used when there is no state.
        const depth = navigation.getState()?.routes.length ?? 0;
        setTimeout(() => NavigationService.pop(depth === 4 ? 2 : 3), PLAN_BACK_DELAY_MS);
      }
      return;
    }
    // A missing next book shows the finish modal instead of requesting id 0.
    const next = nextBookId(bookDetail);
    if (!next) {
      setFinishVisible(true);
      return;
    }
    dispatch('GET_BOOK_DETAIL_V4', {
      id: next,
      type_id: 1,
      res: (answer: unknown) => {
        if (isOk(answer) && isRecord(answerData(answer))) {
          NavigationService.pop(2);
          NavigationService.navigate('cover', { ...bookDetail, type: 1, from, is_next: true } as never);
        }
      },
    });
  };

  const share = () =>
    eventBus.sendEvent(AppEvents.WX_SHARE, {
      type: 1,
      data: { book_share: { book_id: bookId, user_id: userInfo.user ? userInfo.user.id : undefined } },
      eventName: 'BOOK_0107',
    });

  // Used as the modal's `setVisible`, it ignores the value passed: any call hides the modal and
  // leaves two screens.
  const closeFinish = () => {
    setFinishVisible(false);
    NavigationService.pop(2);
  };

  const finishModal = <BookNextFinishModal visible={finishVisible} setVisible={closeFinish} />;

  // This branch covers the wait for the answer, a failed upload, and an answer whose star count is
  // 0; only the failure draws the retry.
  if (result.star === 0) {
    // The bare page: its back control leaves at once, as there is no card for a pop-up to stand in front of.
    return (
      <View style={styles.page} testID="quiz-result-bare">
        <BackHeader position="absolute" goBackFunc={() => NavigationService.pop(1)} />
        {upload === 'failed' ? (
          <View style={styles.failure}>
            <Text style={styles.failureText}>{t('tip.scoreUploadFailed')}</Text>
            <ThrottledTouchable
              style={styles.retry}
              onPress={() => body.current && send(body.current)}
              testID="quiz-result-retry"
            >
              <Text style={styles.retryText}>{t('button.retry')}</Text>
            </ThrottledTouchable>
          </View>
        ) : null}
        {finishModal}
      </View>
    );
  }

  const japan = isJapan();
  // The chat picture takes precedence over the language, matching the order in `runNext`.
  const nextImg = hasChat
    ? Images.BookCover.FunTest.aichatEntry
    : japan
    ? Images.BookCover.resultNextPicJA
    : Images.BookCover.resultNextPic;
  // Next and Back share one gate, so a pop-up shown for either is not offered again for the other.
  // Closing it only hides it and does not resume the press. Its picture address joins host and
  // file: 'h' and 'p.png' give 'h/p.png'.
  return (
    <View style={styles.page} testID="quiz-result">
      <StarResultFrame
        star={result.star}
        next={() => gate(runNext)}
        nextImg={nextImg}
        share={share}
        shareImg={japan ? undefined : Images.BookCover.shareText}
        from={from}
        showAIChatGuide={guide}
        setShowAIChatGuide={setGuide}
      >
        <QuizResultCard right={result.right} total={result.total} rank={result.rank} seconds={seconds} />
      </StarResultFrame>
      <BackHeader position="absolute" goBackFunc={() => gate(() => NavigationService.pop(1))} />
      {finishModal}
      {popup ? (
        <PopupModal
          visible={popupVisible}
          from="complete_activity"
          activityModalData={popup}
          imageUrl={`${popup.hosts?.image ?? ''}/${popup.pic ?? ''}`}
          closePress={() => setPopupVisible(false)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failureText: { fontSize: 18, color: '#ffffff', fontWeight: 'bold' },
  retry: {
    marginTop: 16,
    paddingHorizontal: 28,
    paddingVertical: 10,
    borderRadius: 22,
    backgroundColor: '#FE8811',
  },
  retryText: { fontSize: 16, color: '#ffffff', fontWeight: 'bold' },
});
