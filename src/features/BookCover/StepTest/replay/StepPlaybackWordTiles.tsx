import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { PlayerButton } from '@/components/quiz/PlayerButton';
import { scaleSize as S, screenMetrics } from '@/config/screenMetrics';
import { t } from '@/i18n';
import { soundPlayer } from '@/services/soundPlayer';
import { colors } from '@/theme/colors';
import { audioWaveLargeAnimation } from '../animations/stepTestAnimations';
import { type10Images } from '../questions/img/type10Images';
import { WordTileSentence } from '../questions/WordTileSentence';
import { RESULT_SEPARATOR, textList } from '../questions/wordTileRules';
import { audioUrl, type StepTestHosts } from '../stepTestRules';
import { userAnswerText, type StepPlaybackPageProps } from './playbackPageProps';

const asText = (value: unknown) => (typeof value === 'string' ? value : '');

/** The recorded slots: the answer cut at every separator, empty pieces kept, so one piece is one slot. */
export const recordedSlots = (userAnswer: string) => userAnswer.split(RESULT_SEPARATOR);

/** The question picture's prefix: `image`, or `usual_image` where the replay's host record lacks it. */
export const pictureHost = (hosts: StepTestHosts) => asText(hosts.image) || asText(hosts.usual_image);

export interface StepPlaybackWordTilesPanelProps {
  /** The recorded words, one per slot. */
  user_answer: readonly string[];
  /** The recorded text as it came. */
  user_answer1: string;
  right_answer_list: unknown;
  right_answer: string;
  q_image: string;
  q_audio: string;
  hosts: StepTestHosts;
  status: string;
  setStatus: (status: string) => void;
}

/**
 * The sentence the child built, word by word, green where a word is right for its place, with the mark of the whole
 * answer; under it, when the answer was not the right one, the right sentence. Nothing can be placed or moved.
 */
export function StepPlaybackWordTilesPanel(props: StepPlaybackWordTilesPanelProps) {
  const { user_answer, q_image, q_audio, hosts, status, setStatus } = props;
  // Fixed when the panel is built.
  const [{ rightList, isRight }] = useState(() => ({
    rightList: textList(props.right_answer_list),
    isRight: props.user_answer1 === props.right_answer,
  }));
  const play = () => {
    soundPlayer.release();
    soundPlayer.play({
      uri: audioUrl(hosts, q_audio),
      status: 'PLAY',
      playStart: () => setStatus('PLAY'),
      playEnd: () => setStatus(''),
    });
  };
  return (
    <View style={styles.block}>
      <View style={styles.box} testID="playback-word-tiles-box">
        {q_image !== '' ? (
          <Image
            source={{ uri: `${pictureHost(hosts)}${q_image}` }}
            resizeMode="contain"
            style={styles.picture}
            testID="playback-word-tiles-picture"
          />
        ) : null}
        {q_audio !== '' ? (
          <PlayerButton
            variant="wave"
            waveSize={{ box: 54, background: 48, icon: 24 }}
            playingAnimation={audioWaveLargeAnimation}
            status={status}
            onPress={play}
            testID="playback-word-tiles-play"
          />
        ) : null}
        <View style={styles.sentence}>
          <WordTileSentence entries={user_answer} rightList={rightList} gap="before" testID="playback-word-tiles" />
        </View>
        <Image
          source={isRight ? type10Images.right : type10Images.wrong}
          style={styles.mark}
          testID={`playback-word-tiles-${isRight ? 'right' : 'wrong'}`}
        />
      </View>
      {isRight ? null : (
        <View style={styles.answer} testID="playback-word-tiles-answer">
          {/* The same in every language. */}
          <Text style={styles.title}>{t('book.playback.rightAnswer')}</Text>
          <View style={styles.answerWords}>
            {rightList.map((word, i) => (
              <Text key={i} style={styles.answerWord}>
                {word}
              </Text>
            ))}
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * Question type 11 replayed: the recorded slots as the child filled them, judged place by place, with the right
 * sentence when the answer was not right. The question can be heard again; nothing else reacts.
 */
export function StepPlaybackWordTiles({ data, status, setStatus, hosts, selfIndex }: StepPlaybackPageProps) {
  const recorded = userAnswerText(data);
  return (
    <View
      style={[styles.page, { paddingTop: S(screenMetrics.isPad ? 100 : 48) }]}
      testID={`playback-word-tiles-${selfIndex}`}
    >
      <Text style={styles.guide}>{asText(data.guide_text)}</Text>
      <View style={[styles.middle, { marginBottom: S(screenMetrics.isPad ? 133 : 81) }]}>
        <StepPlaybackWordTilesPanel
          user_answer={recordedSlots(recorded)}
          user_answer1={recorded}
          right_answer_list={data.right_answer_list}
          right_answer={asText(data.right_answer)}
          q_image={asText(data.q_image)}
          q_audio={asText(data.q_audio)}
          hosts={hosts}
          status={status}
          setStatus={setStatus}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  guide: { color: colors.white, fontSize: S(16), textAlign: 'center' },
  middle: { flex: 1, justifyContent: 'center' },
  block: { alignItems: 'center' },
  box: {
    width: S(573),
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: S(16),
    backgroundColor: colors.stepTestReplayPanel,
  },
  picture: { width: S(133), height: S(133), borderRadius: S(10) },
  sentence: {
    flex: 1,
    minHeight: S(100),
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-end',
    alignContent: 'center',
  },
  mark: { position: 'absolute', right: 0, bottom: 0, width: S(32), height: S(32) },
  answer: {
    width: S(573),
    minHeight: S(60),
    marginTop: S(21),
    padding: S(10),
    borderRadius: S(16),
    backgroundColor: colors.white,
  },
  title: { color: colors.stepTestWordRight, fontWeight: 'bold', fontSize: S(16) },
  answerWords: { flexDirection: 'row', flexWrap: 'wrap', marginTop: S(5) },
  answerWord: { color: colors.stepTestRightAnswerWord, fontSize: S(16), marginRight: S(5) },
});
