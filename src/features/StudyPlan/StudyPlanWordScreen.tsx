import { useEffect, useRef, useState } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';
import { positiveId } from '@/api/endpoints/readingRecords';
import { BackHeader } from '@/components/BackHeader';
import { MicPermissionModal } from '@/components/modal/MicPermissionModal/MicPermissionModal';
import { ScoreResultOverlay } from '@/components/practice/ScoreResultOverlay';
import { RecordSettingModal } from '@/components/wordPreview/RecordSettingModal';
import { useWordPracticeSession } from '@/components/wordPreview/useWordPracticeSession';
import { WordPreviewCarousel } from '@/components/wordPreview/WordPreviewCarousel';
import { WordPreviewGuideModal } from '@/components/wordPreview/WordPreviewGuideModal';
import { Images } from '@/images';
import type { ScreenProps } from '@/navigation/routeTypes';
import { EventName } from '@/services/analytics';
import { useAppDispatch, useAppSelector, useWorkerSend } from '@/store';
import { isRecord } from '@/types/guards';
import { PlanWordRecordBar } from './components/PlanWordRecordBar';
import { PlanWordTopBar } from './components/PlanWordTopBar';
import type { StudyPlanParamList } from './params';

type StudyPlanWordProps = ScreenProps<StudyPlanParamList, 'studyPlanWord'>;

/** A step that has never been committed (its star is exactly 0) is booked as begun once its record is known. */
export function isFirstEntry(bookDetail: Record<string, unknown>): boolean {
  return isRecord(bookDetail.book_word) && bookDetail.book_word.star === 0;
}

/**
 * Route "studyPlanWord": the word step of a plan book. The book's words on cards; each card that becomes current
 * says its word, the child says it after (by a press, or by itself after the beep), the score shows and the
 * carousel moves on; each word keeps its best score of the step, and the commit, once every word has one, opens
 * the step's result.
 */
export function StudyPlanWordScreen({ route }: StudyPlanWordProps) {
  const params = route.params ?? ({} as Partial<StudyPlanWordProps['route']['params']>);
  const dispatch = useAppDispatch();
  const { send } = useWorkerSend();
  const [bookDetail] = useState(
    () => (isRecord(params.bookDetail) ? params.bookDetail : {}) as Record<string, unknown>,
  );
  const [type] = useState(() => (typeof params.type === 'number' && params.type ? params.type : 1));
  const [from] = useState(() => (typeof params.from === 'string' ? params.from : ''));
  const guideSeen = useAppSelector(state => state.deviceInfo.wordPreview) === true;

  const session = useWordPracticeSession({
    bookDetail,
    type,
    guidesDone: guideSeen,
    page: EventName.PLAN_0007,
    requestWords: res => {
      const id = positiveId(bookDetail.id);
      // Without a book there are no words: the carousel keeps its spinner.
      if (id !== null) send('GET_STUDY_PLAN_WORD', { book_id: id }, res);
    },
    onLoaded: recordId => {
      if (isFirstEntry(bookDetail)) {
        dispatch('STUDY_PLAN_WORD_RESULT', { book_id: bookDetail.id as number, record_id: recordId });
      }
    },
  });
  const { playFirstSoon } = session;

  // The guide's button: word 0 plays with the chain, whatever word is current.
  const lastSeen = useRef(guideSeen);
  useEffect(() => {
    const before = lastSeen.current;
    lastSeen.current = guideSeen;
    if (!before && guideSeen) playFirstSoon();
  }, [guideSeen, playFirstSoon]);

  return (
    <ImageBackground
      source={Images.BookCover.Word.bg}
      style={styles.screen}
      resizeMode="cover"
      testID="study-plan-word"
    >
      <WordPreviewCarousel
        data={session.data}
        hosts={session.hosts}
        currentIndex={session.index}
        onSnapToItem={session.onSnapToItem}
        setWordIsNewStatus={session.setWordIsNewStatus}
        from={from}
        isRecording={session.isRecording}
        isReplay={session.isReplay}
      />
      <View style={styles.top} pointerEvents="box-none">
        <PlanWordTopBar
          wordScore={session.wordScore}
          index={session.index}
          data={session.data}
          hosts={session.hosts}
          type={type}
          record_id={session.recordId}
          bookDetail={bookDetail}
          from={from}
          isRecording={session.isRecording}
          isReplay={session.isReplay}
          ding={session.ding}
          settings={session.settings}
          setWordScore={session.setWordScore}
          setSwiperIndex={session.setSwiperIndex}
          setWordIsNewStatus={session.setWordIsNewStatus}
          setHasCommit={session.setHasCommit}
          setHasGoWorldList={session.setHasGoWorldList}
          setSettingModalVisible={session.setSettingModalVisible}
        />
      </View>
      <BackHeader />
      <PlanWordRecordBar
        data={session.data}
        wordScore={session.wordScore}
        index={session.index}
        bookDetail={bookDetail}
        record_id={session.recordId}
        setAudiosPath={session.setAudiosPath}
      />
      <ScoreResultOverlay index={session.index} setSwiperIndex={session.overlayMove} />
      <WordPreviewGuideModal visible={!guideSeen} />
      <MicPermissionModal />
      <RecordSettingModal visible={session.settingModalVisible} setVisible={session.setSettingModalVisible} />
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  // A size of its own, so the picture fills a tablet's screen too, not only its own size.
  screen: { flex: 1, width: '100%', height: '100%' },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
});
