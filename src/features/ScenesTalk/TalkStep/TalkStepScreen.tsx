import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { sceneDialogueApi } from '@/api/endpoints/sceneDialogueApi';
import { answerData } from '@/api/result';
import { BackHeader } from '@/components/BackHeader';
import { MicPermissionModal } from '@/components/modal/MicPermissionModal/MicPermissionModal';
import { NoNetModal } from '@/components/modal/NoNetModal/NoNetModal';
import { ScoreResultOverlay } from '@/components/practice/ScoreResultOverlay';
import type { ScreenProps } from '@/navigation/routeTypes';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer } from '@/services/soundPlayer';
import { dispatch, store, useAppSelector, useBlockingWhile, useEndpointCall, useEndpointSend } from '@/store';
import { isPositiveInteger, isRecord } from '@/types/guards';
import { ScenePracticeSettingsModal } from '../components/ScenePracticeSettingsModal';
import type { ScenesTalkParamList } from '../params';
import { RoleSelectModal } from './components/RoleSelectModal';
import { TalkSceneGuide, TalkSubmitGuide } from './components/TalkGuides';
import { TalkListenList, type TalkListenListHandle } from './components/TalkListenList';
import { TalkSpeakMode, type SpeakStatus, type TalkScores } from './components/TalkSpeakMode';
import { TalkStepHeader } from './components/TalkStepHeader';
import { talkStepImages } from './img/talkStepImages';
import { challengeLines, talkStudyTime, type DialogueLine, type SceneRole } from '../talkRecords';
import { useTalkSubmit } from './useTalkSubmit';

export type TalkStepScreenProps = ScreenProps<ScenesTalkParamList, 'talkStep'>;

/** The loaded challenge as the screen draws it; empty until (and unless) a load is accepted. */
interface Challenge {
  host: { base?: string };
  pic: string;
  roles: SceneRole[];
  lines: DialogueLine[];
}

const EMPTY: Challenge = { host: {}, pic: '', roles: [], lines: [] };
const NO_ROLE = 0;

const nowUnix = () => Math.floor(Date.now() / 1000);

function challengeOf(data: unknown, fallbackHost: Challenge['host']): Challenge | undefined {
  if (!isRecord(data)) return undefined;
  const host = isRecord(data.host) ? (data.host as Challenge['host']) : fallbackHost;
  return {
    host,
    pic: typeof data.pic === 'string' ? data.pic : '',
    roles: Array.isArray(data.roles) ? (data.roles.filter(isRecord) as SceneRole[]) : [],
    lines: challengeLines(data.sentence_list),
  };
}

/**
 * Route "talkStep": a scene's dialogue challenge. The child hears the dialogue through, picks a role and plays it:
 * the partner's lines sound, the child's own are recorded and scored, and the submit hands the scores to the
 * challenge's result. Leaving reports the visit's study time, counted from the first display.
 */
export function TalkStepScreen({ route }: TalkStepScreenProps) {
  const params = route.params;
  const [bookDetail] = useState<Record<string, unknown>>(() => (isRecord(params?.bookDetail) ? params.bookDetail : {}));
  const level = params?.level;
  // The scene id keys what the back end keeps of the visit: anything but a positive integer sends nothing.
  const valid = isPositiveInteger(bookDetail.id);
  const sceneId = valid ? Number(bookDetail.id) : 0;
  const sceneHost = isRecord(bookDetail.host) ? (bookDetail.host as Challenge['host']) : {};

  const token = useAppSelector(state => state.userInfo.token);
  const sceneGuide = useAppSelector(state => state.settings.sceneGuide);
  const focused = useIsFocused();

  const { send } = useEndpointSend();
  const call = useEndpointCall(sceneDialogueApi.getSceneChallenge, { sd_id: sceneId }, { enabled: valid });
  const [challenge, setChallenge] = useState<Challenge>(EMPTY);
  const [type, setType] = useState<'listen' | 'speak'>('listen');
  const [playIndex, setPlayIndex] = useState(0);
  const [speakIndex, setSpeakIndex] = useState(0);
  const [userVisible, setUserVisible] = useState(false);
  const [selectedUser, setSelectedUser] = useState<unknown>(NO_ROLE);
  const [status, setStatus] = useState<SpeakStatus>('');
  const [scoreList, setScoreListState] = useState<TalkScores>({});
  const [settingsVisible, setSettingsVisible] = useState(false);
  const [start] = useState(nowUnix);
  const listen = useRef<TalkListenListHandle>(null);
  const scores = useRef(scoreList);
  scores.current = scoreList;

  const setScoreList = useCallback((update: (current: TalkScores) => TalkScores) => {
    // Uploads finishing together each build on the one before, not on the last drawn list.
    scores.current = update(scores.current);
    setScoreListState(scores.current);
  }, []);
  const { keepTake, submit } = useTalkSubmit(setScoreList);

  const reportStudyTime = useCallback(() => {
    if (!valid) return;
    const now = nowUnix();
    const { second, longVisit } = talkStudyTime(start, now);
    send(sceneDialogueApi.uploadSceneAction, { sd_id: sceneId, second }, () => undefined);
    if (longVisit) {
      dispatch('UPLOAD_USER_ACTION_CLICK', {
        x_context: { error: longVisit },
        x_what: 'duration_log',
        x_who: (store.getState().userInfo.user as { id?: unknown } | undefined)?.id,
      });
    }
  }, [valid, sceneId, start, send]);
  const report = useRef(reportStudyTime);
  report.current = reportStudyTime;

  // A new signed-in user (or a renewed token) loads the challenge again, after reporting the time so far.
  const reload = call.reload;
  const lastToken = useRef(token);
  useEffect(() => {
    if (lastToken.current === token) return;
    lastToken.current = token;
    report.current();
    if (valid) reload();
  }, [token, valid, reload]);

  const loading = valid && call.status === 'loading';
  useBlockingWhile(loading);

  // A refused or failed load keeps what the screen had.
  useEffect(() => {
    if (call.status !== 'ok') return;
    const loaded = challengeOf(answerData(call.answer), sceneHost);
    if (loaded) setChallenge(loaded);
    // The scene's own host is a fallback only, read with the answer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [call.status, call.answer]);

  useEffect(() => {
    if (selectedUser === NO_ROLE || selectedUser === undefined || selectedUser === null || selectedUser === '') return;
    setType('speak');
    setUserVisible(false);
  }, [selectedUser]);

  // Out of sight (another screen over this one) nothing sounds or pulses; the role-play is taken down, ending any
  // take it runs, and comes back at its line on return.
  useEffect(() => {
    if (focused) return;
    soundPlayer.release();
    soundEffects.release();
  }, [focused]);

  useEffect(
    () => () => {
      report.current();
      soundPlayer.release();
    },
    [],
  );

  const resetListen = useCallback(() => {
    setPlayIndex(0);
    listen.current?.onReset();
  }, []);

  const onSubmit = (openSum: number) =>
    submit({
      bookDetail,
      level,
      lines: challenge.lines,
      roles: challenge.roles,
      selectedUser,
      openSum,
      scores: () => scores.current,
    });

  const background = challenge.pic ? `${challenge.host.base ?? ''}${challenge.pic}` : '';
  return (
    <View style={styles.screen} testID="talkStep-screen">
      <View style={styles.background} testID="talk-step-bg">
        <Image source={talkStepImages.background} style={styles.fillAbsolute} resizeMode="stretch" />
        {background ? (
          <Image
            source={{ uri: background }}
            style={styles.fillAbsolute}
            resizeMode="stretch"
            testID="talk-step-picture"
          />
        ) : null}
      </View>
      {valid ? (
        <View style={styles.content}>
          {!sceneGuide ? (
            <TalkSceneGuide sceneGuide={sceneGuide} />
          ) : (
            <>
              <TalkStepHeader
                type={type}
                lines={challenge.lines.length}
                playIndex={playIndex}
                speakIndex={speakIndex}
                status={status}
                setUserVisible={setUserVisible}
                onSettings={() => setSettingsVisible(true)}
                onSubmit={onSubmit}
                still={!focused}
              />
              {type === 'listen' ? (
                <TalkListenList
                  ref={listen}
                  data={challenge.lines}
                  host={challenge.host}
                  playIndex={playIndex}
                  setPlayIndex={setPlayIndex}
                  // Out of sight the listen holds as under the role selection: the line comes, and plays on return.
                  userVisible={userVisible || !focused}
                />
              ) : null}
              {focused && type === 'speak' ? (
                <TalkSpeakMode
                  data={challenge.lines}
                  host={challenge.host}
                  selectedUser={selectedUser}
                  speakIndex={speakIndex}
                  setSpeakIndex={setSpeakIndex}
                  status={status}
                  setStatus={setStatus}
                  scoreList={scoreList}
                  setScoreList={setScoreList}
                  sceneId={sceneId}
                  level={level}
                  keepTake={keepTake}
                />
              ) : null}
            </>
          )}
        </View>
      ) : null}
      <BackHeader position="absolute" />
      {valid ? (
        <>
          {focused ? <TalkSubmitGuide /> : null}
          <ScenePracticeSettingsModal
            status={status}
            visible={focused && settingsVisible}
            setVisible={() => setSettingsVisible(false)}
          />
          <RoleSelectModal
            roles={challenge.roles}
            host={challenge.host}
            visible={focused && userVisible && type === 'listen'}
            setVisible={setUserVisible}
            setSelectedUser={setSelectedUser}
            resetListen={resetListen}
            onRetry={reload}
          />
          <ScoreResultOverlay />
          {/* A take asked for without the microphone: the prompt that leads to the settings. */}
          <MicPermissionModal />
          <NoNetModal onReload={() => undefined} />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // Sized to the frame, so the picture fills a tablet's screen too, not only its own size.
  background: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  // Held to the frame: a long dialogue scrolls inside its list instead of stretching the screen.
  content: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  fillAbsolute: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
});
