import { useCallback, useRef, type RefObject } from 'react';
import { answerMsg, readAnswer } from '@/api/result';
import { AppEvents, eventBus } from '@/services/eventBus';
import { isReachable, store, useWorkerAnswer } from '@/store';
import type { EarBook } from '@/store/models/fm';
import { recordItems } from '@/types/guards';
import { removeOffShelfBooks, replaceChangedBooks } from '../offline/earOfflineCopiesFlow';
import type { EarCategory } from './EarBookList';
import { levelOfAnswer, OFFLINE_CODE, withOfflineFirst, type EarPageField } from './useEarLevels';
import { SHOULD_PLAY_TIME } from './useEarQueue';

interface CategoryLoadParts {
  alive: () => boolean;
  later: (run: () => void, ms: number) => void;
  field: RefObject<EarPageField>;
  setLevels: (next: EarCategory[]) => void;
  setLevel: (level: string) => void;
  markCategory: (category: EarCategory) => void;
  preparaData: (books: EarBook[]) => Promise<void>;
  /** Whether tracks are still to come; a load that failed or found none ends the wait. */
  setTracksWaiting: (waiting: boolean) => void;
  jump: (bookId: unknown) => Promise<void>;
  showKept: (books: EarBook[]) => void;
  showOfflineList: () => void;
  scrollTop: () => void;
}

/** Loads the categories and the books of the one chosen, the offline list being one of them. */
export function useEarCategoryLoad(parts: CategoryLoadParts) {
  const { alive, later, field, setLevels, setLevel, markCategory, preparaData, setTracksWaiting, jump } = parts;
  const { showKept, showOfflineList, scrollTop } = parts;
  const ask = useWorkerAnswer();
  const loadedCategories = useRef(false);

  const getDataToList = useCallback(
    async (category = 3, level = 'aa') => {
      const answer = await ask('GET_EAR_LIST', { category: String(category), level });
      if (!alive()) {
        return;
      }
      const books = answerMsg(answer) === 'success' ? (answer as { data?: { books?: unknown } }).data?.books : null;
      if (Array.isArray(books)) {
        await preparaData(recordItems<EarBook>(books));
      } else {
        setTracksWaiting(false);
      }
    },
    [ask, alive, preparaData, setTracksWaiting],
  );

  const getListCategory = useCallback(async () => {
    setTracksWaiting(true);
    const answer = await ask('GET_EAR_LIST_CATEGORY');
    const read = readAnswer<Record<string, unknown>>(answer);
    if (!alive()) {
      return;
    }
    if (read.kind !== 'ok' || typeof read.data !== 'object' || read.data === null) {
      setTracksWaiting(false);
      // Nothing is drawn without categories: online, the screen's prompt offers the retry (offline its
      // no-network layer shows by itself).
      if (isReachable(store.getState().netInfoStatus.status)) {
        eventBus.sendEvent(AppEvents.NET_INFO_TIP);
      }
      return;
    }
    loadedCategories.current = true;
    const answered = read.data;
    const next = recordItems<EarCategory>(answered.category);
    setLevels(store.getState().fm.localData.length > 0 ? withOfflineFirst(next) : next);
    setLevel(levelOfAnswer(answered.current_category));
    if (!answered.current_book_id) {
      await preparaData(recordItems<EarBook>(answered.books));
    } else {
      later(() => jump(answered.current_book_id), SHOULD_PLAY_TIME);
    }
  }, [ask, alive, jump, later, preparaData, setLevel, setLevels, setTracksWaiting]);

  const init = useCallback(() => {
    // Side by side, none waiting for another: the off-shelf sync, the replacement sync, then the categories. A sync
    // that ends while the download list is in view shows the list it stored.
    removeOffShelfBooks(showKept);
    replaceChangedBooks(showKept);
    getListCategory();
  }, [getListCategory, showKept]);

  /** The screen's retry: the categories load again when they never came. */
  const reload = useCallback(() => {
    if (!loadedCategories.current) {
      init();
    }
  }, [init]);

  /** Loads the books of a category, from the device for the offline list; the list scrolls back to its top. */
  const showCategory = useCallback(
    (category: number, code: string) => {
      if (code === OFFLINE_CODE) {
        showOfflineList();
        scrollTop();
      } else {
        getDataToList(category, code).then(scrollTop);
      }
    },
    [getDataToList, scrollTop, showOfflineList],
  );

  const onLevelChanged = useCallback(
    (category: EarCategory) => {
      // Marked once the load has started: the offline list's first book is asked for under the level in view before.
      showCategory(category.category, category.level_code);
      markCategory(category);
    },
    [markCategory, showCategory],
  );

  const replayCurrentCategory = useCallback(
    () => showCategory(field.current.currentCategory, field.current.currentCode),
    [field, showCategory],
  );

  return { getDataToList, getListCategory, init, reload, onLevelChanged, replayCurrentCategory };
}
