/*
 * Runs the reading of one book part by giving the shared session the callbacks that build and
 * store takes and decide what follows. A counted score, or a held take kept at the start, goes to
 * `afterScore`, whose answer opens the next-part dialog or the commit. Going on from the dialog
 * reopens the same route with the next part's params and the scores so far. A finished commit
 * replaces the screen with the result route, handing over the earlier parts' scores before this
 * part's.
 */
import { useCallback, useRef } from 'react';
import type { PageScoreResult } from '@/components/record/recordConfig';
import { t } from '@/i18n';
import { NavigationService } from '@/navigation/NavigationService';
import { isParamCallback } from '@/navigation/routeTypes';
import { lookupQuery } from '@/services/bookCoverWordStore';
import type { WordTiming } from '@/services/bookPackage';
import { toast } from '@/services/toast';
import { useAppDispatch } from '@/store';
import { isRecord } from '@/types/guards';
import type { BookCoverParamList } from '../params';
import type { SwitchPage } from './BookPageSwitch';
import { INDEX_FOLLOW_MS, listOf, REOPEN_DELAY_MS } from './listenRules';
import { afterScore, nextLastPageScores, pageNumberOf, type SpeakPageScore } from './speakRules';
import { useSpeakSession } from './useSpeakSession';
import type { KeptTake, SpeakForm } from './SpeakView';

type Params = Record<string, unknown>;

/** The next-part dialog opens this long after the last text page of a part was scored. */
export const NEXT_DIALOG_DELAY_MS = 100;

/**
 * The reading of a single-format book part on its form (the book's or the plan's): the session, the next-part
 * dialog or the commit once every text page has a score, the word lookup and the commit's result.
 */
export function useSpeak(params: Params, form: SpeakForm) {
  const bookDetail = params.bookDetail as Record<string, unknown>;
  const data = params.data as SwitchPage[];
  const isLast = params.isLast === true;
  const dispatch = useAppDispatch();
  // The session's callbacks are built before `setSwiperIndex` exists, because that function needs
  // the session's own swiper. The ref lets `committed` pick it up later.
  const setSwiperIndexRef = useRef<(to: number) => void>(() => undefined);

  const session = useSpeakSession<SpeakPageScore, PageScoreResult<WordTiming>, KeptTake>({
    params,
    pages: data,
    pageEvent: form.pageEvent,
    start: (started, refused, holdLayer) => form.start(dispatch, params, data, started, refused, holdLayer),
    holdEarlyTakes: true,
    takeOf: (_record, result, recordId) => ({
      pageId: pageNumberOf(result.page_id),
      barPageId: result.page_id,
      text: result.content,
      score: result.score,
      details: Array.isArray(result.res?.details) ? result.res.details : [],
      res: result.res,
      filePath: result.filePath,
      fileName: result.fileName,
      recordId,
      bookId: result.book_id,
    }),
    // The session expects a boolean, so a rejected store becomes false, the same answer as a take
    // that was not stored.
    upload: take => form.store(dispatch, take).catch(() => false),
    keyOf: take => String(take.pageId),
    // A held take may supply the last missing score. No further score need follow it, so the end
    // of the part is checked here too.
    afterStart: (records, kept) => {
      if (kept) onScoreEnd(records);
    },
    afterScore: records => onScoreEnd(records),
    page: {
      ignoreSame: false,
      cancelTake: form.planPageChange,
      report: form.planPageChange ? undefined : record => pageNumberOf(record.id),
      showAudioMs: INDEX_FOLLOW_MS,
      // `setPageScores` needs a new array, since React skips a state update with the same
      // reference. The smile is set on the record itself before the copy; the plan's deep copy
      // renews every record as well.
      arrived: (records, next) => {
        const arrived = records[next];
        if (arrived && arrived.type === 4 && arrived.score === -1) arrived.smile = true;
        return form.planPageChange ? (JSON.parse(JSON.stringify(records)) as SpeakPageScore[]) : [...records];
      },
    },
    beforeCommit: () => {
      if (form.commitEvent) dispatch('UPLOAD_TD', { eventName: form.commitEvent });
      return true;
    },
    commitFailed: () => toast.fail(t('tip.upload.failed')),
    committed: () => {
      // What failed before has gone through: its message must not stand over the result.
      toast.dismissFailures();
      const earlier = listOf(params.last_page_scores).filter(isRecord);
      // A filled `page` takes the place of the id: `{ id: 9, page: 3 }` ends with id 3. Page 0
      // counts as filled, which a plain truthiness test would miss.
      for (const entry of earlier) {
        entry.id = entry.page !== undefined && entry.page !== null && entry.page !== '' ? entry.page : entry.id;
      }
      const speak = listOf(params.speak);
      const { index: at, pageScores, startInfo } = session.live.current;
      const setVisible = isParamCallback(params.setVisible) ? params.setVisible : () => undefined;
      NavigationService.replace(form.resultRoute, {
        index: at,
        currentIndex: at,
        page_scores: [...earlier, ...pageScores],
        setSwiperIndex: setSwiperIndexRef.current,
        bookDetail,
        page_msg: params.page_msg,
        type_id: params.type as number,
        startInfo,
        isLast,
        data,
        speak: speak.length > 0 ? speak : data,
        setVisible: setVisible,
      });
    },
    cancelsOnBack: () => {
      const studyDetail = isRecord(params.studyDetail) ? params.studyDetail : undefined;
      const reading = isRecord(studyDetail?.book_reading) ? studyDetail.book_reading : undefined;
      // A missing star gives NaN, which is not below 1, so it does not cancel; a null star gives 0
      // and does.
      return form.alwaysCancelOnBack || (params.type === 1 && reading !== undefined && Number(reading.star) < 1);
    },
  });
  const { player, mounted, swiper, wordStore, live } = session;
  const { setNextModalVisible, getLastEffectLength } = player;

  function onScoreEnd(records: SpeakPageScore[]) {
    const step = afterScore(records, isLast, getLastEffectLength(), params.shouldScoreLength);
    // `mounted` is asked when the timer fires, as the screen can be left during the delay.
    if (step === 'next') setTimeout(() => mounted() && setNextModalVisible(true), NEXT_DIALOG_DELAY_MS);
    else if (step === 'commit') session.setCommitVisible(true);
  }

  const setSwiperIndex = useCallback((to: number) => swiper.current?.scrollToIndex(to, true), [swiper]);
  setSwiperIndexRef.current = setSwiperIndex;

  const nextStepPress = useCallback(() => {
    setNextModalVisible(false);
    const nextData = isRecord(params.nextData) ? params.nextData : undefined;
    if (!nextData) return;
    const parts = listOf(nextData.totalData);
    const k = Number(nextData.index);
    // `k` is the zero-based part to open. With 3 parts, index 1 opens the second and passes on
    // index 2; that one opens the third with `isLast` true, and index 3 is refused here.
    if (!Number.isInteger(k) || k < 0 || k >= parts.length) return;
    const next = {
      ...params,
      values: listOf(params.valueArr)[k],
      last_page_scores: nextLastPageScores(params.last_page_scores, live.current.pageScores, k),
      nextData: { ...nextData, index: k + 1 },
      isLast: k === parts.length - 1,
      data: listOf(parts[k]),
      bookDetail,
      page_msg: Array.isArray(params.page_msg) ? params.page_msg : [],
      type: params.type,
    };
    NavigationService.pop(1);
    // The session starts its reading once per mount, so the next part needs a fresh screen. This
    // timer must outlive the popped one and therefore has no `mounted` check.
    setTimeout(() => NavigationService.navigate(form.route, next as BookCoverParamList['speak']), REOPEN_DELAY_MS);
  }, [bookDetail, form.route, live, params, setNextModalVisible]);

  const wordDetail = useCallback(
    (word: string) => {
      // The status is read from `live`, so the callback sees the current value without being
      // rebuilt at each status change.
      if (form.refuseLookupWhileRecording && live.current.status === 'RECORDING') {
        toast.plain(t('book.speak.recording'));
        return;
      }
      wordStore.loadPopupsInfo({ q: lookupQuery(String(word ?? '')) });
    },
    [form.refuseLookupWhileRecording, live, wordStore],
  );

  return { ...session, bookDetail, data, isLast, setSwiperIndex, nextStepPress, wordDetail };
}
