/*
 * Shows a book's reading data and leads to its listening, read-aloud and ranking screens. The
 * route's record serves until the first good answer arrives; after that the loaded detail feeds
 * both the figures and the entries. Callbacks that outlive a render read a ref refreshed on each
 * render, which lets the loader and the event listener stay the same while their values change.
 * Pressing an entry stops the sound, locks both entries for a moment and either opens the player
 * or waits for a choice in the part picker. Unmounting removes the listener, the sound and the
 * lock timer.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import { positiveId, type BookPart, type BookReadDetail } from '@/api/endpoints/readingRecords';
import { isSuccess } from '@/api/result';
import { BackHeader } from '@/components/BackHeader';
import { BookCoverImage } from '@/components/image/BookCoverImage';
import { LocaleText } from '@/components/LocaleText';
import { BookPartStepModal } from '@/components/modal/BookPartStepModal/BookPartStepModal';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t } from '@/i18n';
import { Images } from '@/images';
import type { ScreenProps } from '@/navigation/routeTypes';
import { NavigationService } from '@/navigation/NavigationService';
import { EventName, TalkingDataAppAnalytics } from '@/services/analytics';
import { AppEvents, eventBus } from '@/services/eventBus';
import { scaleSize } from '@/services/screenMetrics';
import { soundPlayer } from '@/services/soundPlayer';
import { useAppDispatch, useAppSelector } from '@/store';
import { isRecord } from '@/types/guards';
import { partPlayerParams, partsOf, rankText } from './readingRules';
import type { BookCoverParamList } from './routes';

type BookReading2ScreenProps = ScreenProps<BookCoverParamList, 'bookReading2'>;

/**
 * How long both entries refuse presses after one of them was accepted.
 */
export const ENTRY_LOCK_MS = 1000;

/**
 * Route "bookReading2": the reading step of a part-format book. It loads the reading data on every focus, plays
 * the cover sound once per visit and opens the listening or read-aloud screen, through the part picker when the
 * book has more than one part.
 */
export function BookReading2Screen({ navigation, route }: BookReading2ScreenProps) {
  const dispatch = useAppDispatch();
  const imageHost = useAppSelector(state => state.userInfo.hosts?.image ?? '');
  // The initialisers run on the first render only, so the three route values stay fixed for the
  // visit even if the params change later. A bookDetail that is not a record becomes an empty
  // object, which has no id and therefore loads nothing.
  const [routeDetail] = useState(() => (isRecord(route.params?.bookDetail) ? route.params.bookDetail : {}));
  // A missing or non-numeric type counts as 1; this value also goes out with a cancelled record.
  const [type] = useState(() => (typeof route.params?.type === 'number' ? route.params.type : 1));
  const [from] = useState(() => (typeof route.params?.from === 'string' ? route.params.from : ''));
  // Starts empty while bookDetail starts from the route: the figures show their fallbacks until
  // the answer comes, but the entries already have a record to open.
  const [data, setData] = useState<BookReadDetail>({});
  const [bookDetail, setBookDetail] = useState<BookReadDetail>(routeDetail as BookReadDetail);
  const [stepModalVisible, setStepModalVisible] = useState(false);
  const [btnCanClick, setBtnCanClick] = useState(true);
  const [jumpType, setJumpType] = useState<'listen' | 'speak' | undefined>(undefined);

  // Answers and timers can come after the screen has gone; they check this before setting state.
  const mounted = useRef(true);
  // Counts cover sounds started, not loads. A first answer that fails or has no sound leaves it at
  // 0, so a later focus can still play the sound once.
  const loadNums = useRef(0);
  const lockTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The entries read these as they stand when pressed; the lock also holds between two presses of one render.
  const current = useRef({ bookDetail, type, from, jumpType, locked: false });
  // Spreading the old value first carries locked over, since no state holds it; without that, the
  // render caused by a press would lose the lock. The other fields are overwritten with this
  // render's values.
  current.current = { ...current.current, bookDetail, type, from, jumpType };

  // Depends on dispatch alone and takes the id from the ref. If it depended on bookDetail, each
  // answer would make a new callback, the focus effect would run again and the screen would keep
  // reloading.
  const getBookReadDetail = useCallback(() => {
    // Each way out after the loading overlay is shown has to call this: a failed answer, a good
    // one, and a dispatch that throws.
    const hide = () => dispatch('SET_LOADING', { visible: false });
    const id = positiveId(current.current.bookDetail.id);
    if (id === null) {
      // A record without a book id has nothing to load; the entries open part 1 with it.
      return;
    }
    dispatch('SET_LOADING', { visible: true });
    try {
      dispatch('BOOK_READ_DETAIL', {
        id,
        res: (answer: unknown) => {
          // A failed or malformed answer changes nothing on the page, so the figures of an earlier
          // load stay visible.
          if (!isSuccess(answer) || !isRecord(answer.data)) {
            hide();
            return;
          }
          const detail = answer.data as BookReadDetail;
          if (loadNums.current === 0 && typeof detail.cover_audio_url === 'string' && detail.cover_audio_url !== '') {
            soundPlayer.play(`${detail.hosts?.base ?? ''}${detail.cover_audio_url}`);
            loadNums.current += 1;
          }
          if (mounted.current) {
            // Both copies are set together, so the figures, the picker and the players work from
            // the same answer.
            setData(detail);
            setBookDetail(detail);
          }
          hide();
        },
      });
    } catch {
      hide();
    }
  }, [dispatch]);

  useEffect(() => {
    mounted.current = true;
    TalkingDataAppAnalytics.onPageStart(EventName.BOOK_0004);
    // The listener lives as long as the mounted screen, not just its focus, so it still hears the
    // event while a player lies on top of it.
    const cancel = eventBus.addEventListener<{ record_id?: unknown }>(AppEvents.READ_SPEAK_CANCEL, payload => {
      const raw = isRecord(payload) ? payload.record_id : undefined;
      // Accepts a number or numeric text: 57 and "57" both give 57, while "abc", blank text or a
      // missing id give NaN and are dropped by the check below.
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
    // mounted goes false before the rest is torn down, so a late answer sets no state. Removing
    // the listener also keeps a later visit from sending the same cancellation twice.
    return () => {
      mounted.current = false;
      TalkingDataAppAnalytics.onPageEnd(EventName.BOOK_0004);
      cancel.remove();
      soundPlayer.release();
      // Null means that no lock is running; otherwise the pending unlock is dropped with the
      // screen.
      if (lockTimer.current !== null) {
        clearTimeout(lockTimer.current);
      }
    };
  }, [dispatch]);

  // Every focus reloads, the first one included.
  useFocusEffect(getBookReadDetail);

  // Locks the entries, despite its name. The ref blocks a second press at once, before React has
  // rendered again, and the state then disables both buttons. After ENTRY_LOCK_MS the timer undoes
  // both.
  const setCanClick = () => {
    current.current.locked = true;
    setBtnCanClick(false);
    lockTimer.current = setTimeout(() => {
      lockTimer.current = null;
      current.current.locked = false;
      if (mounted.current) {
        setBtnCanClick(true);
      }
    }, ENTRY_LOCK_MS);
  };

  // Passes on the newest loaded detail as well as the record the route brought, together with the
  // chosen part number.
  const openPlayer = (which: 'listen' | 'speak', part: number) => {
    dispatch('UPLOAD_TD', { eventName: 'BOOK_0110' });
    const params = partPlayerParams({ bookDetail: current.current.bookDetail, routeDetail, type, from }, part);
    NavigationService.navigate(which === 'listen' ? 'listen2' : 'speak2', params);
  };

  // Shared by both entries. The lock is checked first, so a refused press neither stops the sound
  // nor changes the remembered choice.
  const goEntry = (which: 'listen' | 'speak') => {
    if (current.current.locked) {
      return;
    }
    // Stops the cover sound before the next screen or the picker opens.
    soundPlayer.release();
    setCanClick();
    setJumpType(which);
    // The state gives the picker its jumpType on the next render; the ref makes the choice
    // readable straight away for the part press that follows.
    current.current.jumpType = which;
    // With three parts the picker opens and the player waits for a choice; with one part or none
    // the player opens directly at part 1.
    if (partsOf(current.current.bookDetail).length > 1) {
      setStepModalVisible(true);
      return;
    }
    openPlayer(which, 1);
  };

  // Second half of goEntry for a book with several parts: the remembered choice picks the player,
  // with anything but "listen" leading to read-aloud. The key is turned into a number, so "2"
  // opens part 2.
  const onListenItemPress = (part: BookPart) => {
    setStepModalVisible(false);
    openPlayer(current.current.jumpType === 'listen' ? 'listen' : 'speak', Number(part.part_key));
  };

  // Sends the record as the route brought it, not the loaded detail, and does not look at the
  // entry lock.
  const goResult = () => {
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
  // A visit from "phonics" hides the level and the topic; the other figures stay.
  const showLevelAndTopic = from !== 'phonics';
  // The line is left out when the value is missing or counts as zero, so 0 and "0" both hide it
  // while 12 shows it.
  const keywords = data.keywords;

  // The figures read data, whereas the picker takes its parts from bookDetail, the same record
  // goEntry counts; the picker therefore lists the parts that made it open.
  return (
    <ImageBackground
      source={Images.BookCover.bookReadingBg}
      resizeMode="stretch"
      style={styles.root}
      testID="book-reading-screen"
    >
      <View style={styles.body}>
        <View style={styles.cover}>
          <BookCoverImage
            uri={data.image ? `${data.hosts?.image ?? ''}${data.image}` : ''}
            imgStyle={styles.coverPicture}
          />
          <Image source={Images.BookCover.coverLayer} style={styles.spine} />
        </View>
        <View style={styles.info}>
          <Text style={styles.name} numberOfLines={2} adjustsFontSizeToFit testID="reading-name">
            {data.name ?? ''}
          </Text>
          <View style={styles.columns}>
            <View style={styles.column}>
              {showLevelAndTopic && (
                <Text style={styles.figure} testID="reading-level">
                  {`${t('bookReading.level')} ${level}${t('studyReport.books.level')}`}
                </Text>
              )}
              <Text style={styles.figure} testID="reading-word-count">
                {`${t('bookReading.word_count')} ${data.word_count || 0}${t('studyReport.unit.word')}`}
              </Text>
              <Text style={styles.figure} testID="reading-minutes">
                {`${t('bookReading.minutes')} ${data.minutes || 0}${t('studyReport.unit.minute')}`}
              </Text>
            </View>
            <View style={styles.column}>
              {showLevelAndTopic && (
                <Text style={styles.figure} testID="reading-topic">
                  {`${t('bookReading.topic')} ${data.topic || ''}`}
                </Text>
              )}
              {keywords !== undefined && keywords !== null && Number(keywords) !== 0 && (
                <Text style={styles.figure} testID="reading-keywords">
                  {`${t('bookReading.keywords')} ${keywords}${t('studyReport.unit.word')}`}
                </Text>
              )}
              <Text style={styles.figure} testID="reading-page-total">
                {`${t('bookReading.page_total')} ${t('bookReading.unit.page.total')}${data.page_total ?? ''}${t(
                  'bookReading.unit.page',
                )}`}
              </Text>
            </View>
          </View>
          <View style={styles.entries}>
            <ThrottledTouchable
              onPress={() => goEntry('listen')}
              disabled={!btnCanClick}
              style={styles.entry}
              testID="reading-listen"
            >
              <Image source={Images.BookCover.listenBtn} style={styles.entryPicture} />
              <LocaleText style={styles.entryText}>{t('bookReading.listen')}</LocaleText>
            </ThrottledTouchable>
            <ThrottledTouchable
              onPress={() => goEntry('speak')}
              disabled={!btnCanClick}
              style={styles.entry}
              testID="reading-speak"
            >
              <Image source={Images.BookCover.speakBtn} style={styles.entryPicture} />
              <LocaleText style={styles.entryText}>{t('bookReading.speak')}</LocaleText>
            </ThrottledTouchable>
          </View>
        </View>
      </View>
      <BackHeader navigation={navigation} />
      <ThrottledTouchable onPress={goResult} style={styles.rank} testID="reading-rank">
        <Image source={Images.BookCover.rank} style={styles.rankIcon} />
        <Text style={styles.rankText} testID="reading-rank-text">
          {rankText(data.rank)}
        </Text>
      </ThrottledTouchable>
      <BookPartStepModal
        visible={stepModalVisible}
        setVisible={setStepModalVisible}
        data={partsOf(bookDetail)}
        onListenItemPress={onListenItemPress}
        jumpType={jumpType}
        host={imageHost}
      />
    </ImageBackground>
  );
}

/**
 * Sizes that belong together must change together: the spine overlay has the cover's height of
 * 220, and the rank pill's radius of 15 is half its height of 30, which keeps its ends round.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  rank: {
    position: 'absolute',
    top: scaleSize(14),
    right: scaleSize(18),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(10),
    height: scaleSize(30),
    borderRadius: scaleSize(15),
    backgroundColor: 'rgba(0,0,0,0.3)',
  },
  rankIcon: { width: scaleSize(22), height: scaleSize(22), marginRight: scaleSize(4) },
  rankText: { color: '#FFFFFF', fontSize: scaleSize(13), fontWeight: 'bold' },
  body: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: scaleSize(30) },
  cover: { width: scaleSize(180), height: scaleSize(220), marginRight: scaleSize(30) },
  coverPicture: { width: scaleSize(180), height: scaleSize(220), borderRadius: scaleSize(8) },
  spine: { position: 'absolute', left: 0, top: 0, width: scaleSize(24), height: scaleSize(220) },
  info: { width: scaleSize(320) },
  name: { fontSize: scaleSize(22), fontWeight: 'bold', color: '#3C3C5C' },
  columns: { flexDirection: 'row', marginTop: scaleSize(12) },
  column: { flex: 1 },
  figure: { fontSize: scaleSize(13), color: '#3C3C5C', marginBottom: scaleSize(6) },
  entries: { flexDirection: 'row', marginTop: scaleSize(16) },
  entry: { alignItems: 'center', marginRight: scaleSize(30) },
  entryPicture: { width: scaleSize(120), height: scaleSize(50) },
  entryText: { marginTop: scaleSize(4), fontSize: scaleSize(14), fontWeight: 'bold', color: '#3C3C5C' },
});
