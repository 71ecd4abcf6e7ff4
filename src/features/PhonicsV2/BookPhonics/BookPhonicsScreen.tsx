import cloneDeep from 'lodash/cloneDeep';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { bookApi } from '@/api/endpoints/bookApi';
import { positiveId } from '@/api/endpoints/readingRecords';
import { answerData, answerMsg, isSuccess } from '@/api/result';
import { LoadFailedLayer } from '@/components/modal/NoNetModal/LoadFailedLayer';
import { BackHeader } from '@/components/BackHeader';
import { MicPermissionModal } from '@/components/modal/MicPermissionModal/MicPermissionModal';
import { SentenceScoreOverlay } from '@/components/practice/SentenceScoreOverlay';
import { t } from '@/i18n';
import { NavigationService } from '@/navigation/NavigationService';
import type { ScreenProps } from '@/navigation/routeTypes';
import { AppEvents, eventBus } from '@/services/eventBus';
import { engineOwner } from '@/components/record/takeMachine';
import { soundPlayer } from '@/services/soundPlayer';
import { toast } from '@/services/toast';
import { useAlive, useAppSelector, useEndpointSend, useSubmitHold } from '@/store';
import { colors } from '@/theme/colors';
import { isRecord } from '@/types/guards';
import { BookPhonicsSettingsModal } from '../components/BookPhonicsSettingsModal';
import type { PhonicsParamList } from '../params';
import { BookPhonicsSwiper, type BookPhonicsSwiperHandle } from './components/BookPhonicsSwiper';
import { BookPhonicsTopBar } from './components/BookPhonicsTopBar';
import { SentenceRecordControl } from './components/SentenceRecordControl';
import { stageStar, type MediaHosts, type PhonicsSentence, type SentenceResult } from './sentenceRules';
import { useSentenceScoreUploads, type SentenceScoreUpload } from './sentenceScoreUploads';
import type { TakeMode } from './sentenceTakes';

export interface BookPhonicsScreenProps extends ScreenProps<PhonicsParamList, 'bookPhonics'> {
  /** Tests choose live or file scoring; the device decides otherwise. */
  takeMode?: TakeMode;
}

const emptyResults = (n: number): SentenceResult[] => Array.from({ length: n }, () => ({}));
const ignore = () => undefined;

/**
 * Route "bookPhonics": a phonics book's teacher-led sentences, one short video each. Each video's end starts a
 * take of the child reading the sentence; the engine's score colours the sentence, and the best score of every
 * sentence shows at the top. Once every sentence has a score the child commits the step and sees its stars.
 */
export function BookPhonicsScreen({ route, takeMode }: BookPhonicsScreenProps) {
  const bookDetail = route.params?.bookDetail;
  const token = useAppSelector(state => state.userInfo.token);
  const settings = useAppSelector(state => state.settings);
  const [data, setData] = useState<PhonicsSentence[]>([]);
  const [wordScore, setWordScoreState] = useState<PhonicsSentence[]>([]);
  const [index, setIndex] = useState(0);
  const [hosts, setHosts] = useState<MediaHosts>({});
  const [recordId, setRecordId] = useState(0);
  const [settingModalVisible, setSettingModalVisible] = useState(false);
  const [scoreResults, setScoreResults] = useState<SentenceResult[]>([]);
  const [scoreResultsTmp, setScoreResultsTmp] = useState<SentenceResult[]>([]);

  const { send } = useEndpointSend();
  // The submit belongs to the page on show: once the child has left (the back key), it posts nothing.
  const { send: sendSubmit } = useEndpointSend({ focusedOnly: true });
  const mounted = useAlive();
  const indexRef = useRef(0);
  const busy = useRef({ isRecording: false, isReplay: false });
  const results = useRef<{ final: SentenceResult[]; tmp: SentenceResult[] }>({ final: [], tmp: [] });
  const swiper = useRef<BookPhonicsSwiperHandle>(null);
  const [listState, setListState] = useState<'loading' | 'ready' | 'empty' | 'failed'>('loading');
  const uploads = useSentenceScoreUploads();
  const recordIdRef = useRef(0);
  // The button stays for a retry, so the hold keeps one submit at a time (the screen has no loading layer here).
  const submitHold = useSubmitHold({ blocking: false });
  const bookId = positiveId(isRecord(bookDetail) ? bookDetail.id : undefined);

  const storeResults = (final: SentenceResult[], tmp: SentenceResult[]) => {
    results.current = { final, tmp };
    setScoreResults(final);
    setScoreResultsTmp(tmp);
  };

  const init = useCallback(() => {
    if (!bookDetail || bookId === null) {
      setListState('failed');
      return;
    }
    setListState('loading');
    send(bookApi.getBookPhonics, { book_id: bookId }, answer => {
      // A failed or malformed answer ends the waiting in the load-failed layer; an empty list says so.
      if (!isSuccess(answer) || !isRecord(answer.data) || !Array.isArray(answer.data.list)) {
        setListState('failed');
        return;
      }
      const loaded = answer.data as Record<string, unknown>;
      const list = (Array.isArray(loaded.list) ? loaded.list.filter(isRecord) : []) as PhonicsSentence[];
      setListState(list.length > 0 ? 'ready' : 'empty');
      const record = typeof loaded.record_id === 'number' ? loaded.record_id : 0;
      // The first visit of the step is booked at once, but only for a load that opened a record to book it to.
      if (stageStar(bookDetail) === 0 && record > 0) {
        send(bookApi.submitBookPhonics, { book_id: bookId, record_id: record }, ignore);
      }
      recordIdRef.current = record;
      setWordScoreState(cloneDeep(list));
      setData(list);
      setHosts(isRecord(loaded.host) ? (loaded.host as MediaHosts) : {});
      setRecordId(record);
      storeResults(emptyResults(list.length), emptyResults(list.length));
    });
  }, [bookDetail, bookId, send]);

  useEffect(() => {
    init();
    const subscriptions: { remove(): void }[] = [];
    soundPlayer.init().then(() => {
      if (!mounted()) return;
      subscriptions.push(
        eventBus.addEventListener<boolean>(AppEvents.WORD_PREVIEW_IS_RECORDING, flag => {
          busy.current.isRecording = flag === true;
        }),
        eventBus.addEventListener<boolean>(AppEvents.WORD_PREVIEW_IS_REPLAY, flag => {
          busy.current.isReplay = flag === true;
        }),
      );
    });
    return () => {
      subscriptions.forEach(subscription => subscription.remove());
    };
    // Once per visit; a new login loads again below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const lastToken = useRef(token);
  useEffect(() => {
    if (token !== lastToken.current) {
      lastToken.current = token;
      if (token) init();
    }
  }, [init, token]);

  const onSnapToItem = useCallback((i: number) => {
    if (i === indexRef.current) return;
    const left = indexRef.current;
    const clear = (list: SentenceResult[]) => list.map((result, k) => (k === left ? {} : result));
    storeResults(clear(results.current.final), clear(results.current.tmp));
    indexRef.current = i;
    setIndex(i);
    // A take of the sentence left is dropped without a score (by its own machine).
    engineOwner.cancelIfFree();
  }, []);

  /** While a take records or replays, jumps and the settings are refused with a toast. */
  const refusedWhileBusy = () => {
    if (busy.current.isRecording) {
      toast.plain(t('tip.isRecording'));
      return true;
    }
    if (busy.current.isReplay) {
      toast.plain(t('tip.isReplay'));
      return true;
    }
    return false;
  };

  const setSwiperIndex = useCallback(
    (i: number) => {
      if (i >= data.length || refusedWhileBusy()) return;
      const from = indexRef.current;
      if (i === from) return;
      onSnapToItem(i);
      swiper.current?.snapToItem(i - from);
    },
    [data.length, onSnapToItem],
  );

  const toggleSettings = useCallback(() => {
    if (refusedWhileBusy()) return;
    setSettingModalVisible(visible => !visible);
  }, []);

  const setScoreResult = useCallback((i: number, result: SentenceResult) => {
    const final = cloneDeep(results.current.final);
    final[i] = result;
    storeResults(final, results.current.tmp);
  }, []);
  const setScoreResultTmp = useCallback((i: number, result: SentenceResult) => {
    const tmp = cloneDeep(results.current.tmp);
    tmp[i] = result;
    storeResults(results.current.final, tmp);
  }, []);
  const setWordScore = useCallback((list: PhonicsSentence[]) => setWordScoreState(cloneDeep(list)), []);
  const uploadScore = useCallback((body: SentenceScoreUpload) => uploads.send(body), [uploads]);

  const submit = useCallback(() => {
    if (bookId === null) return;
    submitHold(async () => {
      // Takes whose score did not reach the back end go again first, so the stars count every take; while one is
      // still unsent the stars are not asked for, and the button stays for the retry.
      const allSent = await uploads.resendFailed();
      if (!allSent) {
        if (mounted()) toast.fail(t('tip.scoreUploadFailed'));
        return;
      }
      const answer = await new Promise<unknown>(done =>
        sendSubmit(bookApi.submitBookPhonics, { book_id: bookId, record_id: recordIdRef.current }, done),
      );
      if (answerMsg(answer) === 'success') {
        const result = answerData(answer);
        NavigationService.replace('bookPhonicsResult', {
          bookDetail: bookDetail ?? {},
          data: isRecord(result) ? result : {},
          from: 'phonicsV2',
          type: 1,
        });
        return;
      }
      // The scores and the button stay: the child may press again.
      toast.fail(t('tip.submitFailed'));
    });
  }, [bookDetail, bookId, mounted, sendSubmit, uploads, submitHold]);

  const goBack = useCallback(() => {
    NavigationService.goBack();
    eventBus.sendEvent(AppEvents.PHONICS_GO_BACK, true);
  }, []);

  return (
    <View style={styles.root} testID="book-phonics-screen">
      <BookPhonicsSwiper
        ref={swiper}
        data={data}
        hosts={hosts}
        currentIndex={index}
        onSnapToItem={onSnapToItem}
        scoreResults={scoreResults}
        listState={listState === 'ready' ? 'loading' : listState}
      />
      <BookPhonicsTopBar
        wordScore={wordScore}
        index={index}
        settings={settings}
        setWordScore={setWordScore}
        setSwiperIndex={setSwiperIndex}
        setSettingModalVisible={toggleSettings}
        submit={submit}
      />
      <BookPhonicsSettingsModal visible={settingModalVisible} setVisible={toggleSettings} />
      <SentenceRecordControl
        data={data}
        index={index}
        record_id={recordId}
        scoreResultsTmp={scoreResultsTmp}
        setScoreResultTmp={setScoreResultTmp}
        setScoreResult={setScoreResult}
        uploadScore={uploadScore}
        mode={takeMode}
      />
      <SentenceScoreOverlay index={index} />
      <MicPermissionModal />
      {listState === 'failed' ? <LoadFailedLayer onRetry={init} onBack={goBack} /> : null}
      <BackHeader position="absolute" goBackFunc={goBack} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.sentenceVideoBg },
});
