import { useState, type ComponentType } from 'react';
import { ImageBackground, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { sceneDialogueApi, type SceneMenu } from '@/api/endpoints/sceneDialogueApi';
import { BackHeader } from '@/components/BackHeader';
import { MicPermissionModal } from '@/components/modal/MicPermissionModal/MicPermissionModal';
import { ScoreResultOverlay } from '@/components/practice/ScoreResultOverlay';
import { useWordPracticeSession } from '@/components/wordPreview/useWordPracticeSession';
import type { PreviewWord } from '@/components/wordPreview/previewWords';
import { AppEvents, eventBus } from '@/services/eventBus';
import { store, useAppDispatch, useAppSelector, useEndpointSend } from '@/store';
import { isPositiveInteger, isRecord } from '@/types/guards';
import type { SceneStepParams } from '../params';
import { ScenePracticeSettingsModal } from './ScenePracticeSettingsModal';
import { asPracticeAnswer, sceneStudyTime } from './scenePracticeRules';
import type { SceneStepCarouselProps } from './SceneStepCarousel';
import type { SceneStepHeaderProps } from './SceneStepHeader';

/** What the record bar of a scene practice is given. */
export interface SceneRecordControlProps {
  data: readonly PreviewWord[];
  index: number;
  record_id: number;
  level: SceneMenu | undefined;
  setAudiosPath: (paths: readonly string[]) => void;
}

export interface ScenePracticeStepProps {
  params: SceneStepParams | undefined;
  testID: string;
  background: ImageSourcePropType;
  /** Names the step in the log of an over-long visit. */
  logPage: string;
  /** Asks for the step's list of the scene; its answer is read into the form the word practice reads. */
  listEndpoint: (params: { sd_id: number }) => Promise<unknown>;
  /** Which of the scene's lists the step practises. */
  listKind: 'word' | 'sentence';
  Carousel: ComponentType<Omit<SceneStepCarouselProps, 'Card'>>;
  Header: ComponentType<Omit<SceneStepHeaderProps, 'sendResult' | 'resultRoute' | 'theme'>>;
  Control: ComponentType<SceneRecordControlProps>;
}

const nowUnix = () => Math.floor(Date.now() / 1000);
const doNothing = () => undefined;

/**
 * A practice step of a scene (its words, its sentences): one card at a time, the model sound, the take and its
 * score, the move on, and the submit once every card has a score. Leaving sends the visit's study time, and
 * without a submit says so with the scores.
 */
export function ScenePracticeStep({
  params,
  testID,
  background,
  logPage,
  listEndpoint,
  listKind,
  Carousel,
  Header,
  Control,
}: ScenePracticeStepProps) {
  const dispatch = useAppDispatch();
  const token = useAppSelector(state => state.userInfo.token);
  const [bookDetail] = useState<Record<string, unknown>>(() => (isRecord(params?.bookDetail) ? params.bookDetail : {}));
  const [type] = useState(() => (typeof params?.type === 'number' && params.type ? params.type : 1));
  const [from] = useState(() => (typeof params?.from === 'string' ? params.from : ''));
  const level = params?.level;
  const { send } = useEndpointSend();

  const session = useWordPracticeSession({
    bookDetail,
    type,
    guidesDone: true,
    page: logPage,
    reloadKey: token,
    requestWords: res => {
      // Without a scene there is nothing to practise: the carousel keeps its spinner, which is also all a load
      // shows (the loading layer is the submit's).
      if (!isPositiveInteger(bookDetail.id)) return;
      send(listEndpoint, { sd_id: Number(bookDetail.id) }, answer => res(asPracticeAnswer(answer, listKind)));
    },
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
      const { second, log } = sceneStudyTime(visit, nowUnix(), logPage);
      if (isPositiveInteger(bookDetail.id)) {
        send(sceneDialogueApi.uploadSceneAction, { sd_id: Number(bookDetail.id), second }, doNothing);
      }
      if (log) {
        dispatch('UPLOAD_USER_ACTION_CLICK', {
          x_context: { error: log },
          x_what: 'duration_log',
          x_who: (store.getState().userInfo.user as { id?: unknown } | undefined)?.id,
        });
      }
    },
  });

  return (
    <View style={styles.screen} testID={testID}>
      <ImageBackground source={background} style={styles.bg} resizeMode="stretch" testID="scene-step-bg" />
      <Carousel
        data={session.data}
        hosts={session.hosts}
        currentIndex={session.index}
        onSnapToItem={session.onSnapToItem}
        isRecording={session.isRecording}
        isReplay={session.isReplay}
      />
      <View style={styles.top} pointerEvents="box-none">
        <Header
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
      <Control
        data={session.data}
        index={session.index}
        record_id={session.recordId}
        level={level}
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
