/*
 * Loads a plan book's reading record on each focus, joins it with the pages of the package on the
 * device, and opens a player, the part picker or the best result. A loaded record goes both into
 * React state, which the layout draws, and into the `live` ref, which presses, picker callbacks
 * and bus events read when they run. Both buttons go through open; for a long book it stops at the
 * picker, whose choice comes back through onListenItemPress. The blocking layer is held from the
 * request until the pages are prepared or the load has failed.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { packageKeyOf, positiveId } from '@/api/endpoints/readingRecords';
import { BookStepModal } from '@/components/modal/BookStepModal/BookStepModal';
import { LoadFailedLayer, offline } from '@/components/modal/NoNetModal/LoadFailedLayer';
import type { BookStepEntry, NextPartData } from '@/components/modal/BookStepModal/bookStepRules';
import { t } from '@/i18n';
import type { ScreenProps } from '@/navigation/routeTypes';
import { NavigationService } from '@/navigation/NavigationService';
import { EventName, TalkingDataAppAnalytics } from '@/services/analytics';
import { bookPackage } from '@/services/bookPackage';
import { AppEvents, eventBus } from '@/services/eventBus';
import { soundPlayer } from '@/services/soundPlayer';
import { useAlive, useAppDispatch, useBlockingLayer } from '@/store';
import { isRecord } from '@/types/guards';
import { ReadingHubLayout, type HubLine } from '../components/ReadingHubLayout';
import type { BookCoverParamList } from '../params';
import { PART_SIZE } from '../Reading/listenRules';
import { readPlanBook } from './planBookReadFlow';
import {
  cancelledRecordId,
  chunkPages,
  getRank,
  hubLayout,
  markPages,
  pageCountText,
  pickedPartParams,
  wholeBookParams,
  type HubSource,
  type ScoredPage,
} from './planReadingRules';

type StudyBookReadingScreenProps = ScreenProps<BookCoverParamList, 'studyBookReading'>;
/**
 * Route parameters and server records are kept as loose records, so each field is checked for its
 * type where it is read.
 */
type Detail = Record<string, unknown>;

/**
 * How long listening and reading aloud stay locked after an accepted press.
 */
export const CLICK_GUARD_MS = 1000;

/**
 * Route "studyBookReading": the reading hub of a plan book in the single-file format, opened by route links. It
 * loads the plan's reading record on every focus, reads the pages from the package already on the device and
 * marks them with the child's scores, and opens plan listening or read-aloud (through the part picker for a book of
 * more than 20 pages) or the best result.
 */
export function StudyBookReadingScreen({ route }: StudyBookReadingScreenProps) {
  const dispatch = useAppDispatch();
  const layer = useBlockingLayer();
  // Read once at mount: later changes of the route's parameters are not followed, and parameters
  // that are not a record count as empty.
  const [params] = useState<Detail>(() => (isRecord(route.params) ? (route.params as Detail) : {}));
  const [routeDetail] = useState<Detail>(() => (isRecord(params.bookDetail) ? params.bookDetail : {}));
  // A type that is not a number, such as "2" from a link, becomes 1.
  const [type] = useState(() => (typeof params.type === 'number' ? params.type : 1));
  const [from] = useState(() => (typeof params.from === 'string' ? params.from : ''));
  const [data, setData] = useState<Detail>({});
  const [totalPages, setTotalPages] = useState(0);
  const [stepModalVisible, setStepModalVisible] = useState(false);
  const [modalData, setModalData] = useState<ScoredPage[][]>([]);
  const [btnCanClick, setBtnCanClick] = useState(true);
  const [failed, setFailed] = useState(false);
  // True from the first record on and not reset afterwards, so a later failed reload leaves the
  // drawn hub alone.
  const drawn = useRef(false);
  const [jumpType, setJumpType] = useState<'listen' | 'speak'>('listen');

  const mounted = useAlive();
  // Counts cover sounds played, not loads. If the first answer comes while the child is away it
  // stays 0, and a later load can still play the sound.
  const loadNums = useRef(0);
  const focused = useRef(false);
  // Bumped by every entry and the rank chip, so a load that began before the child moved on keeps quiet.
  const leaveCount = useRef(0);
  const guardTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The operations read these as they stand when they run (the picker's callbacks outlive a render).
  const live = useRef({
    bookDetail: routeDetail,
    data: {} as Detail,
    pages: [] as ScoredPage[],
    speakChunk: [] as ScoredPage[][],
    shouldScoreLength: 0,
    lastPageScores: [] as unknown[],
    jumpType: 'listen' as 'listen' | 'speak',
    locked: false,
  });

  // Prepares the pages behind the buttons. A missing key, a reader that throws or a result that is
  // not a list all end as an empty page list, so the caller can take the layer down in each of
  // these cases.
  const setListenAndSpeakData = useCallback(
    async (detail: Detail) => {
      const key = packageKeyOf(detail.id);
      let parsed: unknown = false;
      try {
        parsed = key === null ? false : await bookPackage.parseBookReadingDir(key);
      } catch {
        parsed = false;
      }
      const { pages, shouldScoreLength } = markPages(Array.isArray(parsed) ? parsed : [], detail.page_scores);
      // The ref is filled even after the screen has gone; only the state update needs a mounted
      // screen.
      live.current.pages = pages;
      live.current.shouldScoreLength = shouldScoreLength;
      live.current.speakChunk = chunkPages(pages);
      if (mounted()) setTotalPages(pages.length);
    },
    [mounted],
  );

  // Its identity has to stay stable, because the focus effect depends on it and a new function
  // would set off another load while the screen is focused.
  const getBookReadDetail = useCallback(() => {
    // The route's book for the first load; afterwards `live.current.bookDetail` is the loaded
    // record, so a reload uses that record's id.
    const bookId = positiveId(live.current.bookDetail.id);
    if (bookId === null) {
      // A link without a book: nothing to load, the layout shows its empty values.
      return;
    }
    // Held only after the id check, since a link without a book has no answer that would take the
    // layer down again.
    const hide = layer.hold();
    // A snapshot to compare when the answer comes: if a press has raised the count from 0 to 1
    // meanwhile, the cover sound is skipped.
    const leavesAtStart = leaveCount.current;
    // A failed load with nothing of the book drawn yet shows the failure and its retry, not a default cover; offline,
    // the no-network layer says it.
    const fail = (answer?: unknown) => {
      hide();
      if (mounted() && !drawn.current && !offline(answer)) setFailed(true);
    };
    // The layer goes once the pages are prepared, or with the screen; the answer is read even after the screen has
    // gone.
    try {
      readPlanBook(
        dispatch,
        bookId,
        detail => {
          const hosts = isRecord(detail.hosts) ? detail.hosts : {};
          // The cover sound only for a child still on the hub who has not pressed anything since the load began.
          const stillHere = mounted() && focused.current && leaveCount.current === leavesAtStart;
          if (
            stillHere &&
            loadNums.current === 0 &&
            typeof detail.cover_audio_url === 'string' &&
            detail.cover_audio_url !== ''
          ) {
            soundPlayer.play(`${typeof hosts.base === 'string' ? hosts.base : ''}${detail.cover_audio_url}`);
            loadNums.current += 1;
          }
          // Written before the state, so a press or an event that comes before the next render
          // already works with the new record.
          live.current.data = detail;
          live.current.bookDetail = detail;
          drawn.current = true;
          if (mounted()) {
            setFailed(false);
            setData(detail);
          }
          // Hides the layer whether the pages could be read or not.
          setListenAndSpeakData(detail).finally(hide);
        },
        fail,
      );
    } catch {
      // Covers a call that throws at once; without it the layer would stay up.
      fail();
    }
  }, [dispatch, layer, mounted, setListenAndSpeakData]);

  // Runs once per mount in practice, as `type` is state without a setter. The cleanup stops the
  // sound and the guard timer, which would otherwise outlive the screen.
  useEffect(() => {
    live.current.lastPageScores = [];
    TalkingDataAppAnalytics.onPageStart(EventName.PLAN_0009);
    // The event comes from a player the child has left. The hub stays mounted beneath it, so the
    // handler takes the book's id from `live` at that moment.
    const cancel = eventBus.addEventListener(AppEvents.READ_SPEAK_CANCEL, payload => {
      const recordId = cancelledRecordId(payload);
      if (recordId === undefined) return;
      dispatch('BOOK_SPEAK_CANCEL', {
        book_id: live.current.bookDetail.id as number,
        type_id: type,
        record_id: recordId as number,
      });
    });
    return () => {
      TalkingDataAppAnalytics.onPageEnd(EventName.PLAN_0009);
      cancel.remove();
      soundPlayer.release();
      if (guardTimer.current !== null) clearTimeout(guardTimer.current);
    };
  }, [dispatch, type]);

  // Every focus reloads, the first one included: a return from a player refreshes the scores. The cover sound waits
  // for a load that answers while focused.
  useFocusEffect(
    useCallback(() => {
      // Set before the load starts, because the answer's handler checks it to decide on the cover
      // sound.
      focused.current = true;
      getBookReadDetail();
      return () => {
        focused.current = false;
      };
    }, [getBookReadDetail]),
  );

  // Locks twice: the ref refuses a second press at once, before React has rendered, and the state
  // draws the buttons as disabled. A timer still running is cleared first, so the full time counts
  // from the latest press.
  const setCanClick = () => {
    live.current.locked = true;
    setBtnCanClick(false);
    if (guardTimer.current !== null) clearTimeout(guardTimer.current);
    guardTimer.current = setTimeout(() => {
      guardTimer.current = null;
      live.current.locked = false;
      if (mounted()) setBtnCanClick(true);
    }, CLICK_GUARD_MS);
  };

  // Built on each call, so the player gets the record and pages as they are at the press.
  // `routeDetail` stays as the route gave it, next to the loaded record.
  const source = (): HubSource => ({
    routeDetail,
    data: live.current.data,
    type,
    pages: live.current.pages,
    shouldScoreLength: live.current.shouldScoreLength,
  });

  const open = (which: 'listen' | 'speak') => {
    if (live.current.locked) return;
    // Raised before anything opens, so a load still on its way cannot start the cover sound over
    // the player or the picker.
    leaveCount.current += 1;
    soundPlayer.release();
    setCanClick();
    // Kept twice: the ref for the callback that runs when a part is picked, the state for what the
    // picker draws.
    live.current.jumpType = which;
    setJumpType(which);
    // 20 pages go straight to the player and 21 open the picker. The return leaves the event and
    // the navigation to the choice of a part.
    if (live.current.pages.length > PART_SIZE) {
      setModalData(live.current.speakChunk);
      setStepModalVisible(true);
      return;
    }
    dispatch('UPLOAD_TD', { eventName: which === 'listen' ? 'PLAN_0122' : 'PLAN_0123' });
    NavigationService.navigate(
      which === 'listen' ? 'studyPlanListen' : 'studyPlanSpeak',
      wholeBookParams(which, source()) as BookCoverParamList['studyPlanListen'],
    );
  };
  const goListen = () => open('listen');
  // Result screens call it with "speak" to have the picker open for reading aloud.
  const goSpeak = (_from?: unknown) => open('speak');
  const goSpeakRef = useRef(goSpeak);
  goSpeakRef.current = goSpeak;
  // Handed to other screens in route parameters, so it is created once and goes through the ref; a
  // screen holding it for a long time still reaches the latest goSpeak.
  const setVisible = useRef((what?: unknown) => goSpeakRef.current(what)).current;
  const setLastPageScores = useRef((list: unknown) => {
    // Adds to the existing array, because a player may hold that same array in its parameters;
    // assigning a new one would cut it off from later scores. Anything that is not a list is
    // ignored.
    if (Array.isArray(list)) live.current.lastPageScores.push(...list);
  }).current;

  const onListenItemPress = (
    pages: unknown[],
    index: number,
    nextData: NextPartData | undefined,
    values: BookStepEntry | undefined,
    valueArr: BookStepEntry[],
  ) => {
    setStepModalVisible(false);
    dispatch('UPLOAD_TD', { eventName: 'BOOK_0110' });
    // Taken from the ref, so the choice made at the last press counts even if this callback
    // belongs to an older render.
    const which = live.current.jumpType;
    const next = pickedPartParams(
      which,
      source(),
      { pages, index, nextData, values, valueArr },
      live.current.speakChunk.length,
      { setVisible, lastPageScores: live.current.lastPageScores, setLastPageScores },
    );
    NavigationService.navigate(
      which === 'listen' ? 'studyPlanListen' : 'studyPlanSpeak',
      next as BookCoverParamList['studyPlanListen'],
    );
  };

  // Neither checks nor sets the click lock, so the rank opens right after a press on listening. It
  // still raises the count and stops the sound, like the two buttons.
  const goResult = () => {
    leaveCount.current += 1;
    soundPlayer.release();
    dispatch('UPLOAD_TD', { eventName: 'PLAN_0124' });
    NavigationService.navigate('studySpeakBestResult', {
      bookDetail: routeDetail,
      page_msg: Array.isArray(live.current.data.page_msg) ? live.current.data.page_msg : [],
      type,
      speak: live.current.pages,
      setVisible,
      isFromRank: true,
    });
  };

  const layout = hubLayout(from);
  const hosts = isRecord(data.hosts) ? data.hosts : {};
  // Zero counts as empty here: a word count of 0 shows the fallback 0, but a level of 0 shows "A".
  const text = (value: unknown, fallback: string | number) =>
    value === undefined || value === null || value === '' || value === 0 ? String(fallback) : String(value);
  // Compared as a number further down, so the string "0" hides the line just like 0 or a missing
  // value.
  const keywords = data.keywords;
  const leftLines: HubLine[] = [
    ...(layout.showLevelAndTopic
      ? [{ label: t('book.hub.level'), value: ` Level ${text(data.level, 'A')}`, testID: 'reading-level' }]
      : []),
    {
      label: t('book.hub.words'),
      value: t('book.hub.words.value', { count: text(data.word_count, 0) }),
      testID: 'reading-word-count',
    },
    {
      label: t('book.hub.minutes'),
      value: t('book.hub.minutes.value', { count: text(data.minutes, 0) }),
      testID: 'reading-minutes',
    },
  ];
  // Until a record has arrived `data` is empty, so the page count falls back to the route's id and
  // the other values to their defaults.
  const rightLines: HubLine[] = [
    ...(layout.showLevelAndTopic
      ? [{ label: t('book.hub.topic'), value: ` ${text(data.topic, '')}`, testID: 'reading-topic' }]
      : []),
    ...(keywords !== undefined && keywords !== null && keywords !== '' && Number(keywords) !== 0
      ? [
          {
            label: t('book.hub.keywords'),
            value: t('book.hub.words.value', { count: String(keywords) }),
            testID: 'reading-keywords',
          },
        ]
      : []),
    {
      label: t('book.hub.pages'),
      value: t('book.hub.pages.value', { count: pageCountText(data.id ?? routeDetail.id, data.totals, totalPages) }),
      testID: 'reading-page-total',
    },
  ];

  return (
    <>
      <ReadingHubLayout
        testID="study-book-reading-screen"
        coverUri={
          typeof data.image === 'string' && data.image !== '' ? `${String(hosts.image ?? '')}${data.image}` : ''
        }
        name={typeof data.name === 'string' ? data.name : ''}
        leftLines={leftLines}
        rightLines={rightLines}
        buttonGap={layout.buttonGap}
        listenLabel={t('book.hub.listen')}
        speakLabel={t('book.hub.speak')}
        buttonsDisabled={!btnCanClick}
        onListen={goListen}
        onSpeak={() => goSpeak()}
        rankText={getRank(data.rank)}
        onRank={goResult}
      />
      <BookStepModal
        visible={stepModalVisible}
        setVisible={setStepModalVisible}
        originData={data}
        data={modalData}
        onListenItemPress={onListenItemPress}
        totalPages={totalPages}
        bookDetail={data}
        type={type}
        jumpType={jumpType}
      />
      {failed ? (
        <LoadFailedLayer
          onRetry={() => {
            // Takes the layer down before the new attempt. If that fails as well, `drawn` is still
            // false and the layer comes back.
            setFailed(false);
            getBookReadDetail();
          }}
        />
      ) : null}
    </>
  );
}
