/*
 * Closes a quiz by uploading its answers through a hook and showing the result, then decides where
 * the child goes next. With no stars it draws a bare page with a back control and, after a failed
 * upload, a retry. Otherwise the next and back controls both pass through a gate that may put an
 * activity pop-up in front of leaving once. Behind it, the next control picks its way in a fixed
 * order: book chat, phonics book, study plan, ordinary next book. Answers fetched earlier, for the
 * chat and the plan book, decide which of these ways are open.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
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
import { isJapan } from '@/i18n';
import { Images } from '@/images';
import { NavigationService } from '@/navigation/NavigationService';
import type { ContentRecord } from '@/navigation/routeTypes';
import { EventName, TalkingDataAppAnalytics } from '@/services/analytics';
import { AppEvents, eventBus } from '@/services/eventBus';
import type { FunTestQuestion } from '@/services/quizEventHub';
import { checkIsLogin } from '@/services/serverLinks';
import { dispatch, useAppSelector, useEndpointSend, type UserInfoState, useWorkerSend } from '@/store';
import { isRecord } from '@/types/guards';
import { asRouteId } from '@/navigation/routeTypes';
import { nextBookId, type QuizBookDetail } from '../funTestRules';
import { QuizUploadFailure } from './QuizUploadFailure';
import { refreshShelves } from './refreshShelvesFlow';
import { useQuizResultUpload } from './useQuizResultUpload';

/** A study-plan book without a next book goes back this much later. */
export const PLAN_BACK_DELAY_MS = 300;

export interface QuizResultPageProps {
  data: readonly FunTestQuestion[];
  startTime?: number;
  time?: number;
  userInfo: UserInfoState;
  popNums?: number;
  bookDetail: ContentRecord;
  /**
   * The value 2 selects the study-plan way at the next control, unless the book chat or the
   * phonics way is taken first.
   */
  type?: number;
  from?: string;
  /** The plan book behind a plan quiz (read by the plan quizzes' result pages). */
  studyDetail?: ContentRecord;
}

/** The quiz's last page: sends the answers once it is reached and shows the stars, rank, right/total and time. */
export function QuizResultPage({ data, startTime, time, userInfo, bookDetail, type, from }: QuizResultPageProps) {
  const navigation = useNavigation();
  const chatSetting = useAppSelector(state => state.aichat.chatSetting);
  const chatHint = useAppSelector(state => state.aichat.chatHint);
  const [chat, setChat] = useState<{ is_show?: unknown; topic_id?: unknown }>({});
  const [popup, setPopup] = useState<ActivityPopupData | null>(null);
  const [popupVisible, setPopupVisible] = useState(false);
  const [finishVisible, setFinishVisible] = useState(false);
  const [guide, setGuide] = useState(false);
  // Set only when a pop-up is really shown, so an empty or failed answer leaves the next press to
  // ask again.
  const popupOffered = useRef(false);
  // A ref, since nothing drawn depends on it; the next control reads whatever has arrived by the
  // time it is pressed.
  const freshDetail = useRef<Record<string, unknown> | null>(null);
  const planBackTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const { send } = useWorkerSend();
  const { send: call } = useEndpointSend();

  // A missing record or id becomes 0, and the requests below then go out with that id.
  const bookId = (bookDetail as QuizBookDetail | undefined)?.id ?? 0;
  const { result, seconds, upload, retry, hasStarted } = useQuizResultUpload({
    data,
    startTime,
    time,
    bookId,
    type,
    analyticsPage: EventName.BOOK_0010,
    onSuccess: () => {
      // For a plan book the detail is fetched again after the upload and kept only if it names a
      // next book. Until it arrives, the next control takes the way back instead.
      if (type === 2) {
        send('GET_BOOK_DETAIL_V4', { id: bookId, type_id: 2 }, (detail: unknown) => {
          if (isOk(detail) && nextBookId(answerData(detail)) > 0) {
            freshDetail.current = answerData(detail) as Record<string, unknown>;
          }
        });
      }
    },
  });
  // Both sides must agree: the book's chat record has to ask for showing, as true or 1, and the
  // chat settings must be published. A failed chat request leaves the record empty, so this stays
  // false.
  const hasChat = (chat.is_show === true || chat.is_show === 1) && chatSetting?.publish_status === 1;

  useEffect(() => {
    call(aiChatApi.getBookChat, bookId as number, answer => {
      if (isOk(answer) && isRecord(answerData(answer))) {
        setChat(answerData(answer) as typeof chat);
      }
    });
    return () => {
      // A back press inside the wait has already left: the timer's pop would take the screens below with it.
      if (planBackTimer.current !== null) {
        clearTimeout(planBackTimer.current);
        planBackTimer.current = null;
      }
      // The page is built together with the carousel and can be removed without having been
      // reached, so the page end is logged only if the hook reports a start.
      if (hasStarted()) {
        TalkingDataAppAnalytics.onPageEnd(EventName.BOOK_0010);
      }
    };
    // The chat record is asked for once, when the page is built with the carousel.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The frame can also switch the guide off through its setter; that holds until one of these two
  // values changes.
  useEffect(() => setGuide(hasChat && chatHint === true), [hasChat, chatHint]);

  // Runs the given step at once after a pop-up has been shown, otherwise asks the server first.
  // When a pop-up appears the step is dropped, not postponed: closing the pop-up only hides it,
  // and the child presses the control again to leave.
  const gate = (goOn: () => void) => {
    if (popupOffered.current) {
      goOn();
      return;
    }
    // A failed ask, or one not answered in time, goes on without the pop-up.
    call(homeApi.getPopupsInfo, 6, answer => {
      const record = isOk(answer) ? answerData(answer) : null;
      if (isRecord(record) && Object.keys(record).length > 0) {
        popupOffered.current = true;
        setPopup(record as ActivityPopupData);
        setPopupVisible(true);
        return;
      }
      goOn();
    });
  };

  const runNext = () => {
    // The chat comes before every book way, so with a chat on offer neither the next book nor the
    // shelf refresh below is reached.
    if (hasChat) {
      if (checkIsLogin(userInfo)) {
        // The quiz is popped before the chat opens, so going back from the chat does not return to
        // this page.
        NavigationService.pop(1);
        if ((chatSetting?.guide_count ?? 0) > 0) {
          NavigationService.navigate('talkingPractice', { showWarningModal: true });
        } else {
          NavigationService.navigate('AIChat', { isBookChat: true, topic_id: asRouteId(chat.topic_id) });
        }
      } else {
        // Nothing is popped here: the result page stays below the login screen.
        NavigationService.navigate('pageLogin', { callback: () => dispatch('GET_AICHAT_SETTINGS') });
      }
      return;
    }
    if (from === 'phonicsV2') {
      const next = nextBookId(bookDetail);
      if (!next) {
        setFinishVisible(true);
        return;
      }
      // Screens are popped only once a usable answer is in; after a failure the child stays here
      // and can press again.
      call(bookApi.getBookDetailV5, { id: next }, answer => {
        if (isSuccess(answer) && isRecord(answerData(answer))) {
          NavigationService.pop(2);
          NavigationService.navigate('phonicsCover', {
            ...(answerData(answer) as object),
            type: 1,
            from,
            is_next: true,
          });
        }
      });
      return;
    }
    // Serves both the plan and the ordinary way, even when no next book exists.
    refreshShelves(bookId, type);
    if (type === 2) {
      const fresh = freshDetail.current;
      if (fresh) {
        // The cover gets the finished book's refetched record with the is_next flag, not this
        // request's answer.
        send('GET_BOOK_DETAIL_V4', { id: nextBookId(fresh), type_id: 2 }, () => {
          NavigationService.pop(3);
          NavigationService.navigate('cover', { ...fresh, type: 2, from: 'study', is_next: true });
        });
      } else {
        // Counted at the press, before the delay. With four routes two are popped, with five three
        // are, which leaves two in both cases.
        const depth = navigation.getState()?.routes.length ?? 0;
        // Repeated presses during the wait must not start a second timer, which would pop the
        // screens twice.
        if (planBackTimer.current === null) {
          planBackTimer.current = setTimeout(() => {
            planBackTimer.current = null;
            NavigationService.pop(depth === 4 ? 2 : 3);
          }, PLAN_BACK_DELAY_MS);
        }
      }
      return;
    }
    const next = nextBookId(bookDetail);
    if (!next) {
      setFinishVisible(true);
      return;
    }
    // The answer only decides whether to go on; the cover is handed the finished book's record
    // with is_next set.
    send('GET_BOOK_DETAIL_V4', { id: next, type_id: 1 }, (answer: unknown) => {
      if (isOk(answer) && isRecord(answerData(answer))) {
        NavigationService.pop(2);
        NavigationService.navigate('cover', { ...bookDetail, type: 1, from, is_next: true });
      }
    });
  };

  const share = () =>
    eventBus.sendEvent(AppEvents.WX_SHARE, {
      type: 1,
      data: { book_share: { book_id: bookId, user_id: userInfo.user ? userInfo.user.id : undefined } },
      eventName: 'BOOK_0107',
    });

  // Ignores the value the modal passes, so any call of its setter counts as closing and leaves the
  // quiz.
  const closeFinish = () => {
    setFinishVisible(false);
    NavigationService.pop(2);
  };

  const finishModal = <BookNextFinishModal visible={finishVisible} setVisible={closeFinish} />;

  // Keep this return below the hooks: they must run in the same order on every render, whatever
  // the star count.
  if (result.star === 0) {
    // The bare page: its back control leaves at once, as there is no card for a pop-up to stand in front of.
    return (
      <View style={styles.page} testID="quiz-result-bare">
        <BackHeader position="absolute" goBackFunc={() => NavigationService.pop(1)} />
        {upload === 'failed' ? <QuizUploadFailure onRetry={retry} /> : null}
        {finishModal}
      </View>
    );
  }

  const japan = isJapan();
  // The chat entry wins over the locale's picture, matching the order in which the next control
  // chooses its way.
  const nextImg = hasChat
    ? Images.BookCover.FunTest.aichatEntry
    : japan
    ? Images.BookCover.resultNextPicJA
    : Images.BookCover.resultNextPic;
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
});
