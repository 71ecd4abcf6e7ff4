/*
 * Joins one practice session to the controls that feed it. The session holds the words, current
 * index, scores, record id and load state; the carousel, top bar, record control and score overlay
 * take what they need as props and hand changes back through its setters. This screen supplies the
 * two ends: how the words are requested and what is sent on leaving. Two guide flags from the
 * store must both be true before the practice may start.
 */
import { useEffect, useRef, useState } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';
import { positiveId } from '@/api/endpoints/readingRecords';
import { BackHeader } from '@/components/BackHeader';
import { LoadFailedLayer } from '@/components/modal/NoNetModal/LoadFailedLayer';
import { MicPermissionModal } from '@/components/modal/MicPermissionModal/MicPermissionModal';
import { ScoreResultOverlay } from '@/components/practice/ScoreResultOverlay';
import { RecordSettingModal } from '@/components/wordPreview/RecordSettingModal';
import { useWordPracticeSession } from '@/components/wordPreview/useWordPracticeSession';
import { WordPreviewCarousel } from '@/components/wordPreview/WordPreviewCarousel';
import { WordPreviewGuideModal } from '@/components/wordPreview/WordPreviewGuideModal';
import { WordPreviewRecordControl } from '@/components/wordPreview/WordPreviewRecordControl';
import { WordPreviewSecondGuideModal } from '@/components/wordPreview/WordPreviewSecondGuideModal';
import { WordPreviewTopBar } from '@/components/wordPreview/WordPreviewTopBar';
import { Images } from '@/images';
import type { ScreenProps } from '@/navigation/routeTypes';
import { EventName } from '@/services/analytics';
import { AppEvents, eventBus } from '@/services/eventBus';
import { useAppSelector, useWorkerSend } from '@/store';
import { isRecord } from '@/types/guards';
import type { BookCoverParamList } from '../params';

type WordPreviewScreenProps = ScreenProps<BookCoverParamList, 'wordPreview'>;

/**
 * Route "wordPreview": the book's words as cards; each card that becomes current says its word, the child says it
 * after (by a press, or by itself after the beep), the score shows and the carousel moves on; the commit, once
 * every word has a score, opens the result. Leaving without it tells the cover to cancel the preview record.
 */
export function WordPreviewScreen({ route }: WordPreviewScreenProps) {
  const params = route.params ?? ({} as WordPreviewScreenProps['route']['params']);
  const { send } = useWorkerSend();
  // Book, type and origin are read once, on the first render, and then stay the same for the whole
  // visit. This also keeps one object for bookDetail: a fallback built on each render would be a
  // new one every time.
  const [bookDetail] = useState(
    () => (isRecord(params.bookDetail) ? params.bookDetail : {}) as Record<string, unknown>,
  );
  // A missing, non-number or zero type becomes 1.
  const [type] = useState(() => (typeof params.type === 'number' && params.type ? params.type : 1));
  const [from] = useState(() => (typeof params.from === 'string' ? params.from : ''));
  const deviceInfo = useAppSelector(state => state.deviceInfo);
  // Compared with true, so a flag that is still undefined counts as a guide not yet seen.
  const guidesDone = deviceInfo.wordPreview === true && deviceInfo.wordPreviewSecondModal === true;

  const session = useWordPracticeSession({
    bookDetail,
    type,
    guidesDone,
    page: EventName.BOOK_0002,
    requestWords: res => {
      // Both branches answer through res, so the session's waiting ends even when no request goes
      // out.
      const id = positiveId(bookDetail.id);
      // Without a book there are no words to ask for: that is a failed load.
      if (id !== null) send('GET_WORD_PREVIEW', { id, type_id: type }, res);
      else res(undefined);
    },
    onLeave: ({ recordId, wordScore, hasCommit }) => {
      // The top bar reports a successful commit through setHasCommit; after that the record is
      // finished and no notice is sent. After a failed load the notice still goes out, with record
      // id 0 and no scores.
      if (!hasCommit) {
        eventBus.sendEvent(AppEvents.WORD_PREVIEW_NOT_COMMIT, {
          book_id: bookDetail.id,
          record_id: recordId,
          word_score: wordScore,
        });
      }
    },
  });
  // Taken out of the session so the effect below can depend on this function alone rather than on
  // the whole session object.
  const { playFirstSoon } = session;

  // The guides just became done: card 0 plays with the chain, whatever card is current.
  const lastGuides = useRef({ first: deviceInfo.wordPreview, second: deviceInfo.wordPreviewSecondModal });
  // Only a change of the flags counts. On mount the remembered values equal the current ones, so
  // guides seen on an earlier visit trigger nothing here.
  useEffect(() => {
    const before = lastGuides.current;
    const first = deviceInfo.wordPreview;
    const second = deviceInfo.wordPreviewSecondModal;
    // Stored before the checks, so a later run compares with these values and the same closing
    // cannot start card 0 twice.
    lastGuides.current = { first, second };
    // First true and second going from false to true plays. If both turn true in one update, this
    // line alone matches, because the next one needs the second flag to have been true before.
    const secondClosed = !before.second && second === true && first === true;
    const firstClosed = !before.first && first === true && before.second === true;
    if (secondClosed || firstClosed) playFirstSoon();
  }, [deviceInfo.wordPreview, deviceInfo.wordPreviewSecondModal, playFirstSoon]);

  // Later children lie over earlier ones, so the load-failed layer comes last. The second guide
  // waits for the first flag, which keeps the two guides from showing together.
  return (
    <ImageBackground
      source={Images.BookCover.Word.bg}
      style={styles.screen}
      resizeMode="cover"
      testID="word-preview-screen"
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
        listState={session.loadState === 'ready' ? 'loading' : session.loadState}
      />
      <View style={styles.top} pointerEvents="box-none">
        <WordPreviewTopBar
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
          resultRoute="WordPreviewResult"
          sendCommit={(wordScore, res) =>
            send(
              'PREVIEW_RESULT',
              {
                book_id: bookDetail.id as number,
                record_id: session.recordId,
                word_score: wordScore as unknown[],
                type_id: type,
              },
              res,
            )
          }
        />
      </View>
      <BackHeader />
      <WordPreviewRecordControl
        data={session.data}
        index={session.index}
        bookDetail={bookDetail}
        record_id={session.recordId}
        setAudiosPath={session.setAudiosPath}
      />
      <ScoreResultOverlay index={session.index} setSwiperIndex={session.overlayMove} />
      <WordPreviewSecondGuideModal
        visible={deviceInfo.wordPreview === true && deviceInfo.wordPreviewSecondModal !== true}
      />
      <WordPreviewGuideModal visible={deviceInfo.wordPreview !== true} />
      <MicPermissionModal />
      <RecordSettingModal visible={session.settingModalVisible} setVisible={session.setSettingModalVisible} />
      {session.loadState === 'failed' ? <LoadFailedLayer onRetry={session.reloadWords} /> : null}
    </ImageBackground>
  );
}

/**
 * The top bar floats over the carousel; with box-none on its container, touches beside the bar's
 * own controls still reach the cards.
 */
const styles = StyleSheet.create({
  // A size of its own, so the picture fills a tablet's screen too, not only its own size.
  screen: { flex: 1, width: '100%', height: '100%' },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
});
