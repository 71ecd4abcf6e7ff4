import { useEffect, useRef } from 'react';
import { TalkingDataAppAnalytics, EventName } from '@/services/analytics';
import { AppEvents, eventBus } from '@/services/eventBus';
import { dispatch, useAlive, useAppSelector } from '@/store';
import { earPlayer } from '../player/earPlayer';
import { usePageTimers } from './usePageTimers';
import { OFFLINE_CODE, useEarLevels } from './useEarLevels';
import { useEarCategoryLoad } from './useEarCategoryLoad';
import { useEarOfflineList } from './useEarOfflineList';
import { useEarPopovers } from './useEarPopovers';
import { useEarQueue } from './useEarQueue';
import { useEarSleep } from './useEarSleep';
import { useEarSpeed } from './useEarSpeed';
import { useEarStudyTime } from './useEarStudyTime';

export { levelOfAnswer } from './useEarLevels';
export { rowWidths } from './useEarPopovers';
export { SHOULD_PLAY_TIME } from './useEarQueue';

/**
 * The picture-book audio tab's flow: the categories and books it loads, the player queue it fills, the study time it
 * reports, the sleep timer and the popovers and choosers it opens. Each concern keeps its own hook; this one joins
 * them and runs the page's mount and unmount in the order its parts rely on.
 */
export function useEarPlayback(currentIndex: number) {
  const alive = useAlive();
  const { later, clearAll } = usePageTimers(alive);
  const token = useAppSelector(state => state.userInfo.token);
  const speed = useEarSpeed();
  const sleep = useEarSleep();
  const study = useEarStudyTime(alive, sleep.checkDeadline);
  const popovers = useEarPopovers(alive, later);
  const levels = useEarLevels();
  const queue = useEarQueue(alive, levels.field);
  const offline = useEarOfflineList({
    alive,
    field: levels.field,
    setData: queue.setData,
    preparaData: queue.preparaData,
    offlineFirst: levels.offlineFirst,
  });
  const categories = useEarCategoryLoad({
    alive,
    later,
    field: levels.field,
    setLevels: levels.setLevels,
    setLevel: levels.setLevel,
    markCategory: levels.markCategory,
    preparaData: queue.preparaData,
    setTracksWaiting: queue.setTracksWaiting,
    jump: queue.jump,
    showKept: offline.showKept,
    showOfflineList: offline.showOfflineList,
    scrollTop: popovers.scrollTop,
  });
  const latestIndex = useRef(currentIndex);
  latestIndex.current = currentIndex;

  const { init, getDataToList, reload, replayCurrentCategory } = categories;
  const { setLevels } = levels;
  const { scrollTop, drawer } = popovers;
  const titleToFirst = useRef(false);

  // Mount and unmount, in the order the page's parts rely on.
  useEffect(() => {
    const page = levels.field.current;
    dispatch('SET_FM_MODE', 'TURN');
    study.restart();
    TalkingDataAppAnalytics.onPageStart(EventName.HOME_0004);
    const closeGate = queue.armGate();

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
            titleToFirst.current = true;
            return current.slice(1);
          });
        });
      }),
      eventBus.addEventListener(AppEvents.SET_LEVEL_DATA, levels.offlineFirst),
      // The screen's retry: the categories load again when they never came.
      eventBus.addEventListener(AppEvents.EAR_RELOAD, reload),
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
      eventBus.addEventListener(AppEvents.REPLAY_PLAY_CURRENT_CATEGORY, replayCurrentCategory),
    ];

    return () => {
      closeGate();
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

  // The download list went away: once the drawer has drawn the categories without it, its head names the first
  // one (a timer may run before that drawing and leave the old head).
  useEffect(() => {
    if (titleToFirst.current) {
      titleToFirst.current = false;
      drawer.current?.changeTitle();
    }
  }, [levels.levels, drawer]);

  // Another user signed in while the page is open: everything loads again.
  const seenToken = useRef(token);
  useEffect(() => {
    if (token && seenToken.current && token !== seenToken.current) {
      init();
    }
    seenToken.current = token;
  }, [token, init]);

  return {
    /** Tracks are still to come: the player's words wait for them (false once a load failed or found none). */
    tracksWaiting: queue.tracksWaiting,
    widths: popovers.widths,
    width: popovers.width,
    drawerOpen: popovers.drawerOpen,
    data: queue.data,
    levels: levels.levels,
    currentLevel: levels.currentLevel,
    currentCode: levels.currentCode,
    offlineShown: levels.offlineShown,
    earSpeed: speed.earSpeed,
    isShowEarDown: offline.isShowEarDown,
    sleepMode: sleep.sleepMode,
    timer: popovers.timer,
    speed: popovers.speed,
    choosers: offline.choosers,
    limitData: offline.limitData,
    drawer,
    getBookId: levels.getBookId,
    getListCategory: categories.getListCategory,
    onLevelChanged: categories.onLevelChanged,
    downBook: offline.downBook,
    setDrawerLayout: popovers.setDrawerLayout,
    chooseSleep: sleep.chooseSleep,
    changeSpeed: speed.changeSpeed,
    downloadShown: offline.downloadShown,
    downloadBefore2: offline.downloadBefore2,
    showKept: offline.showKept,
    setBooks: queue.setBooks,
  };
}
