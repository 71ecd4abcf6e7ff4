import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { isOk } from '@/api/result';
import { t } from '@/i18n';
import { NavigationService } from '@/navigation/NavigationService';
import { isParamCallback } from '@/navigation/routeTypes';
import { EventName } from '@/services/analytics';
import { lookupQuery } from '@/services/bookCoverWordStore';
import { bookPackage, type PartPage } from '@/services/bookPackage';
import { APP_PERMISSIONS, permissionRequests } from '@/services/permissions';
import { toast } from '@/services/toast';
import { uploadScore, type ReadAloudTake } from '@/services/uploader';
import { useAppDispatch, useAppSelector, useWorkerSend } from '@/store';
import type { BookCoverParamList } from '../params';
import type { WordPressEvent } from '../Reading/KaraokePicturePage';
import { isLastPartOf, itemCountOf, type PagePartRecord, type PartBook } from '../Reading/listen2Rules';
import { useSpeakSession } from '../Reading/useSpeakSession';
import type { PageScoreUpdate } from './ReadRecordBar2';
import { startPartReading } from './speak2StartFlow';
import { commitVisibleFor, partButtonsFor, withPicturePages, type PartPageScore } from './speak2Rules';
import type { Speak2Form } from './Speak2View';

type Params = Record<string, unknown>;

/** A part change reopens the route this long after closing it; the storage request waits this long. */
export const PART_REOPEN_DELAY_MS = 50;
export const STORAGE_REQUEST_DELAY_MS = 500;
/** In star mode a score is applied this long after the record bar delivers it (the overlay's stars come first). */
export const STAR_MODE_APPLY_MS = 1000;
export const SHOW_AUDIO_FOLLOW_MS = 50;

/** A kept take on its way to storage. */
interface KeptTake extends ReadAloudTake {
  content: string;
  res: unknown;
}

/**
 * The reading of one part of a part-format book on its form: the part's pages loaded from the package, the
 * session, the part buttons and the commit as the part's scores allow, the word lookup and the part change.
 */
export function useSpeak2(params: Params, form: Speak2Form) {
  const dispatch = useAppDispatch();
  const rateGuideSeen = useAppSelector(state => state.deviceInfo.wordPreviewSecondModal);
  const book = useMemo(() => params.bookDetail as PartBook & Params, [params.bookDetail]);
  const part = Number(params.part) || 1;
  const type = params.type as number | undefined;
  const [isLastPart] = useState(() => isLastPartOf(book, part));
  const [data, setData] = useState<PagePartRecord[]>([]);
  const [buttons, setButtons] = useState({ lastVisible: false, nextVisible: false });
  const pages = useRef(data);
  pages.current = data;
  const setSwiperIndexRef = useRef<(to: number) => void>(() => undefined);

  const session = useSpeakSession<PartPageScore, PageScoreUpdate, KeptTake>({
    params,
    pages: data,
    pageEvent: EventName.BOOK_0007,
    beforeStart: () => {
      if (Platform.OS !== 'android') return undefined;
      const storage = APP_PERMISSIONS.android.storage;
      const asking = permissionRequests.checkPermission(storage).then(async granted => {
        if (granted) return;
        await new Promise(resolve => setTimeout(resolve, STORAGE_REQUEST_DELAY_MS));
        // Refused or granted, the reading goes on.
        await permissionRequests.prePermission(storage).catch(() => false);
      });
      return form.storageFirst ? asking : undefined;
    },
    loaded: () => {
      bookPackage.parseBookReadingDir2(`book_${String(book.id)}`, `part${part}`).then(parsed => {
        if (!session.mounted() || !parsed) return;
        setData((parsed as PartPage[]).map(page => ({ ...page, itemCount: itemCountOf(page) })) as PagePartRecord[]);
      });
    },
    start: (started, refused, holdLayer) =>
      startPartReading(dispatch, { book, type, part }, started, refused, holdLayer),
    holdEarlyTakes: false,
    scoreDelay: settings => (settings.rateMode === 'star' ? STAR_MODE_APPLY_MS : 0),
    takeOf: (record, result, recordId) => ({
      pageId: record.page,
      content: result.content,
      score: result.score,
      res: result.res,
      filePath: result.filePath,
      fileName: result.fileName,
      recordId,
      bookId: result.book_id,
    }),
    upload: take => uploadScore(take, form.uploadSource),
    keyOf: take => String(take.pageId),
    afterStart: () => judge(0),
    afterScore: (_records, at) => judge(at),
    page: {
      ignoreSame: true,
      cancelTake: true,
      report: record => parseInt(String(record.id), 10),
      showAudioMs: SHOW_AUDIO_FOLLOW_MS,
      arrived: (scores, next, settings) =>
        form.picturePageRule ? withPicturePages(scores, next, settings.rateMode) : [...scores],
      after: next => judge(next),
    },
    beforeCommit: status => {
      if (status !== 'RECORDING') return true;
      toast.plain(form.commitRecordingToast());
      return false;
    },
    commitFailed: () => toast.plain(t('tip.upload.failed')),
    committed: () => {
      const speak = Array.isArray(params.speak) && params.speak.length > 0 ? params.speak : params.data;
      const { index: at, startInfo } = session.live.current;
      NavigationService.replace('swiperResult2', {
        index: at,
        currentIndex: at,
        setSwiperIndex: setSwiperIndexRef.current,
        bookDetail: book as BookCoverParamList['swiperResult2']['bookDetail'],
        page_msg: params.page_msg,
        type_id: type,
        startInfo: startInfo as BookCoverParamList['swiperResult2']['startInfo'],
        isLast: params.isLast as boolean | undefined,
        data: params.data,
        speak,
        setVisible: isParamCallback(params.setVisible) ? params.setVisible : undefined,
        studyDetail: params.studyDetail as BookCoverParamList['swiperResult2']['studyDetail'],
        from: params.from as string | undefined,
        type,
      });
    },
    cancelsOnBack: () =>
      form.backCancels(type, params.studyDetail as Record<string, unknown> | undefined, pages.current.length > 0),
  });
  const { live, swiper, wordStore, onIndexChanged } = session;

  /** The commit and the part buttons, as the part's scores stand with page `at` shown. */
  function judge(at: number) {
    const scores = live.current.pageScores;
    session.setCommitVisible(commitVisibleFor(isLastPart, scores, pages.current, book));
    setButtons(partButtonsFor(at, pages.current, scores, book, part, isLastPart));
  }

  // The buttons wait for the pages too: an evaluation before they were in saw no last page.
  useEffect(() => {
    if (data.length > 0) judge(live.current.index);
    // The evaluation follows the pages' arrival only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [data.length]);

  const setSwiperIndex = useCallback(
    (to: number) => {
      onIndexChanged(to);
      swiper.current?.scrollToIndex(to, true);
    },
    [onIndexChanged, swiper],
  );
  setSwiperIndexRef.current = setSwiperIndex;

  // One book record asked at a time: a second one's answer would close the route below and open the part twice.
  // The hook drops an answer that comes after the screen has gone.
  const { send } = useWorkerSend();
  const askingPart = useRef(false);
  const onCommonPress = (previous: boolean) => {
    if (askingPart.current) return;
    askingPart.current = true;
    send('BOOK_READ_DETAIL', { id: Number(book.id) }, (answer: unknown) => {
      askingPart.current = false;
      if (!isOk<Params>(answer) || answer.code !== 0) return;
      NavigationService.pop(1);
      setTimeout(
        () =>
          NavigationService.navigate('speak2', {
            ...params,
            bookDetail: (answer.data ?? {}) as BookCoverParamList['speak2']['bookDetail'],
            part: previous ? part - 1 : part + 1,
          }),
        PART_REOPEN_DELAY_MS,
      );
    });
  };

  const wordDetail = (word: string, nativeEvent: WordPressEvent) => {
    const status = live.current.status;
    if (status === 'RECORDING') {
      toast.plain(t('tip.isRecording'));
      return;
    }
    const q = lookupQuery(word);
    wordStore.loadPopupsInfo(
      form.fullLookup ? { q, status, nativeEvent, isFirstWord: nativeEvent?.isFirstWord } : { q },
    );
  };

  return { ...session, book, part, data, buttons, rateGuideSeen, setSwiperIndex, onCommonPress, wordDetail };
}
