/*
 * Draws the score strip of a practice step, its settings button and, once shouldShowBtn lets it, a
 * pulsing submit button. The screen above owns the scores and the card index; a ref to the newest
 * props lets callbacks and useScoreRaise work with current values. A submit is refused during a
 * take or a replay. Otherwise it marks the step as committed, sends the scores and replaces the
 * screen with the result route, or shows a toast and stays when the answer is not a success.
 */
import { useRef } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import * as Animatable from 'react-native-animatable';
import type { SceneMenu } from '@/api/endpoints/sceneDialogueApi';
import { answerData, answerMsg } from '@/api/result';
import { WordScoreStrip } from '@/components/practice/WordScoreStrip';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { busyRefusal } from '@/components/wordPreview/previewWords';
import { shouldShowBtn, type PreviewWordScore } from '@/components/wordPreview/previewRules';
import { useScoreRaise } from '@/components/wordPreview/useScoreRaise';
import { t } from '@/i18n';
import { NavigationService } from '@/navigation/NavigationService';
import type { ContentRecord } from '@/navigation/routeTypes';
import { scaleSize, screenMetrics } from '@/config/screenMetrics';
import { toast } from '@/services/toast';
import { type SettingsState, useAlive, useSubmitHold } from '@/store';
import { colors } from '@/theme/colors';
import { Images } from '@/images';

export interface SceneStepHeaderProps {
  wordScore: readonly PreviewWordScore[];
  index: number;
  bookDetail: ContentRecord;
  record_id: number;
  type: number;
  from: string;
  level: SceneMenu | undefined;
  isRecording: boolean;
  isReplay: boolean;
  settings: Pick<SettingsState, 'rateMode'>;
  setWordScore: (list: PreviewWordScore[]) => void;
  setSwiperIndex: (index: number) => void;
  setHasCommit: (flag: boolean) => void;
  setSettingModalVisible: () => void;
  /** "purple" for the sentence practice's strip. */
  theme?: string;
  /** Sends the step's result: the score list with each entry's count and record. */
  sendResult: (recordId: number, wordScore: readonly PreviewWordScore[]) => unknown;
  /** The result screen that replaces the step after a submit that succeeded. */
  resultRoute: 'wordStepResult' | 'sentenceResult';
}

const S = scaleSize;

/**
 * The top row of a scene's word or sentence practice: a chip per card with its best score, the submit once every
 * card has one, and the settings button. A score is booked to the card its take was recorded on.
 */
export function SceneStepHeader(props: SceneStepHeaderProps) {
  const submitHold = useSubmitHold();
  // Rewritten on every render, so a handler that outlives its render still reads the newest props.
  // A plain closure would keep the score list of the render it was made in.
  const latest = useRef(props);
  latest.current = props;
  const alive = useAlive();
  useScoreRaise(latest);

  const { wordScore, index, settings, isRecording, isReplay } = props;
  // An empty score list draws nothing at all, not even the settings button. The return comes after
  // the hooks so that their order holds once scores arrive.
  if (wordScore.length === 0) return null;

  const confirm = () => {
    // Checked before the hold is taken, so a refused press sends nothing and leaves the commit
    // flag alone.
    if (busyRefusal(isRecording, isReplay)) return;
    submitHold(async () => {
      const { bookDetail, type, from, level, record_id, setHasCommit, sendResult, resultRoute } = latest.current;
      // Raised before the send, so the parent knows of the submit while the answer is still on its
      // way.
      setHasCommit(true);
      // Promise.resolve lets sendResult return a plain value or a promise. A rejection becomes
      // undefined and goes through the same success check as an answer.
      const answer = await Promise.resolve(sendResult(record_id, latest.current.wordScore)).catch(() => undefined);
      // The child may leave while the send is running; then neither the toast nor the replace may
      // run, as the replace would swap out whatever screen is in front by then.
      if (!alive()) return;
      if (answerMsg(answer) !== 'success') {
        toast.fail(t('tip.scoreUploadFailed'));
        return;
      }
      // Replacing rather than pushing takes the finished step out of the history, so going back
      // from the result does not reopen it. An answer without data gives the result screen an
      // empty record instead of undefined.
      NavigationService.replace(resultRoute, {
        bookDetail,
        data: (answerData(answer) ?? {}) as ContentRecord,
        type,
        from,
        level,
      });
    });
  };

  return (
    <View style={[styles.bar, { width: screenMetrics.size.deviceWidth }]} testID="scene-step-header">
      <View style={styles.strip}>
        <WordScoreStrip
          type="word"
          index={index}
          data={wordScore}
          settings={settings}
          theme={props.theme}
          setSwiperIndex={i => latest.current.setSwiperIndex(i)}
        />
      </View>
      {shouldShowBtn(wordScore) ? (
        <ThrottledTouchable onPress={confirm} style={styles.submitArea} testID="scene-step-submit">
          <Animatable.View
            animation="pulse"
            easing="ease-out"
            iterationCount="infinite"
            useNativeDriver
            style={styles.submit}
          >
            <Text style={styles.submitText}>{t('scenesTalk.step.submit')}</Text>
          </Animatable.View>
        </ThrottledTouchable>
      ) : null}
      <ThrottledTouchable
        onPress={() => latest.current.setSettingModalVisible()}
        style={styles.settings}
        testID="scene-step-settings"
      >
        <Image source={Images.BookCover.readSetting} style={styles.fill} resizeMode="contain" />
      </ThrottledTouchable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: S(50), alignItems: 'center', justifyContent: 'center' },
  strip: { position: 'absolute', left: 0, top: 0, right: 0, height: S(50) },
  submitArea: { position: 'absolute', top: S(12), right: S(64) },
  submit: {
    width: S(84),
    height: S(34),
    borderRadius: S(17),
    backgroundColor: colors.primary2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: colors.onDark, fontSize: S(14), fontWeight: 'bold' },
  settings: { position: 'absolute', top: S(12), right: S(14), width: S(36), height: S(36) },
  fill: { width: '100%', height: '100%' },
});
