import { useCallback, useState, type RefObject } from 'react';
import type { PopViewData } from '@/components/modal/PopView/popViewData';
import { t } from '@/i18n';
import { dispatch, store, useAppSelector } from '@/store';
import { isKeptBook, type EarBook } from '@/store/models/fm';
import { EarPageDownloads } from '../offline/earOfflineCopiesFlow';
import { OFFLINE_CODE, type EarPageField } from './useEarLevels';

interface OfflineListParts {
  alive: () => boolean;
  field: RefObject<EarPageField>;
  setData: (books: EarBook[]) => void;
  preparaData: (books: EarBook[]) => Promise<void>;
  /** Puts the offline list first among the categories. */
  offlineFirst: () => void;
}

/**
 * The offline list and the downloads: the books kept on the device, the download, delete and keep choosers, and the
 * limit notice a download past the free allowance shows.
 */
export function useEarOfflineList({ alive, field, setData, preparaData, offlineFirst }: OfflineListParts) {
  const isShowEarDown = useAppSelector(state => state.settings.isShowEarDown);
  const [limitData, setLimitData] = useState<PopViewData>({});
  const [downloadVisible, setDownloadVisible] = useState(false);
  const [deleteVisible, setDeleteVisible] = useState(false);
  const [favoriteVisible, setFavoriteVisible] = useState(false);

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
    [alive, field, setData],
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
        offlineFirst: () => offlineFirst(),
      }),
  );

  /** Shows the books kept on the device and queues the first. */
  const showOfflineList = useCallback(() => {
    const kept = store.getState().fm.localData.filter(isKeptBook);
    dispatch('SET_FM_DATA', kept);
    preparaData(kept);
  }, [preparaData]);

  const downloadShown = () => downloads.downPictureBook(field.current.currentCode);

  return {
    isShowEarDown,
    limitData,
    choosers: { download: downloadVisible, delete: deleteVisible, favorite: favoriteVisible, close: closeChoosers },
    downBook,
    showKept,
    downloadBefore2,
    downloadShown,
    showOfflineList,
  };
}
