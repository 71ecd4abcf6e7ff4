/*
 * Renders one dialogue line with its speaker, its sentence and audio button and, when the line is
 * the child's, a pill with the take button and the score. It keeps no playback state: the parent
 * passes one status and one index for the whole list, each line works out whether they concern it,
 * and taps go back up with the line's own index.
 */
import LottieView from 'lottie-react-native';
import { Image, StyleSheet, Text, View } from 'react-native';
import { listenSmallAnimation } from '@/components/player/animations/playerAnimations';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { scaleSize } from '@/config/screenMetrics';
import { t } from '@/i18n';
import { useAppSelector } from '@/store';
import { colors } from '@/theme/colors';
import { TalkScoreStars } from '../../components/TalkScoreStars';
import { talkResultImages } from '../img/talkResultImages';
import type { TalkResultLineRecord } from '../talkResultRules';

/** The single-line playback's state: the model audio or the child's take, playing or held. */
export type LineStatus = '' | 'PLAY' | 'PAUSE' | 'SELFPLAY' | 'SELFPAUSE';

/**
 * isRight only decides the side and the panel colour; whether the take pill appears depends on
 * data.isMain, so the two can differ.
 */
export interface TalkResultLineProps {
  data: TalkResultLineRecord;
  isRight: boolean;
  host: { base?: string } | undefined;
  /**
   * Shared by the whole list, so it says nothing about this line until playIndex is compared with
   * selfIndex.
   */
  status: LineStatus;
  playIndex: number;
  selfIndex: number;
  /**
   * Called on every tap of the audio button, also when this line is already the current one; the
   * parent then pauses or resumes instead of starting.
   */
  setPlayIndex: (index: number) => void;
  /**
   * The same for the child's take.
   */
  setSelfPlayIndex: (index: number) => void;
}

/** One line of the dialogue: its speaker, its model audio and, on the child's lines, the take and its result. */
export function TalkResultLine({
  data,
  isRight,
  host,
  status,
  playIndex,
  selfIndex,
  setPlayIndex,
  setSelfPlayIndex,
}: TalkResultLineProps) {
  // Only 'star' draws stars; any other mode prints the number. A line without a score counts as 0
  // in both.
  const rateMode = useAppSelector(state => state.settings.rateMode);
  const mine = playIndex === selfIndex;
  // Only the first role is shown. Without one, the avatar and name are left out and the panel
  // stands alone.
  const speaker = data.roles?.[0];
  const name = speaker?.name_en ?? '';
  // A held line looks like an idle one, since only 'PLAY' and 'SELFPLAY' change the pictures. The
  // name is counted in code points: 'Waiter' with 6 keeps the normal size, a name of 7 gets the
  // smaller one.
  return (
    <View style={[styles.row, isRight && styles.rowRight]} testID={`talk-line-${selfIndex}`}>
      {speaker ? (
        <View style={styles.speaker}>
          <Image source={{ uri: `${host?.base ?? ''}${speaker.head_img ?? ''}` }} style={styles.avatar} />
          <Text style={[styles.name, [...name].length > 6 && styles.nameSmall]} numberOfLines={2}>
            {name}
          </Text>
        </View>
      ) : null}
      <View style={[styles.panel, isRight ? styles.panelRight : styles.panelLeft]}>
        <View style={styles.sentenceRow}>
          <ThrottledTouchable testID={`line-audio-${selfIndex}`} onPress={() => setPlayIndex(selfIndex)}>
            {mine && status === 'PLAY' ? (
              <LottieView source={listenSmallAnimation} autoPlay loop style={styles.audio} testID="line-playing" />
            ) : (
              <Image source={talkResultImages.lineAudio} style={styles.audio} />
            )}
          </ThrottledTouchable>
          <Text style={styles.sentence}>{data.sentence_en}</Text>
        </View>
        {data.isMain ? (
          <View style={styles.takePill} testID={`take-pill-${selfIndex}`}>
            <ThrottledTouchable testID={`line-take-${selfIndex}`} onPress={() => setSelfPlayIndex(selfIndex)}>
              <Image
                source={mine && status === 'SELFPLAY' ? talkResultImages.takePause : talkResultImages.takeReplay}
                style={styles.take}
              />
            </ThrottledTouchable>
            {rateMode === 'star' ? (
              <View style={styles.stars}>
                <TalkScoreStars score={data.score ?? 0} starKey={`talk-result-star-${selfIndex}-`} />
              </View>
            ) : (
              <Text style={styles.score}>{t('scenesTalk.score', { score: data.score ?? 0 })}</Text>
            )}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * row-reverse moves the speaker to the right without changing the order in the markup. Panel and
 * sentence may both shrink, so a long sentence wraps instead of pushing past the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  rowRight: { flexDirection: 'row-reverse' },
  speaker: { width: scaleSize(38), alignItems: 'center' },
  avatar: { width: scaleSize(30), height: scaleSize(30), borderRadius: scaleSize(15) },
  name: { fontSize: scaleSize(9), color: colors.aiChatText, textAlign: 'center' },
  nameSmall: { fontSize: scaleSize(7) },
  panel: {
    flexShrink: 1,
    marginHorizontal: scaleSize(6),
    paddingHorizontal: scaleSize(10),
    paddingVertical: scaleSize(8),
    borderRadius: scaleSize(12),
  },
  panelLeft: { backgroundColor: colors.talkResultLinePanel },
  panelRight: { backgroundColor: colors.talkResultRightPanel },
  sentenceRow: { flexDirection: 'row', alignItems: 'center' },
  audio: { width: scaleSize(20), height: scaleSize(20), marginRight: scaleSize(6) },
  sentence: { flexShrink: 1, fontSize: scaleSize(12), color: colors.aiChatText },
  takePill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginTop: scaleSize(6),
    paddingHorizontal: scaleSize(8),
    height: scaleSize(24),
    borderRadius: scaleSize(12),
    backgroundColor: colors.talkResultTakePill,
  },
  take: { width: scaleSize(18), height: scaleSize(18) },
  stars: { width: scaleSize(51), marginLeft: scaleSize(6) },
  score: { marginLeft: scaleSize(6), fontSize: scaleSize(12), color: colors.aiChatWhite, fontWeight: '700' },
});
