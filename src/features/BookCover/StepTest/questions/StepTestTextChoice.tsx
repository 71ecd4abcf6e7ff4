import { StyleSheet, Text, View } from 'react-native';
import { asRecord, asText, type AnswerStyle } from '@/components/quiz/choice/choiceRules';
import { TextOptionCard } from '@/components/quiz/choice/TextOptionCard';
import { scaleSize as S, screenMetrics } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { choicePage, type ChoiceLayoutProps } from '../components/useStepTestChoice';
import { type14Images } from './img/type14Images';

/** Two cards and their gap (227 + 40 + 227), summed after scaling so that rounding never breaks a row. */
const blockWidth = () => 2 * S(227) + S(40);

/**
 * Question type 14: read the instruction and pick a text. Three options stand in a centred column; four or more
 * in rows of two; one or two at the left of the block, one under the other.
 */
function TextChoice({ data, selfIndex, choice }: ChoiceLayoutProps) {
  const options = choice.values;
  const a_style = asRecord(data.a_style) as AnswerStyle;
  const three = options.length === 3;
  return (
    <View style={styles.page} testID={`text-choice-${selfIndex}`}>
      <Text style={styles.guide}>{asText(data.guide_text)}</Text>
      <View
        style={[
          styles.block,
          !three && { width: blockWidth() },
          { marginTop: S(screenMetrics.isPad ? 109 : 39) },
          three ? styles.column : options.length > 3 ? styles.rows : styles.stack,
        ]}
        testID={`text-choice-${selfIndex}-options`}
      >
        {options.map((text, i) => (
          <TextOptionCard
            key={i}
            type={14}
            index={i}
            text={text}
            image={text}
            answer_text={options}
            selectIndex={choice.selectIndex}
            isCorrect={choice.isCorrect}
            right_answer={choice.rightAnswer}
            a_style={a_style}
            pictures={type14Images}
            onPress={choice.pick}
            pressMode={choice.pressMode}
            replay={choice.replay}
          />
        ))}
      </View>
    </View>
  );
}

export const StepTestTextChoice = choicePage(TextChoice, {
  field: 'answer_text',
  reportsScroll: false,
  resets: false,
});

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', paddingTop: S(91) },
  guide: { color: colors.white, fontSize: S(16), lineHeight: S(19.2), textAlign: 'center' },
  block: { flex: 1 },
  column: { width: S(227), alignItems: 'center' },
  rows: { flexDirection: 'row', flexWrap: 'wrap', alignContent: 'flex-start' },
  stack: { alignItems: 'flex-start' },
});
