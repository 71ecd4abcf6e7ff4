/*
 * Lays out the text-based choice questions as scrolling pages: a card with the text or dialogue on
 * top and the text answers below it. Every question component gets its choice object from one
 * useGradingChoice call and passes it to the answer buttons, and where the chosen text completes a
 * sentence, to that sentence too. The pages differ in card size, in the arrangement of the answers
 * and in what they show before an answer is picked. The answer grids set their margins by option
 * position, so those margins and the container widths have to be changed together.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { FitScrollView } from '@/components/quiz/fit/FitScrollView';
import { CachedImage } from '@/components/image/CachedImage';
import { ShadowCard } from '@/components/ShadowCard';
import { t } from '@/i18n';
import { scaleSize as S } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { textOnGround } from '@/theme/textOnGround';
import { gradingTestImages } from '../../img/gradingTestImages';
import { GradingTextOptions } from '../components/GradingTextOptions';
import { GradingBlankSentence } from '../components/GradingBlankSentence';
import { dialogueLines, gradingMediaUrl } from '../gradingRules';
import type { GradingQuestionProps } from './gradingQuestionProps';
import { useGradingChoice, type GradingChoice } from './useGradingChoice';

/** The heading of the passage question, the same in every language. */
export const NOT_TRUE_HEADING = 'Which of the following is not true?';

/** The two-by-two grid of the passage and dialogue questions: 248 wide, 13 apart both ways. */
function StatementGrid({ props, choice }: { props: GradingQuestionProps; choice: GradingChoice }) {
  // Margins assume two options to a row: position 0 has none, 1 has a left margin, 2 a top margin
  // and 3 both. In design units a row takes 248 + 13 + 248 = 509 of the grid's 538, so a third
  // option wraps. Changing the option width or the grid width can break that pairing.
  return (
    <GradingTextOptions
      props={props}
      choice={choice}
      look={{ minWidth: 248, minHeight: 80, width: 248, fontSize: 18, borderRadius: 12 }}
      style={styles.statementGrid}
      gap={position => ({ marginLeft: position % 2 === 1 ? S(13) : 0, marginTop: position >= 2 ? S(13) : 0 })}
      testID="grading-reading-options"
    />
  );
}

/**
 * The shared frame of these pages. Card and answers scroll together, so a long passage can push
 * the answers down without making them unreachable.
 */
function ReadingPage({
  children,
  scrollBar = false,
  testID,
}: {
  children: ReactNode;
  /**
   * Off by default; only the dialogue page turns it on.
   */
  scrollBar?: boolean;
  testID: string;
}) {
  return (
    <FitScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={scrollBar}
      testID={testID}
    >
      {children}
    </FitScrollView>
  );
}

/** Type 8: a question text and its long text answers, one under the other. */
export function GradingTextQuestion(props: GradingQuestionProps) {
  const choice = useGradingChoice(props);
  // The answers get a minimum width of 380 but no fixed width, unlike those of the statement grid.
  // Only options after the first get the top gap, since the column style already sets the distance
  // to the card.
  return (
    <ReadingPage testID="grading-text-question">
      <ShadowCard childrenStyle={[styles.card, styles.card490]}>
        <Text style={[styles.cardText, styles.size22]}>{props.data.q_text ?? ''}</Text>
      </ShadowCard>
      <GradingTextOptions
        props={props}
        choice={choice}
        look={{ minWidth: 380, minHeight: 50, fontSize: 22, borderRadius: 25 }}
        style={styles.column}
        gap={position => (position > 0 ? styles.columnGap : null)}
        testID="grading-reading-options"
      />
    </ReadingPage>
  );
}

/** Type 9: a sentence with a blank and the words for it, two to a row. */
export function GradingBlankQuestion(props: GradingQuestionProps) {
  const choice = useGradingChoice(props);
  // As in the statement grid, margins go by position: odd positions get the left gap, and
  // positions from 2 on get the top gap. At minimum width a row takes 227 + 14 + 227 = 468 of the
  // grid's 534 in design units. Only a minimum is set, so two to a row holds as long as both words
  // and the gap fit in 534.
  return (
    <ReadingPage testID="grading-blank-question">
      <ShadowCard childrenStyle={[styles.card, styles.card460]}>
        <GradingBlankSentence text={props.data.q_text} chosen={choice.chosen} textStyle={styles.blankText} />
      </ShadowCard>
      <GradingTextOptions
        props={props}
        choice={choice}
        look={{ minWidth: 227, minHeight: 50, borderRadius: 25 }}
        style={styles.wordGrid}
        gap={position => ({ marginLeft: position % 2 === 1 ? S(14) : 0, marginTop: position >= 2 ? S(10) : 0 })}
        testID="grading-reading-options"
      />
    </ReadingPage>
  );
}

/** Type 12: a passage; pick the statement that is not true. */
export function GradingNotTrueQuestion(props: GradingQuestionProps) {
  const choice = useGradingChoice(props);
  // The "not" exists only in the heading. The picked statement takes the same path through the
  // hook as in the other types, with no reversed judging here, so the question's data must name
  // the untrue statement as the right answer.
  return (
    <ReadingPage testID="grading-not-true-question">
      <ShadowCard childrenStyle={[styles.card, styles.card490]}>
        <Text style={[styles.cardText, styles.size18]}>{props.data.q_text ?? ''}</Text>
      </ShadowCard>
      <Text style={styles.heading}>{NOT_TRUE_HEADING}</Text>
      <StatementGrid props={props} choice={choice} />
    </ReadingPage>
  );
}

/** Type 13: a short dialogue whose reply the chosen option completes. */
export function GradingDialogueQuestion(props: GradingQuestionProps) {
  const choice = useGradingChoice(props);
  // The question text carries both lines of the dialogue. The reply part is the opening that the
  // chosen option is appended to.
  const { question, reply } = dialogueLines(props.data.q_text);
  return (
    <ReadingPage testID="grading-dialogue-question" scrollBar>
      <View style={styles.dialogueCard}>
        <CachedImage
          url={gradingMediaUrl(props.host.image, props.data.q_image)}
          width={S(132)}
          height={S(132)}
          style={styles.dialoguePicture}
        />
        <View style={styles.dialogue}>
          <View style={styles.line}>
            <Image source={gradingTestImages.avatar_left} style={styles.avatar} />
            <Image source={gradingTestImages.question_tip} style={[styles.tail, styles.questionTail]} />
            <View style={[styles.bubble, styles.questionBubble]} testID="grading-dialogue-question-line">
              <Text style={styles.bubbleText}>{question}</Text>
            </View>
          </View>
          <View style={[styles.line, styles.replyLine]}>
            <View style={[styles.bubble, styles.replyBubble]} testID="grading-dialogue-reply">
              {choice.chosen === '' ? (
                <View style={styles.missingReply} testID="grading-dialogue-missing" />
              ) : (
                <Text style={[styles.bubbleText, styles.replyText]}>{`${reply}${choice.chosen}`}</Text>
              )}
            </View>
            <Image source={gradingTestImages.answer_tip} style={[styles.tail, styles.answerTail]} />
            <Image source={gradingTestImages.avatar_right} style={[styles.avatar, styles.replyAvatar]} />
          </View>
        </View>
      </View>
      <Text style={styles.tip}>{t('grandingTest.type13.tip')}</Text>
      <StatementGrid props={props} choice={choice} />
    </ReadingPage>
  );
}

/**
 * The dialogue widths are tightly matched. The card leaves 560 - 24 - 132 - 12 = 392 for the
 * lines, and the question line uses 36 + 10 + 13 - 5 + 336 = 390; the reply line comes to the
 * same. The negative tail margins pull each tail 5 into its bubble so that no seam shows.
 * replyText and missingReply share a top margin of 20 in a bubble aligned to its top, so the text
 * starts where the line was.
 */
const styles = StyleSheet.create({
  page: { flex: 1, marginTop: S(60) },
  content: { alignItems: 'center', paddingBottom: S(30) },
  card: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: S(16), paddingVertical: S(10) },
  card490: { width: S(490), minHeight: S(74), marginTop: S(15) },
  card460: { width: S(460), minHeight: S(64), marginTop: S(40) },
  cardText: { fontWeight: 'bold', color: textOnGround.gradingCard.text, textAlign: 'center' },
  size22: { fontSize: S(22) },
  size18: { fontSize: S(18) },
  blankText: { fontSize: S(22), lineHeight: S(40), fontWeight: 'bold', color: textOnGround.gradingCard.text },
  column: { marginTop: S(20), alignItems: 'center' },
  columnGap: { marginTop: S(10) },
  wordGrid: { width: S(534), marginTop: S(20), flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  statementGrid: { width: S(538), marginTop: S(20), flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  heading: { marginTop: S(20), fontSize: S(18), fontWeight: 'bold', color: colors.white },
  tip: { marginTop: S(20), fontSize: S(16), color: colors.white },
  dialogueCard: {
    width: S(560),
    marginTop: S(12),
    padding: S(12),
    borderRadius: S(16),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.gradingLilac,
  },
  dialoguePicture: { width: S(132), height: S(132), borderRadius: S(16) },
  dialogue: { flex: 1, marginLeft: S(12) },
  line: { flexDirection: 'row', alignItems: 'flex-start' },
  replyLine: { marginTop: S(10), justifyContent: 'flex-end' },
  avatar: { width: S(36), height: S(36), borderRadius: S(18), marginTop: S(14) },
  replyAvatar: { marginLeft: S(10) },
  tail: { width: S(13), height: S(20), marginTop: S(15) },
  questionTail: { marginLeft: S(10), marginRight: S(-5) },
  answerTail: { marginLeft: S(-5) },
  bubble: {
    width: S(336),
    flexShrink: 1,
    minHeight: S(64),
    borderRadius: S(16),
    paddingHorizontal: S(12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  questionBubble: { backgroundColor: colors.gradingPill },
  replyBubble: { backgroundColor: colors.gradingPurple, justifyContent: 'flex-start' },
  bubbleText: { fontSize: S(18), fontWeight: 'bold', color: colors.white, textAlign: 'center' },
  replyText: { marginTop: S(20), textDecorationLine: 'underline' },
  missingReply: { marginTop: S(20), width: S(140), height: 1, backgroundColor: colors.white },
});
