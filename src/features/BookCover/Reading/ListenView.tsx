/*
 * Runs one listening visit for two routes whose differences are carried by the form handed in. The
 * route's params are checked once, and a usable book mounts the player, which owns the page index,
 * language, play status, score and start record and shares them with the swiper, the buttons and
 * the record bar. The bar asks for the next page through the swiper's handle, and the swiper
 * reports a page change back, which resets language, sound and word card. A pressed word goes to
 * the word store, whose translation opens the popup. The visit ends through the back control or
 * through the next-part dialog.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { BackHeader } from '@/components/BackHeader';
import { SOUND_SPEED_DISPLAY } from '@/components/modal/ReadingSettingsModal/ReadingSettingsModal';
import { BookNextStepModal } from '@/components/modal/BookNextStepModal/BookNextStepModal';
import type { PagingSwiperHandle } from '@/components/pager/PagingSwiper';
import { LanguageSwitchButton } from '@/components/player/LanguageSwitchButton';
import { SpeedButton } from '@/components/player/SpeedButton';
import { usePlayerScreen } from '@/components/player/usePlayerScreen';
import { WordTranslatePopup } from '@/components/player/WordTranslatePopup';
import { Images } from '@/images';
import { NavigationService } from '@/navigation/NavigationService';
import { TalkingDataAppAnalytics } from '@/services/analytics';
import { BookCoverWordStore, lookupQuery } from '@/services/bookCoverWordStore';
import { AppEvents, eventBus } from '@/services/eventBus';
import { scaleSize, screenMetrics } from '@/config/screenMetrics';
import { soundPlayer } from '@/services/soundPlayer';
import { useAlive, useAppDispatch, useAppSelector } from '@/store';
import { colors } from '@/theme/colors';
import { textOnGround } from '@/theme/textOnGround';
import { isRecord } from '@/types/guards';
import type { BookCoverParamList } from '../params';
import type { SwitchPage } from './BookPageSwitch';
import { bookListenImages } from './img/bookListenImages';
import type { WordPressEvent } from './KaraokePicturePage';
import type { ListenPageSwiperProps } from './ListenPageSwiper';
import { counterTexts, INDEX_FOLLOW_MS, listOf, nextPartParams, pageCounter, REOPEN_DELAY_MS } from './listenRules';
import type { PageLanguage, PlayerStatus, ScoreResult } from './pageRules';
import type { ReadRecordBarProps, RecordBarPage } from './ReadRecordBar';

/**
 * Route params stay untyped because a link may carry anything, so fields are narrowed where they
 * are used, as isLast is by comparing it with true.
 */
type Params = Record<string, unknown>;
type Dispatch = ReturnType<typeof useAppDispatch>;
/**
 * Both fields are optional because the player starts with an empty record and fills it when the
 * form's start calls back.
 */
export interface StartInfo {
  read_id?: unknown;
  startTime?: number;
}

/** What tells the book's listening screen and the plan's apart. */
export interface ListenForm {
  /** The route of the next part. */
  route: 'listen' | 'studyPlanListen';
  /** The analytics pages of the screen and of its last page. */
  pageEvent: string;
  /**
   * Started on reaching the last page, and from then on listed beside pageEvent when the visit's
   * pages are closed.
   */
  endPageEvent: string;
  /** Starts the reading record; `done` gets it once it has started. */
  start(dispatch: Dispatch, params: Params, done: (info: StartInfo) => void): void;
  /**
   * The ref must yield a paging handle: snapToNext turns the page through it, and a swiper that
   * ignored it would leave that call without effect.
   */
  Swiper: ComponentType<ListenPageSwiperProps & { ref?: React.Ref<PagingSwiperHandle> }>;
  RecordBar: ComponentType<ReadRecordBarProps>;
  /** The page name of the language button (the speed button always opens the panel as its default page). */
  pageName: string;
  /** Whether a looked-up word carries its touch (the card's place and the first-word form). */
  lookupWithTouch: boolean;
  /** Whether every page change closes the reading-settings sheet. */
  closeSettingsOnPageChange: boolean;
  /** Whether the back control always reports the cancelled reading (else only a plan step's first reading). */
  alwaysCancelOnBack: boolean;
}

/** The background and the back control alone: what a screen opened without a usable book shows. */
function EmptyPlayer() {
  // The back control gets no handler of its own here, so leaving this screen reports no cancelled
  // reading.
  return (
    <View style={styles.screen}>
      <Image source={Images.BookCover.Listen.bg} style={styles.background} />
      <BackHeader source={bookListenImages.backListen} />
    </View>
  );
}

/**
 * The listening screen on a form: the book's ("listen") or the plan's ("studyPlanListen"). One part of a
 * single-format book, page by page with narration and the spoken word lit, the page counter, the settings and
 * language buttons, the play bar, the word card and the next-part dialog. A route link may open it with anything:
 * without a book record or a page list it shows only the background and the back control, and sends nothing.
 */
export function ListenView({ routeParams, form }: { routeParams: unknown; form: ListenForm }) {
  // The initializer runs at the first render alone, so later changes of the route's params are
  // ignored and the choice between empty screen and player cannot flip during a visit.
  const [params] = useState<Params>(() => (isRecord(routeParams) ? (routeParams as Params) : {}));
  // An empty page list still passes this test: the player then mounts and starts its record, but
  // draws neither swiper, counter, buttons nor bar.
  if (!isRecord(params.bookDetail) || !Array.isArray(params.data)) return <EmptyPlayer />;
  return <ListenPlayer params={params} form={form} />;
}

/**
 * The observer wrapper tracks what render reads from the word store, so a translation that arrives
 * later redraws the screen and shows the popup.
 */
const ListenPlayer = observer(function ListenPlayerView({ params, form }: { params: Params; form: ListenForm }) {
  const dispatch = useAppDispatch();
  const autoPlay = useAppSelector(state => state.settings.autoPlay === true);
  const bookDetail = params.bookDetail as Record<string, unknown>;
  const data = params.data as SwitchPage[];
  // Only a literal true counts: 1 or "true" from a link leaves the part treated as not the last.
  const isLast = params.isLast === true;
  const [index, setIndex] = useState(0);
  const [language, setLanguageState] = useState<PageLanguage>('en');
  const [status, setStatusState] = useState<PlayerStatus>('');
  const [startInfo, setStartInfo] = useState<{ read_id?: unknown; startTime?: number }>({});
  const [scoreResult, setScoreResultState] = useState<ScoreResult>('');
  const [wordStore] = useState(() => new BookCoverWordStore());
  // A ref rather than state, since nothing drawn depends on it. It is never set back, so a child
  // who reaches the last page and pages back has still visited it.
  const ending = useRef(false);
  const swiper = useRef<PagingSwiperHandle>(null);
  const mounted = useAlive();
  const statusRef = useRef(status);
  statusRef.current = status;

  const player = usePlayerScreen({
    params,
    form: 'listen',
    // Passed as a function so that the list is worked out when it is asked for; a plain array
    // would be fixed at render time, before the last page was reached.
    endPages: () => (ending.current ? [form.pageEvent, form.endPageEvent] : [form.pageEvent]),
  });
  const { markStarted, setNextModalVisible } = player;

  // The score listener is added before the reading starts, so a score sent during the opening
  // steps is heard, and it is removed on leaving.
  useEffect(() => {
    const scores = eventBus.addEventListener<{ scoreData?: ScoreResult } | undefined>(
      AppEvents.SET_SCORE_RESULT,
      payload => setScoreResultState(payload?.scoreData ?? ''),
    );
    TalkingDataAppAnalytics.onPageStart(form.pageEvent);
    soundPlayer.init(true);
    form.start(dispatch, params, info => {
      // The start may call back after the child has left, and the state of a screen that is gone
      // must not be set.
      if (mounted()) setStartInfo(info);
    });
    markStarted();
    return () => {
      scores.remove();
    };
    // The opening steps run once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const setStatus = useCallback((next: PlayerStatus) => setStatusState(next), []);
  const setLanguage = useCallback((next: PageLanguage) => setLanguageState(next), []);
  // Takes the result as an object, unlike the plain score kept in state. A missing result or
  // missing scoreData becomes the empty score, as in the listener above.
  const setScoreResult = useCallback((result: { scoreData?: unknown }) => {
    setScoreResultState((result?.scoreData as ScoreResult) ?? '');
  }, []);
  // Scrolls without touching the index; that follows when the swiper reports the change. With no
  // swiper mounted the call does nothing.
  const snapToNext = useCallback(() => swiper.current?.scrollBy(1, true), []);

  // Two speeds are at work here: the index follows after a delay, while the language, the sound
  // and the word card are reset at once.
  const onIndexChanged = useCallback(
    (next: number) => {
      // Until the timer fires, the counter and buttons still work from the old page. Quick turns
      // from 0 to 1 to 2 queue two timers with the same delay, which fire in order, so the index
      // ends at 2.
      setTimeout(() => {
        if (mounted()) setIndex(next);
      }, INDEX_FOLLOW_MS);
      setLanguageState('en');
      // With 5 pages this holds for next = 4, whether or not the part is the book's last. The flag
      // is set together with the event, so endPages lists the last page from here on.
      if (next === data.length - 1) {
        ending.current = true;
        TalkingDataAppAnalytics.onPageStart(form.endPageEvent);
      }
      if (form.closeSettingsOnPageChange) eventBus.sendEvent(SOUND_SPEED_DISPLAY, false);
      soundPlayer.init(true);
      // The popup is drawn while the translation has keys, so clearing the store keeps a word of
      // the old page from staying over the new one.
      wordStore.clear();
    },
    [data.length, form.closeSettingsOnPageChange, form.endPageEvent, mounted, wordStore],
  );

  const onWordPress = useCallback(
    (word: string, touch: WordPressEvent) => {
      // A missing word is looked up as an empty string instead of the text "undefined" or "null".
      const q = lookupQuery(String(word ?? ''));
      wordStore.loadPopupsInfo(
        form.lookupWithTouch ? { q, nativeEvent: touch, isFirstWord: touch?.isFirstWord } : { q },
      );
    },
    [form.lookupWithTouch, wordStore],
  );

  // The dialog closes in either case. If the rules give no next part, nothing else happens and the
  // child stays on this screen.
  const nextStepPress = useCallback(() => {
    setNextModalVisible(false);
    const next = nextPartParams(params);
    if (!next) return;
    NavigationService.pop(1);
    // The timer is deliberately not guarded by mounted(): this screen has been popped by the time
    // it fires, and a guard would stop the next part from opening.
    setTimeout(() => NavigationService.navigate(form.route, next as BookCoverParamList['listen']), REOPEN_DELAY_MS);
  }, [form.route, params, setNextModalVisible]);

  // Unless the form always reports, a cancel goes out only for type 1 with a star below 1. A star
  // of 0 or null counts as 0 and is reported, a star of 1 is not, and a missing star gives NaN,
  // which fails the comparison.
  const goBack = () => {
    const studyDetail = isRecord(params.studyDetail) ? params.studyDetail : undefined;
    const reading = isRecord(studyDetail?.book_reading) ? studyDetail.book_reading : undefined;
    if (form.alwaysCancelOnBack || (params.type === 1 && reading && Number(reading.star) < 1)) {
      // Sent before going back, while the screen is still there. The id comes from the start
      // callback, so it is undefined if the child leaves before that has run.
      eventBus.sendEvent(AppEvents.READ_SPEAK_CANCEL, { record_id: startInfo.read_id });
    }
    NavigationService.goBack();
  };

  // In a last part of 10 pages this is true at index 9 and hides the counter there; in an earlier
  // part the last page keeps its counter.
  const onEndPage = isLast && index === data.length - 1;
  const [current, end, total] = counterTexts(pageCounter(params.values, index, data, isLast, params.speak));
  const trans = wordStore.trans;
  // A link can put any value here, so what is not a function is dropped before the swiper could
  // call it.
  const setVisible = typeof params.setVisible === 'function' ? (params.setVisible as (w: string) => void) : undefined;

  // Order decides what lies on top: the back control follows the swiper so that the pages do not
  // cover it, which is why the page-list test appears twice. Popup and dialog come last, over the
  // rest.
  return (
    <View style={styles.screen}>
      <Image source={Images.BookCover.Listen.bg} style={styles.background} />
      {data.length > 0 ? (
        <>
          <form.Swiper
            ref={swiper}
            data={data}
            index={index}
            language={language}
            bookDetail={bookDetail}
            page_msg={listOf(params.page_msg)}
            type={params.type}
            startInfo={startInfo}
            status={status}
            setStatus={setStatus}
            scoreResult={scoreResult}
            speak={params.speak}
            isLast={isLast}
            setVisible={setVisible}
            shouldScoreLength={params.shouldScoreLength ?? 0}
            autoPlay={autoPlay}
            onIndexChanged={onIndexChanged}
            onWordPress={onWordPress}
            setNextVisible={setNextModalVisible}
          />
        </>
      ) : null}
      <BackHeader source={bookListenImages.backListen} goBackFunc={goBack} />
      {data.length > 0 ? (
        <>
          {onEndPage ? null : (
            <View style={styles.counter} testID="listen-counter" pointerEvents="none">
              <Text style={styles.counterCurrent}>{current}</Text>
              <Text style={styles.counterRest}>{end}</Text>
              <Text style={styles.counterRest}>{total}</Text>
            </View>
          )}
          <SpeedButton
            data={data}
            index={index}
            language={language}
            setLanguage={setLanguage}
            hasCollect={player.hasCollect}
            onCollectPress={player.collectBook}
          />
          <LanguageSwitchButton
            data={data}
            page_msg={params.page_msg}
            index={index}
            language={language}
            setLanguage={setLanguage}
            isListen
            page={form.pageName}
          />
          <form.RecordBar
            data={data as RecordBarPage[]}
            index={index}
            isListen
            status={status}
            language={language}
            setStatus={setStatus}
            setScoreResult={setScoreResult}
            autoPlay={autoPlay}
            snapToNext={snapToNext}
            setNextVisible={setNextModalVisible}
            isLast={isLast}
          />
        </>
      ) : null}
      {Object.keys(trans).length > 0 ? <WordTranslatePopup trans={trans} clear={() => wordStore.clear()} /> : null}
      <BookNextStepModal
        visible={player.nextModalVisible}
        nextModalIndex={player.nextModalIndex}
        setVisible={setNextModalVisible}
        nextTouchPress={nextStepPress}
      />
    </View>
  );
});

/**
 * The counter starts 15 scaled units inside the screen's side padding. Its texts differ in size,
 * 18 and 12, and baseline alignment keeps them standing on one line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  background: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: screenMetrics.size.deviceWidth,
    height: screenMetrics.size.deviceHeight,
  },
  counter: {
    position: 'absolute',
    left: screenMetrics.size.paddingHorizontal + scaleSize(15),
    bottom: scaleSize(17),
    flexDirection: 'row',
    alignItems: 'baseline',
    // The white count stands on the page's picture: a plate keeps it readable on a light one.
    backgroundColor: textOnGround.messageOnPicture.ground,
    borderRadius: scaleSize(10),
    paddingHorizontal: scaleSize(8),
    paddingVertical: scaleSize(1),
  },
  counterCurrent: { fontSize: scaleSize(18), fontWeight: 'bold', color: textOnGround.messageOnPicture.text },
  counterRest: { fontSize: scaleSize(12), color: textOnGround.messageOnPicture.text },
});
