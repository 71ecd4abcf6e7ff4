/*
 * Fetches the result of a finished scene dialogue and shows its stars, score, summary and lines,
 * with playback, sharing and another try. The route's data becomes the query, the answer becomes
 * the result record, and lines and clips are derived from that. Two kinds of playback meet here:
 * the play-all chain over clips, and playLine for a single line through soundPlayer. Starting one
 * clears the other's state first, so the page does not show both as running.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import LinearGradient from 'react-native-linear-gradient';
import { sceneDialogueApi } from '@/api/endpoints/sceneDialogueApi';
import { answerRecord, isOk } from '@/api/result';
import { BackHeader } from '@/components/BackHeader';
import type { ShareRequest } from '@/components/modal/WxShareModal/WxShareModal';
import { usePlayAllChain } from '@/components/playAll/usePlayAllChain';
import { StarRow } from '@/components/practice/StarRow';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t } from '@/i18n';
import { NavigationService } from '@/navigation/NavigationService';
import type { ScreenProps } from '@/navigation/routeTypes';
import { recordingsPublicUrl } from '@/config/buildSettings';
import { AppEvents, eventBus } from '@/services/eventBus';
import { scaleSize } from '@/config/screenMetrics';
import { soundPlayer } from '@/services/soundPlayer';
import { useAlive, useAppSelector, useBlockingWhile, useEndpointCall } from '@/store';
import { colors } from '@/theme/colors';
import { isRecord } from '@/types/guards';
import type { ScenesTalkParamList } from '../params';
import { TalkResultLine, type LineStatus } from './components/TalkResultLine';
import { talkResultImages } from './img/talkResultImages';
import { partnerName, resultLines, resultQuery, summaryLine } from './talkResultRules';

export type TalkResultScreenProps = ScreenProps<ScenesTalkParamList, 'talkResult'>;

/**
 * Only the fields this page reads from bookDetail; the type is a cast, so just the record itself
 * and the host base are checked at run time.
 */
interface SceneRecord {
  id?: unknown;
  name_en?: string;
  pic?: string;
  host?: { base?: string };
}

/**
 * Route "talkResult": the report of a scene's dialogue challenge. Play-all replays the conversation the child held:
 * the partner's lines with their model audio, the child's with the child's own takes. The stars show as soon as
 * the result comes, without a sound. The opener's record is the fetch's query as it gave it.
 */
export function TalkResultScreen({ route }: TalkResultScreenProps) {
  const { bookDetail, data, roles, selectedUser, level } = route.params;
  // A bookDetail that is not a record becomes an empty one, and the page still renders, without
  // picture or scene name.
  const scene = (isRecord(bookDetail) ? bookDetail : {}) as SceneRecord;
  const base = isRecord(scene.host) && typeof scene.host.base === 'string' ? scene.host.base : '';
  // Memoized so that the call gets the same query object on each render until data changes.
  const query = useMemo(() => resultQuery(data), [data]);
  const call = useEndpointCall(sceneDialogueApi.getSceneChallengeResult, query);
  const rateMode = useAppSelector(state => state.settings.rateMode);
  // While loading, and after a failed answer, the result is an empty record: no lines, zero stars,
  // score 0. The memo also keeps that empty record the same between renders, which the memos below
  // rely on.
  const result = useMemo(
    () => (call.status === 'ok' && isOk(call.answer) ? answerRecord(call.answer) ?? {} : {}),
    [call.status, call.answer],
  );
  const lines = useMemo(
    () => resultLines(result.sentence_list, selectedUser, recordingsPublicUrl()),
    [result.sentence_list, selectedUser],
  );
  const clips = useMemo(
    () => lines.map(line => (line.isMain ? line.score_audio_url : `${base}${line.audio_en ?? ''}`)),
    [lines, base],
  );
  const chain = usePlayAllChain(clips);
  const [lineStatus, setLineStatus] = useState<LineStatus>('');
  const [lineIndex, setLineIndex] = useState(0);
  // Mirrors the state on each render. playLine reads the ref because its dependencies leave out
  // status and index; reading the state directly would give it values from an older render.
  const lineState = useRef({ lineStatus, lineIndex });
  lineState.current = { lineStatus, lineIndex };
  const mounted = useAlive();

  // The loading layer is tied to the fetch and not to the sounds, so it goes on failure as well as
  // on success.
  useBlockingWhile(call.status === 'loading');

  // Rounded, then held to 0 to 3, since the value also goes into the test id: 2.6 gives 3, 5 gives
  // 3 and -1 gives 0. A missing or non-numeric star counts as 0.
  const stars = typeof result.star === 'number' ? Math.min(3, Math.max(0, Math.round(result.star))) : 0;
  const score = typeof result.score === 'number' ? result.score : 0;

  // One tap handler for both buttons of a line: it pauses the line if that button's sound is
  // playing, resumes it if held, and otherwise starts it from the beginning. ownTake picks the
  // child's recording over the model audio, along with its own pair of statuses.
  const playLine = useCallback(
    (index: number, ownTake: boolean) => {
      // Comes before anything else, so that play-all is over by the time the single line uses the
      // player.
      chain.endForSingle();
      const line = lines[index];
      if (!line) return;
      const playing: LineStatus = ownTake ? 'SELFPLAY' : 'PLAY';
      const held: LineStatus = ownTake ? 'SELFPAUSE' : 'PAUSE';
      // Playback can end after the page has gone, so the state is touched only while it is
      // mounted.
      const lineEnd = () => {
        if (mounted()) setLineStatus('');
      };
      const { lineStatus: status, lineIndex: current } = lineState.current;
      if (status === playing && index === current) {
        setLineStatus(held);
        soundPlayer.pause();
        return;
      }
      if (status === held && index === current) {
        setLineStatus(playing);
        // The end callback is handed over again here, so the line returns to idle when the resumed
        // sound ends.
        soundPlayer.playCurrentAudio(lineEnd);
        return;
      }
      soundPlayer.play({
        uri: ownTake ? line.score_audio_url : `${base}${line.audio_en ?? ''}`,
        status: '',
        // The line is marked only once the player reports the start, so a sound still loading does
        // not show as playing.
        playStart: () => {
          if (!mounted()) return;
          setLineIndex(index);
          setLineStatus(playing);
        },
        playEnd: lineEnd,
        delay: 0,
        speed: 1,
      });
    },
    [chain, lines, base, mounted],
  );

  // Drops the mark of a line that is playing or held before the chain is toggled. A later tap on
  // that line therefore starts it anew instead of resuming it.
  const togglePlayAll = () => {
    setLineStatus('');
    chain.toggle();
  };

  // Before the result comes, the request holds only the scene id. The challenge_record_id key is
  // left out altogether rather than sent as undefined.
  const share = () => {
    const request: ShareRequest = {
      type: 12,
      data: {
        user_scene_dialogue_report_share: {
          sd_id: scene.id,
          ...(result.record_id !== undefined ? { challenge_record_id: result.record_id } : {}),
        },
      },
      eventName: 'BOOK_0107',
    };
    eventBus.sendEvent(AppEvents.WX_SHARE, request);
  };

  // Replaces this page, so going back from the new talk does not return to the old report. The
  // route's bookDetail is passed on as received.
  const tryAgain = () => NavigationService.replace('talkStep', { bookDetail, level });

  // The score badge shows in 'score' mode only, while the stars in the title show in either mode.
  // The play-all picture follows the chain's status alone, so playing a single line does not
  // change it.
  return (
    <View style={styles.screen} testID="talk-result">
      <Image source={talkResultImages.resultBg} style={styles.background} testID="talk-result-background" />
      <LinearGradient colors={[colors.talkResultFrameStart, colors.talkResultFrameEnd]} style={styles.frame}>
        <View style={styles.left}>
          <View style={styles.title}>
            <Image source={talkResultImages.title} style={styles.titleImage} />
            <View style={styles.titleStars} testID={`talk-stars-${stars}`}>
              <StarRow star={stars} size={scaleSize(24)} />
            </View>
          </View>
          <View style={styles.card}>
            <View style={styles.picture}>
              {scene.pic ? <Image source={{ uri: `${base}${scene.pic}` }} style={styles.pictureImage} /> : null}
              <ThrottledTouchable onPress={togglePlayAll} testID="talk-play-all">
                <Image
                  source={chain.listStatus === 'PLAY' ? talkResultImages.pauseAll : talkResultImages.playAll}
                  style={styles.playAll}
                  testID={chain.listStatus === 'PLAY' ? 'talk-play-all-pause' : 'talk-play-all-play'}
                />
              </ThrottledTouchable>
              {rateMode === 'score' ? (
                <View style={styles.badge}>
                  <Text style={styles.badgeText}>{t('scenesTalk.score', { score })}</Text>
                </View>
              ) : null}
            </View>
            <Text style={styles.summary} numberOfLines={2} adjustsFontSizeToFit>
              {summaryLine(partnerName(roles, selectedUser), scene.name_en)}
            </Text>
          </View>
          <View style={styles.buttons}>
            <ThrottledTouchable onPress={tryAgain} testID="talk-try-again">
              <Image source={talkResultImages.tryAgain} style={styles.button} />
            </ThrottledTouchable>
            <ThrottledTouchable onPress={share} testID="talk-share">
              <Image source={talkResultImages.share} style={styles.button} />
            </ThrottledTouchable>
          </View>
        </View>
        <ScrollView style={styles.list} showsVerticalScrollIndicator={false}>
          {lines.map((line, index) => (
            <View key={index} style={styles.line}>
              <TalkResultLine
                data={line}
                isRight={line.location === 'right'}
                host={scene.host}
                status={lineStatus}
                playIndex={lineIndex}
                selfIndex={index}
                setPlayIndex={i => playLine(i, false)}
                setSelfPlayIndex={i => playLine(i, true)}
              />
            </View>
          ))}
          <View style={styles.end} />
        </ScrollView>
      </LinearGradient>
      <BackHeader />
    </View>
  );
}

/**
 * The frame has no size of its own and stretches between its four offsets. In the left column the
 * button row is 196 wide for two buttons of 96, which leaves 4 between them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  background: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%', resizeMode: 'stretch' },
  frame: {
    position: 'absolute',
    top: scaleSize(12),
    bottom: scaleSize(12),
    left: scaleSize(56),
    right: scaleSize(16),
    flexDirection: 'row',
    borderRadius: scaleSize(16),
    padding: scaleSize(10),
  },
  left: { width: scaleSize(210), alignItems: 'center' },
  title: { width: scaleSize(200), height: scaleSize(58), alignItems: 'center' },
  titleImage: { position: 'absolute', width: scaleSize(200), height: scaleSize(58) },
  titleStars: { width: scaleSize(90), marginTop: scaleSize(6) },
  card: { width: scaleSize(190), marginTop: scaleSize(6), alignItems: 'center' },
  picture: {
    width: scaleSize(190),
    height: scaleSize(120),
    borderRadius: scaleSize(12),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.shade30,
  },
  pictureImage: { position: 'absolute', width: '100%', height: '100%' },
  playAll: { width: scaleSize(48), height: scaleSize(48) },
  badge: {
    position: 'absolute',
    left: scaleSize(6),
    top: scaleSize(6),
    width: scaleSize(40),
    height: scaleSize(40),
    borderRadius: scaleSize(20),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.aiChatScoreBadge,
  },
  badgeText: { fontSize: scaleSize(11), fontWeight: '700', color: colors.aiChatWhite },
  summary: {
    marginTop: scaleSize(6),
    fontSize: scaleSize(11),
    lineHeight: scaleSize(15),
    textAlign: 'center',
    color: colors.talkResultSummary,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', width: scaleSize(196), marginTop: scaleSize(8) },
  button: { width: scaleSize(96), height: scaleSize(36) },
  list: {
    flex: 1,
    marginLeft: scaleSize(10),
    padding: scaleSize(12),
    borderRadius: scaleSize(12),
    backgroundColor: colors.talkResultList,
  },
  line: { marginBottom: scaleSize(24) },
  end: { height: scaleSize(12) },
});
