import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { scaleSize as S } from '@/config/screenMetrics';
import { soundPlayer } from '@/services/soundPlayer';
import { useAppSelector } from '@/store';
import { SpeakScoreView } from '../components/SpeakScoreView';
import { StepTestPictureReadAloud } from '../questions/StepTestPictureReadAloud';
import { userAnswerText, type StepPlaybackPageProps } from './playbackPageProps';

/** The replay's score block: the stars 14 above the page's foot, the number's plate 20, its text 30 down. */
const REPLAY_MEASURES = { starsBottom: 14, numberBottom: 20, textTop: 30, fromTop: true };

const hasTexts = (value: unknown) => Array.isArray(value) && value.length > 0;

/**
 * Question type 24 replayed: the read-aloud page as it was set, its model reading to hear again, and under it the
 * score the recording reached, as stars or as the number by the user's setting. Nothing is recorded again.
 */
export function StepPlaybackSpeakQuestion({ answerResult: _recorded, ...page }: StepPlaybackPageProps) {
  // The whole slice, so a change of the display setting or of the bands shows at once.
  const settings = useAppSelector(state => state.settings);
  const { data, setStatus } = page;
  // A question without any text to read offers its sound alone, as one whose text is "".
  const shown = useMemo(() => (hasTexts(data.questions_text) ? data : { ...data, questions_text: [''] }), [data]);

  // The model reading this page started, until it ends: it does not outlive the page.
  const playing = useRef(false);
  const ownStatus = useCallback(
    (status: string) => {
      playing.current = status === 'PLAY';
      setStatus(status);
    },
    [setStatus],
  );
  useEffect(
    () => () => {
      if (playing.current) {
        soundPlayer.release();
      }
    },
    [],
  );

  return (
    <View style={styles.page} testID={`playback-read-aloud-${page.selfIndex}`}>
      <View style={styles.upper}>
        <StepTestPictureReadAloud {...page} data={shown} setStatus={ownStatus} />
      </View>
      <SpeakScoreView
        result={userAnswerText(data)}
        rateMode={settings.rateMode}
        measures={REPLAY_MEASURES}
        style={styles.block}
        testID={`playback-read-aloud-${page.selfIndex}`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  upper: { flex: 1 },
  // The read-aloud page above fills the phone's height with its picture and sentence: the score stands in the
  // lower right corner beside them, so its stars and picture never lie over the sentence or the listen tile.
  block: { position: 'absolute', right: S(44), bottom: 0, alignItems: 'center' },
});
