/*
 * Runs one visit to a part of a book for listening. On mount it loads the part's pages and,
 * separately, opens a read record; the pages alone decide whether the swiper appears, so a failed
 * record leaves listening possible. From then on the swiper reports page changes to
 * onIndexChanged, which resets sound, word popup and languages, while the index state fed back to
 * the children follows slightly later. Handlers that may run after a later render read pages,
 * status and read id from the latest ref. The beforeLeave callback given to the player hook
 * removes the listeners and the pending index timer.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { isOk } from '@/api/result';
import { BackHeader } from '@/components/BackHeader';
import { SOUND_SPEED_DISPLAY } from '@/components/modal/ReadingSettingsModal/ReadingSettingsModal';
import { usePlayerScreen } from '@/components/player/usePlayerScreen';
import { t } from '@/i18n';
import { Images } from '@/images';
import type { ScreenProps } from '@/navigation/routeTypes';
import { NavigationService } from '@/navigation/NavigationService';
import { TalkingDataAppAnalytics } from '@/services/analytics';
import { BookCoverWordStore, lookupQuery } from '@/services/bookCoverWordStore';
import { bookPackage, type PartPage } from '@/services/bookPackage';
import { AppEvents, eventBus } from '@/services/eventBus';
import { scaleSize } from '@/config/screenMetrics';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer } from '@/services/soundPlayer';
import { useAlive, useAppSelector, useWorkerSend } from '@/store';
import { colors } from '@/theme/colors';
import type { BookCoverParamList } from '../params';
import type { WordPressEvent } from '../Reading/KaraokePicturePage';
import type { PageLanguage, PlayerStatus, ScoreResult } from '../Reading/pageRules';
import { REOPEN_DELAY_MS } from '../Reading/ListenResultPage2';
import { Listen2PageSwiper, type Listen2PageSwiperHandle, type ReadStartInfo } from './Listen2PageSwiper';
import {
  backCancelsRead,
  isLastPartOf,
  languagesFor,
  pageCounter,
  pagesForSwiper,
  partButtonsAt,
  type PagePartRecord,
  type PartBook,
} from '../Reading/listen2Rules';
import { LanguageSwitchButton2, SpeedButton2 } from '../Reading/Page2Buttons';
import { PulseTextButton } from './PulseTextButton';
import { PureTextGuideOverlay } from './PureTextGuideOverlay';
import { ReadRecordBar2 } from './ReadRecordBar2';
import { WordTranslateBubble } from '../Reading/WordTranslateBubble';

type Listen2ScreenProps = ScreenProps<BookCoverParamList, 'listen2'>;

/** The swiper's report reaches the screen's page index this much later. */
export const INDEX_FOLLOW_MS = 50;

const nowUnix = () => Math.floor(Date.now() / 1000);

/**
 * A separate observer, so a change in the store's trans re-renders this host and not the whole
 * screen with its pages. An empty trans object means no word is open, and nothing is drawn.
 */
const BubbleHost = observer(function WordBubbleHost({
  store,
  data,
  index,
  bookId,
}: {
  store: BookCoverWordStore;
  data: readonly unknown[];
  index: number;
  bookId: unknown;
}) {
  const trans = store.trans;
  if (Object.keys(trans).length === 0) return null;
  return <WordTranslateBubble trans={trans} clear={() => store.clear()} data={data} index={index} bookId={bookId} />;
});

/**
 * Listening to one part of a part-format book: its pages one per screen, each page's narration with the spoken
 * word lit, the automatic page turn, the Chinese translation, word lookup, and the previous and next part on the
 * part's last page. Each part is its own visit of the route, with its own read record and study time.
 */
export function Listen2Screen({ route }: Listen2ScreenProps) {
  // A route opened by name from outside may come without its params.
  const params = route.params ?? ({} as typeof route.params);
  // Memoised because setLastNextVisible depends on it: without params.bookDetail, a fresh empty
  // object per render would give that callback a new identity each time.
  const book = useMemo(() => (params.bookDetail ?? {}) as PartBook, [params.bookDetail]);
  // A missing, non-numeric or zero part counts as part 1; the string '2' becomes 2.
  const part = Number(params.part) || 1;
  const type = params.type;

  const { send } = useWorkerSend();
  const autoPlay = useAppSelector(state => state.settings.autoPlay);
  const pureTextGuide = useAppSelector(state => state.deviceInfo.pureTextGuide);

  const [data, setData] = useState<PagePartRecord[]>([]);
  const [pageMsg, setPageMsg] = useState<unknown[]>([]);
  const [index, setIndex] = useState(0);
  const [startInfo, setStartInfo] = useState<ReadStartInfo>({});
  const [status, setStatusState] = useState<PlayerStatus>('');
  const [scoreResult, setScoreResult] = useState<ScoreResult>('');
  const [buttons, setButtons] = useState({ lastVisible: false, nextVisible: false });
  const [languageArr, setLanguageArr] = useState<PageLanguage[]>([]);

  const isLastPart = isLastPartOf(book, part);
  // Turns true on reaching the last page and stays so after swiping back, so endPages then names
  // both analytics pages and not just the first.
  const ending = useRef(false);
  const wordStore = useRef<BookCoverWordStore>(null);
  wordStore.current ??= new BookCoverWordStore();
  const swiper = useRef<Listen2PageSwiperHandle>(null);
  const indexTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ data, status, startInfo });
  latest.current = { data, status, startInfo };

  const listeners = useRef<Array<{ remove(): void }>>([]);
  const player = usePlayerScreen({
    params: { bookDetail: params.bookDetail as { id?: number | string; is_favorite?: boolean }, type },
    form: 'listen',
    endPages: () => (ending.current ? ['BOOK_0005', 'BOOK_0006'] : ['BOOK_0005']),
    beforeLeave: () => {
      for (const listener of listeners.current) listener.remove();
      if (indexTimer.current) clearTimeout(indexTimer.current);
      soundEffects.release();
    },
  });

  const setStatus = useCallback((next: PlayerStatus) => {
    setStatusState(previous => (previous === next ? previous : next));
  }, []);

  // The pages come in as an argument because right after setData the data state of this render
  // still holds the old, empty list.
  const setLastNextVisible = useCallback(
    (i: number, pages: readonly unknown[]) => setButtons(partButtonsAt(i, pages.length, book, part)),
    [book, part],
  );

  const startSpeak = () => {
    send(
      'BOOK_SPEAK_START_V3',
      { id: book.id as number, type_id: type, source_id: 0, part },
      (answer: unknown) => {
        // On failure nothing is stored: pageMsg stays empty and startInfo keeps no read_id, so
        // page reports and a cancelling back press go out with an undefined id.
        if (!isOk<{ read_id?: number; pages?: unknown }>(answer) || answer.code !== 0) return;
        const pages = answer.data?.pages;
        setPageMsg(Array.isArray(pages) ? [...pages] : []);
        setStartInfo({ read_id: answer.data?.read_id, startTime: nowUnix() });
      },
      { blocking: true },
    );
  };

  // Loading the part, on mount.
  const alive = useAlive();
  useEffect(() => {
    bookPackage.parseBookReadingDir2(`book_${String(book.id)}`, `part${part}`).then(pages => {
      // The parse may finish after the visit has ended, or give no pages; either way data stays
      // empty, and a screen still open keeps showing only its background and back button.
      if (!alive() || !pages) return;
      // In the last part the list gains the end page: a two-page book gives three entries, while
      // the languages below are counted from the two.
      const list = pagesForSwiper(pages as PartPage[], isLastPart) as PagePartRecord[];
      setData(list);
      setLanguageArr(languagesFor(pages.length));
      setLastNextVisible(0, list);
    });
    const scores = eventBus.addEventListener<{ scoreData?: ScoreResult }>(AppEvents.SET_SCORE_RESULT, payload =>
      setScoreResult(payload?.scoreData ?? ''),
    );
    TalkingDataAppAnalytics.onPageStart('BOOK_0005');
    soundPlayer.init(true);
    startSpeak();
    // The player hook counts the time in the background.
    player.markStarted();
    listeners.current = [scores];
    // The part is loaded once per visit; another part is another visit of the route.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Buttons change at once, but the index waits INDEX_FOLLOW_MS, and a further turn within that
  // time replaces the waiting one: turns to 4 and then 5 inside 50 ms set only 5.
  const onIndexChanged = (next: number) => {
    const pages = latest.current.data;
    setLastNextVisible(next, pages);
    if (indexTimer.current) clearTimeout(indexTimer.current);
    indexTimer.current = setTimeout(() => setIndex(next), INDEX_FOLLOW_MS);
    // Rebuilt from the page count alone, so a language picked through setLanguage does not carry
    // over a page turn.
    setLanguageArr(languagesFor(pages.length));
    // True on the end page in the book's last part, and on an ordinary page elsewhere: index 19 in
    // a 20-page middle part.
    if (next === pages.length - 1) {
      ending.current = true;
      TalkingDataAppAnalytics.onPageStart('BOOK_0006');
    }
    soundPlayer.init(true);
    // Closes the popup of the page being left; a lookup still under way can open one afterwards,
    // over the new page.
    wordStore.current!.clear();
    eventBus.sendEvent(AppEvents.SET_CAN_AUTO_SNAP, true);
    eventBus.sendEvent(SOUND_SPEED_DISPLAY, false);
  };

  // Moves to the neighbouring part: from part 2, previous gives 1 and next gives 3. The number is
  // not checked against the book here, so this relies on partButtonsAt offering a button only
  // where such a part exists.
  const onCommonPress = (previous = false) => {
    NavigationService.pop(1);
    // This timer has to outlive the screen, which the pop takes away, so beforeLeave does not
    // clear it.
    setTimeout(
      () =>
        NavigationService.navigate('listen2', {
          ...params,
          part: previous ? part - 1 : part + 1,
        }),
      REOPEN_DELAY_MS,
    );
  };

  // Returning the same list for an unchanged language spares a state change; otherwise a copy is
  // altered, since React would not notice an edit in place.
  const setLanguage = ({ language, index: at }: { language: PageLanguage; index: number }) =>
    setLanguageArr(list => {
      if (list[at] === language) return list;
      const next = [...list];
      next[at] = language;
      return next;
    });

  const wordDetail = (word: string, nativeEvent: WordPressEvent) => {
    wordStore.current!.loadPopupsInfo({
      q: lookupQuery(word),
      status: latest.current.status,
      nativeEvent,
      isFirstWord: nativeEvent?.isFirstWord,
    });
  };

  // The cancel event goes out before the navigation and takes the newest read id; if the read
  // start failed or has not answered yet, that id is undefined.
  const goBack = () => {
    if (backCancelsRead(type, params.studyDetail as Record<string, unknown> | undefined)) {
      eventBus.sendEvent(AppEvents.READ_SPEAK_CANCEL, { record_id: latest.current.startInfo.read_id });
    }
    NavigationService.goBack();
  };

  const pictures = Images.BookCover.Listen;
  const back = <BackHeader source={pictures.back} goBackFunc={goBack} />;
  // This early return has to stay below all the hooks, as React needs the same hooks in the same
  // order once the pages arrive.
  if (data.length === 0) {
    return (
      <View style={styles.screen} testID="listen2-screen">
        <Image source={pictures.bg} resizeMode="stretch" style={styles.background} />
        {back}
      </View>
    );
  }

  const language = languageArr[index] ?? 'en';
  const endPageShown = isLastPart && index === data.length - 1;
  // The end page is not a page of the book: two pages plus the end page count as 2.
  const ownPages = data.filter(p => p.type !== 'Listen-Result').length;
  // In a 45-page book whose part 1 ends at 20 and part 2 at 40, index 0 of part 2 shows 21 / 40
  // with the total behind it.
  const counter = pageCounter(index, part, book, params.total, ownPages);
  return (
    <View style={styles.screen} testID="listen2-screen">
      <Image source={pictures.bg} resizeMode="stretch" style={styles.background} testID="listen2-background" />
      <Listen2PageSwiper
        ref={swiper}
        data={data}
        index={index}
        language={language}
        languageArr={languageArr}
        bookDetail={book}
        studyDetail={params.studyDetail as Record<string, unknown> | undefined}
        page_msg={pageMsg}
        type={type}
        from={params.from}
        startInfo={startInfo}
        status={status}
        setStatus={setStatus}
        scoreResult={scoreResult}
        onWordPress={wordDetail}
        isLast={isLastPart}
        onIndexChanged={onIndexChanged}
        autoPlay={autoPlay}
      />
      {back}
      {buttons.lastVisible ? (
        <PulseTextButton
          testID="listen2-last-part"
          text={t('listen.lastPart')}
          onTouchPress={() => onCommonPress(true)}
          animStyle={[styles.partButton, styles.lastPart]}
          textStyle={styles.partText}
        />
      ) : null}
      {buttons.nextVisible ? (
        <PulseTextButton
          testID="listen2-next-part"
          text={t('listen.nextPart')}
          onTouchPress={() => onCommonPress(false)}
          animStyle={[styles.partButton, styles.nextPart]}
          textStyle={styles.partText}
        />
      ) : null}
      {!endPageShown ? (
        <View style={styles.counter} pointerEvents="none">
          <Text style={styles.counterText} testID="listen2-counter">
            <Text style={styles.counterPage}>{counter.page}</Text>
            {counter.rest}
          </Text>
        </View>
      ) : null}
      <SpeedButton2
        data={data}
        index={index}
        hasCollect={player.hasCollect}
        onCollectPress={player.collectBook}
        pageType="listen"
      />
      <LanguageSwitchButton2
        data={data}
        index={index}
        language={language}
        setLanguage={setLanguage}
        isListen
        page="listen"
      />
      <ReadRecordBar2
        data={data}
        index={index}
        isListen
        isLast
        status={status}
        language={language}
        setStatus={setStatus}
        autoPlay={autoPlay}
        snapToNext={() => swiper.current?.snapToNext()}
      />
      <BubbleHost store={wordStore.current} data={data} index={index} bookId={book.id} />
      <PureTextGuideOverlay visible={pureTextGuide !== true} />
    </View>
  );
}

/**
 * A radius of 18 is half the height of 36, which gives the part buttons round ends. They and the
 * counter are placed absolutely, so they lie over the swiper without taking space from it.
 */
const styles = StyleSheet.create({
  // Placed by the fill edges alone, a picture keeps its asset's size and leaves a larger screen partly bare.
  background: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  screen: { flex: 1 },
  partButton: {
    position: 'absolute',
    top: scaleSize(12),
    width: scaleSize(96),
    height: scaleSize(36),
    borderRadius: scaleSize(18),
    backgroundColor: colors.listenGold,
  },
  lastPart: { left: scaleSize(64) },
  nextPart: { right: scaleSize(64) },
  partText: { color: colors.white, fontSize: scaleSize(15), fontWeight: 'bold' },
  counter: { position: 'absolute', bottom: scaleSize(14), left: 0, right: 0, alignItems: 'center' },
  counterText: { color: colors.listenBrown, fontSize: scaleSize(14) },
  counterPage: { fontSize: scaleSize(20), fontWeight: 'bold' },
});
