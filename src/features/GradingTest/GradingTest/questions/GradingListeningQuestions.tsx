/*
 * Draws three kinds of choice question on one pattern: useGradingChoice turns the question props
 * and a few options into the choice state, and GradingTextOptions takes both the props and that
 * state to draw the answers. The pages differ in the hook options, in what stands above the
 * answers and in the look and gaps of the buttons. In the two-blank question the chosen text also
 * flows back from the hook into the sentence, where it fills the blanks.
 */
import LottieView from 'lottie-react-native';
import { Image, StyleSheet, Text, View } from 'react-native';
import { FitScrollView } from '@/components/quiz/fit/FitScrollView';
import { ShadowCard } from '@/components/ShadowCard';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t } from '@/i18n';
import { scaleSize as S } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { textOnGround } from '@/theme/textOnGround';
import { gradingTestImages } from '../../img/gradingTestImages';
import { gradingPlayingAnimation } from '../animations/gradingAnimations';
import { GradingTextOptions } from '../components/GradingTextOptions';
import { blankFills, everyBlankPieces } from '../gradingRules';
import type { GradingQuestionProps } from './gradingQuestionProps';
import { useGradingChoice } from './useGradingChoice';

/**
 * Returns a function from an option's position to its margins, for four options in two rows of
 * two. Odd positions are the right column and get the left margin; positions from 2 up stand below
 * the first row and get the top margin. With twoByTwo(13, 13), position 0 gets none and position 3
 * gets both. It counts on the container wrapping after two buttons, so change the container and
 * button widths with that in mind.
 */
const twoByTwo = (across: number, down: number) => (position: number) => ({
  marginLeft: position % 2 === 1 ? S(across) : 0,
  marginTop: position >= 2 ? S(down) : 0,
});

/**
 * Type 14: hear the recording and pick the answer. The recording plays when the page comes up and again on a
 * tap of its button while it is not playing; the answer stops it.
 */
export function GradingListenChoiceQuestion(props: GradingQuestionProps) {
  // This is the one page of the file that names a prompt, and the one that draws a play button
  // from replay and playing.
  const choice = useGradingChoice(props, { prompt: 'question', releasesAtAnswer: true });
  // In design units two buttons of 248 and the gap of 13 come to 509, inside the 538 of the grid,
  // while a third would not fit. The wrap thus gives the rows of two that twoByTwo expects.
  return (
    <FitScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      testID="grading-listen-choice-question"
    >
      <Text style={styles.title}>{t('grandingTest.type14.title')}</Text>
      <ThrottledTouchable onPress={choice.replay} style={styles.playButton} testID="grading-listen-play">
        <Image source={gradingTestImages.play_bg} style={styles.playDisc} />
        {choice.playing ? (
          <LottieView
            source={gradingPlayingAnimation}
            autoPlay
            loop
            style={styles.playingIcon}
            testID="grading-listen-playing"
          />
        ) : (
          <Image source={gradingTestImages.play} style={styles.playIcon} testID="grading-listen-idle" />
        )}
      </ThrottledTouchable>
      <GradingTextOptions
        props={props}
        choice={choice}
        look={{ minWidth: 248, minHeight: 80, width: 248, fontSize: 18, borderRadius: 12 }}
        style={styles.grid538}
        gap={twoByTwo(13, 13)}
        testID="grading-listening-options"
      />
    </FitScrollView>
  );
}

/** The sentence of type 15: every "_" a blank, the first showing the chosen text's first part, later ones its second. */
export function TwoBlankSentence({ text, chosen }: { text?: string; chosen: string }) {
  // Both parts are derived from the chosen text on each render, so the sentence has no state to
  // reset. An empty first part is read below as nothing filled in yet.
  const [first, second] = blankFills(chosen);
  // Counts the blanks met so far in this render. It must start from zero each time and the pieces
  // must be walked in order, since the count decides which part a blank shows.
  let blanks = 0;
  return (
    <View style={styles.sentence} testID="grading-two-blank-sentence">
      {everyBlankPieces(text).map((piece, position) => {
        // Only a piece that is exactly one underscore is a blank; any other piece is printed as it
        // stands. The first piece gets no gap on its left.
        if (piece !== '_') {
          return (
            <Text key={position} style={[styles.sentenceWord, position > 0 && styles.wordGap]}>
              {piece}
            </Text>
          );
        }
        // For the pieces "I", "_", "the", "_" the first blank reads a count of 0 and takes the
        // first part, the second reads 1 and takes the second. The count must rise after this
        // read, or the first part would never be shown.
        const fill = blanks === 0 ? first : second;
        blanks += 1;
        // The least width goes by the first part for every blank, not by the blank's own fill: all
        // of them hold their 90 until something is chosen, then shrink to their words together.
        return (
          <View
            key={position}
            style={[styles.blank, position > 0 && styles.wordGap, first === '' && styles.emptyBlank]}
            testID="grading-two-blank"
          >
            <Text style={styles.sentenceWord}>{fill}</Text>
          </View>
        );
      })}
    </View>
  );
}

/** Type 15: a sentence with one or two blanks; pick what fills them. A spoken guide runs on after the answer. */
export function GradingTwoBlankChoiceQuestion(props: GradingQuestionProps) {
  // The sentence and the options read the same choice object, so the filled blanks and the marks
  // on the buttons change in the same render.
  const choice = useGradingChoice(props, { quietAfterAnswer: true });
  // The options stand in a single column, so the gap is just a top margin on every option after
  // the first.
  return (
    <FitScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      testID="grading-two-blank-question"
    >
      <ShadowCard borderRadius={S(16)} childrenStyle={styles.sentenceCard}>
        <TwoBlankSentence text={props.data.q_text} chosen={choice.chosen} />
      </ShadowCard>
      <GradingTextOptions
        props={props}
        choice={choice}
        look={{ minWidth: 380, minHeight: 50, fontSize: 22, borderRadius: 25 }}
        style={styles.column}
        gap={position => (position > 0 ? styles.columnGap : null)}
        testID="grading-listening-options"
      />
    </FitScrollView>
  );
}

/**
 * Type 19: a survey question without a countdown; whatever is chosen is marked right and praised, while the
 * answer is still judged against the right answer.
 */
export function GradingSurveyQuestion(props: GradingQuestionProps) {
  const choice = useGradingChoice(props, { countdown: false, releasesAtAnswer: true, verdict: 'always right' });
  // This page does not scroll: space-between holds the card at the top and the options at the
  // bottom. A missing guide becomes an empty string, and the card then keeps its least height of
  // 78. Two options and their gap take 227 + 14 + 227 = 468 of the 494 across, but 227 is a
  // minimum, so a wider button uses up the 26 left.
  return (
    <View style={styles.surveyPage} testID="grading-survey-question">
      <ShadowCard borderRadius={S(16)} childrenStyle={styles.surveyCard}>
        <Text style={styles.surveyText}>{props.data.guide ?? ''}</Text>
      </ShadowCard>
      <GradingTextOptions
        props={props}
        choice={choice}
        look={{ minWidth: 227, minHeight: 50, fontSize: 18, borderRadius: 25 }}
        style={styles.surveyOptions}
        gap={twoByTwo(14, 14)}
        testID="grading-listening-options"
      />
    </View>
  );
}

/**
 * The play disc is positioned absolutely so that the icon is centred over it instead of being laid
 * out after it. Its side must stay equal to the button's 54 and its radius half of that, 27.
 */
const styles = StyleSheet.create({
  page: { flex: 1, marginTop: S(60) },
  content: { alignItems: 'center', paddingBottom: S(30) },
  title: { marginTop: S(10), fontSize: S(16), color: colors.white },
  playButton: { width: S(54), height: S(54), marginTop: S(12), alignItems: 'center', justifyContent: 'center' },
  playDisc: { position: 'absolute', width: S(54), height: S(54), borderRadius: S(27) },
  // The still play picture is 24 across, the playing animation over it 22.
  playIcon: { width: S(24), height: S(24) },
  playingIcon: { width: S(22), height: S(22) },
  grid538: { width: S(538), marginTop: S(20), flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  sentenceCard: {
    width: S(490),
    minHeight: S(74),
    marginTop: S(15),
    paddingHorizontal: S(16),
    paddingVertical: S(10),
    justifyContent: 'center',
  },
  sentence: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end', justifyContent: 'center' },
  sentenceWord: { fontSize: S(18), fontWeight: 'bold', color: textOnGround.gradingCard.text },
  wordGap: { marginLeft: S(4) },
  blank: { borderBottomWidth: S(2), borderBottomColor: colors.gradingBlankLine, alignItems: 'center' },
  emptyBlank: { minWidth: S(90) },
  column: { marginTop: S(20), alignItems: 'center' },
  columnGap: { marginTop: S(10) },
  surveyPage: { flex: 1, marginTop: S(60), alignItems: 'center', justifyContent: 'space-between' },
  surveyCard: {
    width: S(494),
    minHeight: S(78),
    marginTop: S(15),
    paddingHorizontal: S(16),
    paddingVertical: S(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
  surveyText: { fontSize: S(22), fontWeight: 'bold', color: textOnGround.gradingCard.text, textAlign: 'center' },
  // Two options to a row: room for two at their least width with their 3-point shadows and the 14 between.
  surveyOptions: {
    width: S(494),
    marginBottom: S(30),
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
  },
});
