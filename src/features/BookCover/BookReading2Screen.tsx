import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { positiveId, type BookPart, type BookReadDetail } from '@/api/endpoints/readingRecords';
import { isSuccess } from '@/api/result';
import { BookPartStepModal } from '@/components/modal/BookPartStepModal/BookPartStepModal';
import { LoadFailedLayer, offline } from '@/components/modal/NoNetModal/LoadFailedLayer';
import { t } from '@/i18n';
import type { ScreenProps } from '@/navigation/routeTypes';
import { NavigationService } from '@/navigation/NavigationService';
import { EventName, TalkingDataAppAnalytics } from '@/services/analytics';
import { AppEvents, eventBus } from '@/services/eventBus';
import { soundPlayer } from '@/services/soundPlayer';
import { useAlive, useAppDispatch, useAppSelector, useWorkerSend } from '@/store';
import { isRecord } from '@/types/guards';
import { ReadingHubLayout, type HubLine } from './components/ReadingHubLayout';
import { partPlayerParams, partsOf, rankText } from './readingRules';
import type { BookCoverParamList } from './params';

type BookReading2ScreenProps = ScreenProps<BookCoverParamList, 'bookReading2'>;

export const ENTRY_LOCK_MS = 1000;

/**
 * Route "bookReading2": the reading step of a part-format book. It loads the reading data on every focus, plays
 * the cover sound once per visit and opens the listening or read-aloud screen, through the part picker when the
 * book has more than one part.
 */
export function BookReading2Screen({ route }: BookReading2ScreenProps) {
  const dispatch = useAppDispatch();
  const { send } = useWorkerSend();
  const imageHost = useAppSelector(state => state.userInfo.hosts?.image ?? '');
  const [routeDetail] = useState(() => (isRecord(route.params?.bookDetail) ? route.params.bookDetail : {}));
  const [type] = useState(() => (typeof route.params?.type === 'number' ? route.params.type : 1));
  const [from] = useState(() => (typeof route.params?.from === 'string' ? route.params.from : ''));
  const [data, setData] = useState<BookReadDetail>({});
  const [bookDetail, setBookDetail] = useState<BookReadDetail>(routeDetail as BookReadDetail);
  const [stepModalVisible, setStepModalVisible] = useState(false);
  const [btnCanClick, setBtnCanClick] = useState(true);
  const [jumpType, setJumpType] = useState<'listen' | 'speak' | undefined>(undefined);
  // A failed or malformed load with nothing of the book drawn yet shows the failure and its retry, not a blank cover.
  const [failed, setFailed] = useState(false);
  const drawn = useRef(false);

  const mounted = useAlive();
  const loadNums = useRef(0);
  const focused = useRef(false);
  // Bumped by every entry and the rank chip, so a load that began before the child moved on keeps quiet.
  const leaveCount = useRef(0);
  const lockTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The entries read these as they stand when pressed; the lock also holds between two presses of one render.
  const current = useRef({ bookDetail, type, from, jumpType, locked: false });
  current.current = { ...current.current, bookDetail, type, from, jumpType };

  const getBookReadDetail = useCallback(() => {
    const id = positiveId(current.current.bookDetail.id);
    if (id === null) {
      // A record without a book id has nothing to load; the entries open part 1 with it.
      return;
    }
    const leavesAtStart = leaveCount.current;
    send(
      'BOOK_READ_DETAIL',
      { id },
      (answer: unknown) => {
        if (!isSuccess(answer) || !isRecord(answer.data)) {
          if (!drawn.current && !offline(answer)) setFailed(true);
          return;
        }
        drawn.current = true;
        setFailed(false);
        const detail = answer.data as BookReadDetail;
        // The cover sound only for a child still on the hub who has not pressed anything since the load began.
        const stillHere = focused.current && leaveCount.current === leavesAtStart;
        if (
          stillHere &&
          loadNums.current === 0 &&
          typeof detail.cover_audio_url === 'string' &&
          detail.cover_audio_url !== ''
        ) {
          soundPlayer.play(`${detail.hosts?.base ?? ''}${detail.cover_audio_url}`);
          loadNums.current += 1;
        }
        setData(detail);
        setBookDetail(detail);
      },
      { blocking: true },
    );
  }, [send]);

  useEffect(() => {
    TalkingDataAppAnalytics.onPageStart(EventName.BOOK_0004);
    const cancel = eventBus.addEventListener<{ record_id?: unknown }>(AppEvents.READ_SPEAK_CANCEL, payload => {
      const raw = isRecord(payload) ? payload.record_id : undefined;
      const recordId = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN;
      const bookId = positiveId(current.current.bookDetail.id);
      // Only a record the player actually opened is cancelled: none (or 0) means it never started.
      if (!Number.isFinite(recordId) || recordId === 0 || bookId === null) {
        return;
      }
      dispatch('BOOK_SPEAK_CANCEL', {
        book_id: bookId,
        type_id: current.current.type,
        record_id: recordId,
      });
    });
    return () => {
      TalkingDataAppAnalytics.onPageEnd(EventName.BOOK_0004);
      cancel.remove();
      soundPlayer.release();
      if (lockTimer.current !== null) {
        clearTimeout(lockTimer.current);
      }
    };
  }, [dispatch]);

  // Every focus reloads, the first one included; the cover sound waits for a load that answers while focused.
  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      getBookReadDetail();
      return () => {
        focused.current = false;
      };
    }, [getBookReadDetail]),
  );

  const setCanClick = () => {
    current.current.locked = true;
    setBtnCanClick(false);
    lockTimer.current = setTimeout(() => {
      lockTimer.current = null;
      current.current.locked = false;
      if (mounted()) {
        setBtnCanClick(true);
      }
    }, ENTRY_LOCK_MS);
  };

  const openPlayer = (which: 'listen' | 'speak', part: number) => {
    dispatch('UPLOAD_TD', { eventName: 'BOOK_0110' });
    const params = partPlayerParams({ bookDetail: current.current.bookDetail, routeDetail, type, from }, part);
    NavigationService.navigate(which === 'listen' ? 'listen2' : 'speak2', params);
  };

  const goEntry = (which: 'listen' | 'speak') => {
    if (current.current.locked) {
      return;
    }
    leaveCount.current += 1;
    soundPlayer.release();
    setCanClick();
    setJumpType(which);
    current.current.jumpType = which;
    if (partsOf(current.current.bookDetail).length > 1) {
      setStepModalVisible(true);
      return;
    }
    openPlayer(which, 1);
  };

  const onListenItemPress = (part: BookPart) => {
    setStepModalVisible(false);
    openPlayer(current.current.jumpType === 'listen' ? 'listen' : 'speak', Number(part.part_key));
  };

  const goResult = () => {
    leaveCount.current += 1;
    soundPlayer.release();
    dispatch('UPLOAD_TD', { eventName: 'BOOK_0108' });
    NavigationService.navigate('speakBestResult2', {
      bookDetail: routeDetail,
      type,
      isFromRank: true,
      studyDetail: routeDetail,
      from,
    });
  };

  const level = data.level || 'A';
  const showLevelAndTopic = from !== 'phonics';
  const keywords = data.keywords;
  const leftLines: HubLine[] = [
    ...(showLevelAndTopic
      ? [{ label: t('bookReading.level'), value: ` ${level}${t('studyReport.books.level')}`, testID: 'reading-level' }]
      : []),
    {
      label: t('bookReading.word_count'),
      value: ` ${data.word_count || 0}${t('studyReport.unit.word')}`,
      testID: 'reading-word-count',
    },
    {
      label: t('bookReading.minutes'),
      value: ` ${data.minutes || 0}${t('studyReport.unit.minute')}`,
      testID: 'reading-minutes',
    },
  ];
  const rightLines: HubLine[] = [
    ...(showLevelAndTopic
      ? [{ label: t('bookReading.topic'), value: ` ${data.topic || ''}`, testID: 'reading-topic' }]
      : []),
    ...(keywords !== undefined && keywords !== null && Number(keywords) !== 0
      ? [
          {
            label: t('bookReading.keywords'),
            value: ` ${keywords}${t('studyReport.unit.word')}`,
            testID: 'reading-keywords',
          },
        ]
      : []),
    {
      label: t('bookReading.page_total'),
      value: ` ${t('bookReading.unit.page.total')}${data.page_total ?? ''}${t('bookReading.unit.page')}`,
      testID: 'reading-page-total',
    },
  ];

  return (
    <>
      <ReadingHubLayout
        testID="book-reading-screen"
        coverUri={data.image ? `${data.hosts?.image ?? ''}${data.image}` : ''}
        name={data.name ?? ''}
        leftLines={leftLines}
        rightLines={rightLines}
        buttonGap={from.startsWith('phonics') ? 30 : 20}
        listenLabel={t('bookReading.listen')}
        speakLabel={t('bookReading.speak')}
        localeLabels
        buttonsDisabled={!btnCanClick}
        onListen={() => goEntry('listen')}
        onSpeak={() => goEntry('speak')}
        rankText={rankText(data.rank)}
        onRank={goResult}
      />
      <BookPartStepModal
        visible={stepModalVisible}
        setVisible={setStepModalVisible}
        data={partsOf(bookDetail)}
        onListenItemPress={onListenItemPress}
        jumpType={jumpType}
        host={imageHost}
      />
      {failed ? (
        <LoadFailedLayer
          onRetry={() => {
            setFailed(false);
            getBookReadDetail();
          }}
        />
      ) : null}
    </>
  );
}
