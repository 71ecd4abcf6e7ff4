import { ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  answerMaxLen,
  asRecord,
  asText,
  LONG_OPTION_OVER,
  textList,
  type AnswerStyle,
  type ChoicePictures,
} from '@/components/quiz/choice/choiceRules';
import { TextOptionCard } from '@/components/quiz/choice/TextOptionCard';
import { PlayerButton } from '@/components/quiz/PlayerButton';
import { scaleSize as S, screenMetrics } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { STEP_TEST_WAVES } from '../animations/stepTestAnimations';
import { useQuestionSound } from '../components/useQuestionSound';
import { useScrollTipReports } from '../components/useScrollTipReports';
import { choicePage, type ChoiceLayoutProps } from '../components/useStepTestChoice';
import type { StepTestQuestionPageProps } from './stepTestPageProps';

/** The option area's width: wide once an option is longer than 14 characters. */
export function optionAreaWidth(options: readonly string[]): number {
  return answerMaxLen(options) > LONG_OPTION_OVER ? 443 : 227;
}

/** Design points between two cards of a row. */
const ROW_GAP = 40;

/**
 * The width of a row of `count` cards of `card` design points: two at most side by side, then the next line. Two
 * cards stand side by side only where both and their gap fit inside `screenWidth` (screen points); wide cards never
 * do, so a row of them stands one card wide, a card to a line, and no card reaches past the screen's edges.
 */
export function rowWidth(card: number, count: number, screenWidth: number): number {
  return count > 1 && S(2 * card + ROW_GAP) <= screenWidth ? 2 * card + ROW_GAP : card;
}

export interface QuestionLinePageProps extends StepTestQuestionPageProps {
  /** 12 shows its passage (with a play button when it has a sound); 13 only the play button. */
  type: 12 | 13;
  pictures: ChoicePictures;
  testID: string;
}

/** The options follow one another in the question's direction ("row" side by side, else stacked). */
function QuestionLineLayout(props: QuestionLinePageProps & Pick<ChoiceLayoutProps, 'choice'>) {
  const { data, type, status, hosts, setStatus, pictures, testID, choice } = props;
  const play = useQuestionSound(hosts, data, setStatus);
  // A replayed page tells the scroll hint nothing; its fit still hears of it.
  const scrollTips = useScrollTipReports(data.id, { hint: !choice.replay });
  // A replay lists its options one card wide, whatever the direction says.
  const direction = choice.replay ? 'column' : asText(asRecord(data.a_style).answer_item_direction);
  const options = choice.values;
  const maxLen = answerMaxLen(options);
  const width = optionAreaWidth(options);
  // A row stands its cards side by side, two at most to a line, with a gap between them.
  const blockWidth = direction === 'row' ? rowWidth(width, options.length, screenMetrics.size.deviceWidth) : width;
  const a_style = asRecord(data.a_style) as AnswerStyle;
  const guide = asText(data.guide_text);
  const pad = screenMetrics.isPad;
  const top = pad ? (type === 12 ? 82 : 106) : 62;
  return (
    <View style={[styles.region, { top: S(top) }]} onLayout={scrollTips.onFrameLayout} testID={testID}>
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        onContentSizeChange={scrollTips.onContentSizeChange}
        onScroll={scrollTips.onScroll}
        scrollEventThrottle={100}
        testID={`${testID}-scroll`}
      >
        {guide !== '' ? (
          <Text style={styles.guide} testID={`${testID}-guide`}>
            {guide}
          </Text>
        ) : null}
        <View style={styles.header}>
          <PlayerButton
            variant={type === 12 ? 'passage' : 'smallButton'}
            onPress={play}
            status={status}
            questions_text={textList(data.questions_text)}
            questions_audio={textList(data.questions_audio)}
            q_style={asRecord(data.q_style)}
            waves={STEP_TEST_WAVES}
            pictures={pictures}
          />
        </View>
        <Text style={[styles.question, type === 12 && styles.questionNarrow]} testID={`${testID}-question`}>
          {asText(data.q_text_q)}
        </Text>
        <View
          style={[
            styles.options,
            direction === 'row' ? styles.row : styles.column,
            { width: S(blockWidth), marginLeft: (screenMetrics.size.deviceWidth - S(blockWidth)) / 2 },
          ]}
          testID={`${testID}-options`}
        >
          {options.map((text, i) => (
            <TextOptionCard
              key={i}
              type={type}
              index={i}
              text={text}
              answer_text={options}
              answerMaxLen={maxLen}
              selectIndex={choice.selectIndex}
              isCorrect={choice.isCorrect}
              rightIndex={choice.rightIndex}
              a_style={a_style}
              pictures={pictures}
              onPress={choice.pick}
              pressMode={choice.pressMode}
            />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * A passage or a sound, a question line and the text options, all in one scrolling page that tells the scroll
 * hint about it. Replayed, it shows the recorded answer; a tap on a card of the listening page is refused aloud,
 * one on the passage page does nothing.
 */
export const QuestionLinePage = choicePage<QuestionLinePageProps>(QuestionLineLayout, props => ({
  field: 'answer_text',
  reportsScroll: true,
  resets: true,
  replayPressMode: props.type === 13 ? 'refuse' : 'disabled',
}));

const styles = StyleSheet.create({
  region: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  content: { paddingBottom: S(20) },
  guide: { alignSelf: 'center', color: colors.white, fontSize: S(16), lineHeight: S(19.2), textAlign: 'center' },
  header: { alignItems: 'center' },
  question: {
    alignSelf: 'center',
    marginTop: S(30),
    color: colors.white,
    fontSize: S(18),
    lineHeight: S(21.6),
    textAlign: 'center',
  },
  questionNarrow: { maxWidth: S(511) },
  options: { marginTop: S(14), justifyContent: 'space-between' },
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  column: { flexDirection: 'column' },
});
