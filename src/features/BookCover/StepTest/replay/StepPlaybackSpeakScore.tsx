import { StyleSheet, View } from 'react-native';
import { useAppSelector } from '@/store';
import { SpeakScoreView } from '../components/SpeakScoreView';
import { StepTestListenRepeat } from '../questions/StepTestListenRepeat';
import { userAnswerText, type StepPlaybackPageProps } from './playbackPageProps';

/** The replay's score block: the stars 14 above the page's foot, the number's plate 20, its text 30 down. */
const REPLAY_MEASURES = { starsBottom: 14, numberBottom: 20, textTop: 30, fromTop: true };

/**
 * Question type 8 replayed: the guide, the model sentence to hear again and the score the test kept, as stars or
 * as the number by the user's setting. There is no recorder: nothing is recorded or scored again.
 */
export function StepPlaybackSpeakScore({ answerResult: _recorded, ...page }: StepPlaybackPageProps) {
  // The whole slice, so a change of the display setting shows at once.
  const settings = useAppSelector(state => state.settings);
  return (
    <View style={styles.page} testID={`playback-speak-${page.selfIndex}`}>
      <View style={styles.upper}>
        <StepTestListenRepeat {...page} />
      </View>
      <SpeakScoreView
        result={userAnswerText(page.data)}
        rateMode={settings.rateMode}
        measures={REPLAY_MEASURES}
        style={styles.block}
        testID={`playback-speak-${page.selfIndex}`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  upper: { flex: 1 },
  block: { alignSelf: 'center', alignItems: 'center' },
});
