import { StyleSheet, Text } from 'react-native';
import { FitScrollView } from '@/components/quiz/fit/FitScrollView';
import { scaleSize as S, screenMetrics } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { SentenceBlankBoard, type SentenceBlankBoardProps } from '../questions/StepTestSentenceBlank';
import { answerLength, optionTexts, rightWords } from '../questions/sentenceBlankRules';
import { userAnswerText, type StepPlaybackPageProps } from './playbackPageProps';

const asText = (value: unknown) => (typeof value === 'string' ? value : '');
const noSubmit = () => undefined;

export type StepPlaybackSentenceBlanksPanelProps = Omit<SentenceBlankBoardProps, 'submit' | 'kept' | 'replay'> & {
  user_answer: string;
};

/** The sentence and its options, submitted with the recorded answer from the start: the test's board replayed. */
export function StepPlaybackSentenceBlanksPanel({ user_answer, ...board }: StepPlaybackSentenceBlanksPanelProps) {
  return <SentenceBlankBoard {...board} submit={noSubmit} replay={{ user_answer }} />;
}

/**
 * Question type 10 replayed: the recorded option marked right or wrong beside every right one, and the blanks
 * filled with the right words only when the recorded option was right. The question can be heard again; nothing
 * else reacts.
 */
export function StepPlaybackSentenceBlanks({ data, status, setStatus, hosts, selfIndex }: StepPlaybackPageProps) {
  const options = optionTexts(data.answer_text);
  return (
    // The fit around the page hears what it shows and holds, so a phone draws its third option in the frame too.
    <FitScrollView
      style={styles.page}
      contentContainerStyle={[styles.column, { paddingTop: S(screenMetrics.isPad ? 80 : 48) }]}
      showsVerticalScrollIndicator={false}
      testID={`playback-sentence-blanks-${selfIndex}`}
    >
      <Text style={styles.guide}>{asText(data.guide_text)}</Text>
      <StepPlaybackSentenceBlanksPanel
        q_text={asText(data.q_text)}
        q_audio={asText(data.q_audio)}
        right_answer={asText(data.right_answer)}
        right_answer1={rightWords(data.right_answer)}
        answer_text={options}
        answerLength={answerLength(options)}
        user_answer={userAnswerText(data)}
        hosts={hosts}
        status={status}
        setStatus={setStatus}
      />
    </FitScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { alignItems: 'center', paddingBottom: S(10) },
  guide: { color: colors.white, fontSize: S(16), textAlign: 'center', marginBottom: S(12) },
});
