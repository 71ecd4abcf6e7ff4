import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { answerMsg, readAnswer } from '@/api/result';
import type { PopViewData } from '@/components/modal/PopView/popViewData';
import { t } from '@/i18n';
import { TalkingDataAppAnalytics, EventName } from '@/services/analytics';
import { audioQueue } from '@/services/audioQueue';
import { AppEvents, eventBus } from '@/services/eventBus';
import { dispatch, isReachable, store, useAlive, useAppSelector, useWorkerAnswer } from '@/store';
import { isKeptBook, type EarBook } from '@/store/models/fm';
import type { EarTrack } from '@/store/workers/content/earWorkers';
import { EarPageDownloads, removeOffShelfBooks, replaceChangedBooks } from '../offline/earOfflineCopies';
import { earPlayer } from '../player/earPlayer';
import { playerEvents } from '../player/playerEvents';
import type { EarCategory } from './EarBookList';
import { usePageTimers } from './usePageTimers';
import { useEarPopovers } from './useEarPopovers';
import { useEarSleep } from './useEarSleep';
import { useEarSpeed } from './useEarSpeed';
import { useEarStudyTime } from './useEarStudyTime';

export { rowWidths } from './useEarPopovers';

/** How long after mounting a queued book may start by itself. */
export const SHOULD_PLAY_TIME = Platform.OS === 'android' ? 1500 : 500;

/** The category code of the offline list. */
const OFFLINE_CODE = 'local';

const offlineEntry = (): EarCategory => ({ category: 3, level_code: OFFLINE_CODE, level_name: t('ear.download.list') });

/** The level a category answer selects: "A" for the offline list, "undefined" or nothing. */
export function levelOfAnswer(current: unknown): string {
  return current === OFFLINE_CODE || current === 'undefined' || current === '' || typeof current !== 'string'
    ? 'A'
    : current;
}

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/**
 * The picture-book audio tab's flow: the categories and books it loads, the player queue it fills, the study time it
 * reports, the sleep timer and the popovers and choosers it opens.
 */
export function useEarPlayback(currentIndex: number) {
  const [data, setData] = useState<EarBook[]>([]);
  const [levels, setLevels] = useState<EarCategory[]>([]);
  const [currentLevel, setCurrentLevel] = useState('');
  const [currentCode, setCurrentCode] = useState('aa');
  const isShowEarDown = useAppSelector(state => state.settings.isShowEarDown);
  const token = useAppSelector(state => state.userInfo.token);
  const speed = useEarSpeed();
  const sleep = useEarSleep();
  const [limitData, setLimitData] = useState<PopViewData>({});
  const [downloadVisible, setDownloadVisible] = useState(false);
  const [deleteVisible, setDeleteVisible] = useState(false);
  const [favoriteVisible, setFavoriteVisible] = useState(false);

  const alive = useAlive();
  const ask = useWorkerAnswer();
  const { later, clearAll } = usePageTimers(alive);
  const study = useEarStudyTime(alive, sleep.checkDeadline);
  const popovers = useEarPopovers(alive, later);
  const { drawer, scrollTop } = popovers;
  const loadedCategories = useRef(false);
  const shouldPlay = useRef(false);
  const field = useRef({ currentCategory: 3, currentCode: 'aa', currentLevel: '', bookId: undefined as unknown });
  const latestIndex = useRef(currentIndex);
  latestIndex.current = currentIndex;

  const closePopup = useCallback(() => setLimitData({}), []);
  /** Closes the choosers; their ticks go, so the next opening starts with none. */
  const closeChoosers = useCallback(() => {
    for (const book of store.getState().fm.data) {
      book.isSelect = false;
    }
    setDownloadVisible(false);
    setDeleteVisible(false);
    setFavoriteVisible(false);
  }, []);
  const downBook = useCallback((kind: 1 | 2 | 3) => {
    if (kind === 1) {
      setDeleteVisible(true);
    } else if (kind === 2) {
      setDownloadVisible(true);
    } else {
      setFavoriteVisible(true);
    }
  }, []);
  /** The offline list after a deletion or a kept book: stored by the chooser, shown here while it is the category in view. */
  const showKept = useCallback(
    (books: EarBook[]) => {
      if (alive() && field.current.currentCode === OFFLINE_CODE) {
        dispatch('SET_FM_DATA', books);
        setData(books);
      }
    },
    [alive],
  );
  const downloadBefore2 = useCallback(
    () =>
      setLimitData({
        title: t('tip.ear.limit'),
        close: true,
        onPress: closePopup,
        btnList: [{ text: t('button.ok'), type: 2, onPress: closePopup }],
      }),
    [closePopup],
  );
  const [downloads] = useState(
    () =>
      new EarPageDownloads({
        isLive: () => alive(),
        showLimit: () => downloadBefore2(),
        offlineFirst: () =>
          setLevels(current => (current[0]?.level_code === OFFLINE_CODE ? current : [offlineEntry(), ...current])),
      }),
  );

  const setLevel = (level: string) => {
    field.current.currentLevel = level;
    setCurrentLevel(level);
  };

  /**
   * Puts one book's tracks into the player; it starts only on this tab with the gate open. The queue is this
   * load's only while no later book, reset or leaving came in between; each wait is checked for that.
   */
  const putTracks = useCallback(
    async (tracks: EarTrack[], isLatest: () => boolean = earPlayer.beginLoad()) => {
      const holds = () => alive() && isLatest();
      const current = await audioQueue.getCurrentTrack();
      if (!holds()) {
        return;
      }
      await audioQueue.reset();
      if (!holds()) {
        return;
      }
      await audioQueue.add(tracks);
      if (!holds()) {
        return;
      }
      if (current !== undefined) {
        if (store.getState().fm.earIndex !== 0) {
          await earPlayer.pause();
        } else if (shouldPlay.current) {
          await earPlayer.play(tracks.length > 0 ? tracks[0].book_id : '', holds);
        }
      }
      if (holds()) {
        playerEvents.sendEvent(playerEvents.EventTypes.QUEUE_CHANGE, tracks);
      }
    },
    [alive],
  );

  /** Asks for a book's tracks; a list that comes after the child moved on queues nothing. */
  const loadTracks = useCallback(
    async (bookId: unknown, category: string): Promise<EarTrack[] | undefined> => {
      const isLatest = earPlayer.beginLoad();
      const answer = await ask('GET_EAR_AUDIO', {
        book_id: bookId as number,
        current_category: category,
      });
      if (!alive() || !isLatest() || answerMsg(answer) !== 'success') {
        return undefined;
      }
      return listOf<EarTrack>((answer as { data?: unknown }).data);
    },
    [ask, alive],
  );

  const preparaData = useCallback(
    async (books: EarBook[]) => {
      setData(books);
      if (books.length === 0) {
        return;
      }
      const tracks = await loadTracks(books[0].book_id, field.current.currentLevel);
      if (tracks) {
        await putTracks(tracks);
      }
    },
    [loadTracks, putTracks],
  );

  const jump = useCallback(
    async (bookId: unknown, level?: string) => {
      const tracks = await loadTracks(bookId, level ?? field.current.currentCode);
      if (!tracks || !alive()) {
        return;
      }
      const isLatest = earPlayer.beginLoad();
      const holds = () => alive() && isLatest();
      await audioQueue.reset();
      if (!holds()) {
        return;
      }
      await audioQueue.add(tracks);
      if (!holds()) {
        return;
      }
      playerEvents.sendEvent(playerEvents.EventTypes.QUEUE_CHANGE, tracks);
      if (store.getState().fm.earIndex !== 0) {
        await earPlayer.pause();
      } else if (shouldPlay.current) {
        await earPlayer.play('', holds);
      }
    },
    [alive, loadTracks],
  );

  const getDataToList = useCallback(
    async (category = 3, level = 'aa') => {
      const answer = await ask('GET_EAR_LIST', { category: String(category), level });
      if (!alive() || answerMsg(answer) !== 'success') {
        return;
      }
      const books = (answer as { data?: { books?: unknown } }).data?.books;
      if (Array.isArray(books)) {
        await preparaData(books as EarBook[]);
      }
    },
    [ask, alive, preparaData],
  );

  const getListCategory = useCallback(async () => {
    const answer = await ask('GET_EAR_LIST_CATEGORY');
    const read = readAnswer<Record<string, unknown>>(answer);
    if (!alive()) {
      return;
    }
    if (read.kind !== 'ok' || typeof read.data !== 'object' || read.data === null) {
      // Nothing is drawn without categories: online, the screen's prompt offers the retry (offline its
      // no-network layer shows by itself).
      if (isReachable(store.getState().netInfoStatus.status)) {
        eventBus.sendEvent(AppEvents.NET_INFO_TIP);
      }
      return;
    }
    loadedCategories.current = true;
    const answered = read.data;
    const next = listOf<EarCategory>(answered.category);
    const withOffline =
      store.getState().fm.localData.length > 0 && next[0]?.level_code !== OFFLINE_CODE
        ? [offlineEntry(), ...next]
        : next;
    setLevels(withOffline);
    setLevel(levelOfAnswer(answered.current_category));
    if (!answered.current_book_id) {
      await preparaData(listOf<EarBook>(answered.books));
    } else {
      later(() => jump(answered.current_book_id), SHOULD_PLAY_TIME);
    }
  }, [ask, alive, jump, later, preparaData]);

  const init = useCallback(() => {
    // Side by side, none waiting for another: the off-shelf sync, the replacement sync, then the categories. A sync
    // that ends while the download list is in view shows the list it stored.
    removeOffShelfBooks(showKept);
    replaceChangedBooks(showKept);
    getListCategory();
  }, [getListCategory, showKept]);

  const onLevelChanged = useCallback(
    (category: EarCategory) => {
      if (category.level_code === OFFLINE_CODE) {
        const kept = store.getState().fm.localData.filter(isKeptBook);
        dispatch('SET_FM_DATA', kept);
        preparaData(kept);
        scrollTop();
      } else {
        getDataToList(category.category, category.level_code).then(scrollTop);
      }
      setLevel(category.level_code);
      field.current.currentCategory = category.category;
      field.current.currentCode = category.level_code;
      setCurrentCode(category.level_code);
    },
    [getDataToList, preparaData, scrollTop],
  );

  // Mount and unmount, in the order the page's parts rely on.
  useEffect(() => {
    const page = field.current;
    dispatch('SET_FM_MODE', 'TURN');
    study.restart();
    TalkingDataAppAnalytics.onPageStart(EventName.HOME_0004);
    const gate = setTimeout(() => {
      shouldPlay.current = true;
    }, SHOULD_PLAY_TIME);

    earPlayer.init();
    const stopPlaybackWatch = study.listenPlayback();
    const stopAppWatch = sleep.listenAppReturn();
    earPlayer.setSpeed().then(() => {
      if (alive()) {
        init();
      }
    });

    const subscriptions = [
      eventBus.addEventListener(AppEvents.GET_LIST_CATEGORY, () => {
        getDataToList(3, 'A').then(() => {
          scrollTop();
          setLevels(current => {
            if (current[0]?.level_code !== OFFLINE_CODE) {
              return current;
            }
            later(() => drawer.current?.changeTitle(), 0);
            return current.slice(1);
          });
        });
      }),
      eventBus.addEventListener(AppEvents.SET_LEVEL_DATA, () =>
        setLevels(current => (current[0]?.level_code === OFFLINE_CODE ? current : [offlineEntry(), ...current])),
      ),
      // The screen's retry: the categories load again when they never came.
      eventBus.addEventListener(AppEvents.EAR_RELOAD, () => {
        if (!loadedCategories.current) {
          init();
        }
      }),
      eventBus.addEventListener(AppEvents.CHANGE_BOOK, () => {
        study.restart();
        sleep.resume();
      }),
      eventBus.addEventListener(AppEvents.BOOKS_HIDE_BACK, () => {
        later(() => earPlayer.pause(), 300);
        later(() => earPlayer.pause(), 500);
        sleep.hold();
        study.uploadStudyTime();
      }),
      eventBus.addEventListener(AppEvents.REPLAY_PLAY_CURRENT_CATEGORY, () => {
        if (field.current.currentCode === OFFLINE_CODE) {
          const kept = store.getState().fm.localData.filter(isKeptBook);
          dispatch('SET_FM_DATA', kept);
          preparaData(kept);
          scrollTop();
        } else {
          getDataToList(field.current.currentCategory, field.current.currentCode).then(scrollTop);
        }
      }),
    ];

    return () => {
      clearTimeout(gate);
      stopAppWatch();
      earPlayer.reset();
      TalkingDataAppAnalytics.onPageEnd(EventName.HOME_0004);
      if (latestIndex.current === 0) {
        study.uploadStudyTime();
      }
      const { bookId, currentLevel: level } = page;
      if (bookId !== undefined && bookId !== null && bookId !== '' && level) {
        // Tells the back end the book and category listened to last; the answer is not needed.
        dispatch('GET_EAR_AUDIO', { book_id: bookId as number, current_category: level });
      }
      subscriptions.forEach(subscription => subscription.remove());
      stopPlaybackWatch();
      clearAll();
    };
    // The page's own steps keep their identity; this runs once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Another user signed in while the page is open: everything loads again.
  const seenToken = useRef(token);
  useEffect(() => {
    if (token && seenToken.current && token !== seenToken.current) {
      init();
    }
    seenToken.current = token;
  }, [token, init]);

  const getBookId = useCallback((bookId: unknown) => {
    field.current.bookId = bookId;
  }, []);

  const downloadShown = () => downloads.downPictureBook(field.current.currentCode);
  const setBooks = (books: unknown[]) => setData(books as EarBook[]);

  return {
    widths: popovers.widths,
    width: popovers.width,
    drawerOpen: popovers.drawerOpen,
    data,
    levels,
    currentLevel,
    currentCode,
    offlineShown: currentCode === OFFLINE_CODE,
    earSpeed: speed.earSpeed,
    isShowEarDown,
    sleepMode: sleep.sleepMode,
    timer: popovers.timer,
    speed: popovers.speed,
    choosers: { download: downloadVisible, delete: deleteVisible, favorite: favoriteVisible, close: closeChoosers },
    limitData,
    drawer,
    getBookId,
    getListCategory,
    onLevelChanged,
    downBook,
    setDrawerLayout: popovers.setDrawerLayout,
    chooseSleep: sleep.chooseSleep,
    changeSpeed: speed.changeSpeed,
    downloadShown,
    downloadBefore2,
    showKept,
    setBooks,
  };
}
