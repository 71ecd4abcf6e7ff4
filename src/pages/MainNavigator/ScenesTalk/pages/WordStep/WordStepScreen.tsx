/*
 * Runs a scene's word practice by joining one practice session to the scene endpoints and to the
 * parts on screen. The session hook supplies the words, the current index, the scores, the record
 * id and the recording flags, and takes three callbacks from the screen: to load the words, to
 * deal with leaving and to report study time. Carousel, header, record control and score overlay
 * are handed values and setters of that one session, so they work on the same index.
 */
import { useState } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';
import { sceneDialogueApi } from '@/api/endpoints/sceneDialogueApi';
import { BackHeader } from '@/components/BackHeader';
import { MicPermissionModal } from '@/components/modal/MicPermissionModal/MicPermissionModal';
import { ScoreResultOverlay } from '@/components/practice/ScoreResultOverlay';
import { useWordPracticeSession } from '@/components/wordPreview/useWordPracticeSession';
import type { ScreenProps } from '@/navigation/routeTypes';
import { AppEvents, eventBus } from '@/services/eventBus';
import { store, useAppDispatch, useAppSelector } from '@/store';
import { isPositiveInteger, isRecord } from '@/types/guards';
import { ScenePracticeSettingsModal } from '../../components/ScenePracticeSettingsModal';
import type { ScenesTalkParamList } from '../../routes';
import { SceneWordCarousel } from './components/SceneWordCarousel';
import { SceneWordRecordControl } from './components/SceneWordRecordControl';
import { SceneWordStepHeader } from './components/SceneWordStepHeader';
import { wordStepImages } from './img/wordStepImages';
import { asPracticeAnswer, sceneStudyTime } from './wordStepRules';

export type WordStepScreenProps = ScreenProps<ScenesTalkParamList, 'wordStep'>;

/**
 * Date.now() counts milliseconds, so 5999 becomes 5: the fraction is dropped, not rounded.
 */
const nowUnix = () => Math.floor(Date.now() / 1000);

/**
 * Route "wordStep": the scene's words one card at a time. Each card that becomes current says its word, the child
 * says it after (by a press, or by itself after the beep), the score shows and the step moves on; once every word
 * has a score the submit leads to the step's result.
 */
export function WordStepScreen({ route }: WordStepScreenProps) {
  const params = route.params;
  const dispatch = useAppDispatch();
  const token = useAppSelector(state => state.userInfo.token);
  // Kept in state so that the book stays the same object for the whole visit. Later params don't
  // swap it in the middle of a session, and a missing book doesn't yield a new empty object at
  // each render.
  const [bookDetail] = useState<Record<string, unknown>>(() => (isRecord(params?.bookDetail) ? params.bookDetail : {}));
  // A missing, non-numeric or zero type becomes 1.
  const [type] = useState(() => (typeof params?.type === 'number' && params.type ? params.type : 1));
  const [from] = useState(() => (typeof params?.from === 'string' ? params.from : ''));
  // Unlike the three values above, level is read again at each render and so follows the params.
  const level = params?.level;

  const session = useWordPracticeSession({
    bookDetail,
    type,
    guidesDone: true,
    page: 'WordStep',
    reloadKey: token,
    // The words go back through res, not as a return value, and res is called after a failed
    // request too, with whatever asPracticeAnswer makes of undefined.
    requestWords: res => {
      // Without a scene there are no words: the carousel keeps its spinner.
      if (!isPositiveInteger(bookDetail.id)) return;
      // Switched on only past the id check, so the early return can't leave the loading state on.
      dispatch('SET_LOADING', { visible: true });
      // The catch stands before the then, so a rejected request still reaches the step that ends
      // the loading state.
      Promise.resolve(sceneDialogueApi.getSceneWords({ sd_id: Number(bookDetail.id) }))
        .catch(() => undefined)
        .then(answer => {
          dispatch('SET_LOADING', { visible: false });
          res(asPracticeAnswer(answer));
        });
    },
    // A visit with a submit sends no event; otherwise the scores go out together with their book
    // and record, so a listener can tell which attempt they belong to.
    onLeave: ({ recordId, wordScore, hasCommit }) => {
      if (!hasCommit) {
        eventBus.sendEvent(AppEvents.WORD_PREVIEW_NOT_COMMIT, {
          book_id: bookDetail.id,
          record_id: recordId,
          word_score: wordScore,
        });
      }
    },
    reportStudyTime: visit => {
      const { second, log } = sceneStudyTime(visit, nowUnix(), 'WordStep Page');
      // The seconds are sent only for a scene with a valid id. A rejection is swallowed because
      // nothing here waits for the upload.
      if (isPositiveInteger(bookDetail.id)) {
        Promise.resolve(sceneDialogueApi.uploadSceneAction({ sd_id: Number(bookDetail.id), second })).catch(
          () => undefined,
        );
      }
      // Does not depend on the scene id. The user is read from the store at the moment of the
      // call, so the id is the current one and not that of an earlier render.
      if (log) {
        dispatch('UPLOAD_USER_ACTION_CLICK', {
          x_context: { error: log },
          x_what: 'duration_log',
          x_who: (store.getState().userInfo.user as { id?: unknown } | undefined)?.id,
        });
      }
    },
  });

  // Later siblings are drawn over earlier ones, so the order puts the background lowest and the
  // overlay and modals on top. The header's wrapper uses box-none, which lets touches on its empty
  // parts through to the carousel.
  return (
    <View style={styles.screen} testID="wordStep-screen">
      <ImageBackground source={wordStepImages.word_bg} style={styles.bg} resizeMode="stretch" testID="scene-word-bg" />
      <SceneWordCarousel
        data={session.data}
        hosts={session.hosts}
        currentIndex={session.index}
        onSnapToItem={session.onSnapToItem}
        isRecording={session.isRecording}
        isReplay={session.isReplay}
      />
      <View style={styles.top} pointerEvents="box-none">
        <SceneWordStepHeader
          wordScore={session.wordScore}
          index={session.index}
          bookDetail={bookDetail}
          record_id={session.recordId}
          type={type}
          from={from}
          level={level}
          isRecording={session.isRecording}
          isReplay={session.isReplay}
          settings={session.settings}
          setWordScore={session.setWordScore}
          setSwiperIndex={session.setSwiperIndex}
          setHasCommit={session.setHasCommit}
          setSettingModalVisible={session.setSettingModalVisible}
        />
      </View>
      <BackHeader position="absolute" />
      <SceneWordRecordControl
        data={session.data}
        index={session.index}
        record_id={session.recordId}
        setAudiosPath={session.setAudiosPath}
      />
      <ScoreResultOverlay index={session.index} setSwiperIndex={session.overlayMove} />
      <MicPermissionModal />
      <ScenePracticeSettingsModal visible={session.settingModalVisible} setVisible={session.setSettingModalVisible} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // Sized to the frame, so the picture fills a tablet's screen too, not only its own size.
  bg: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
});
