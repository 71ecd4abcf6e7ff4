/*
 * Draws one question with a numbered badge and a touchable row per option. The card keeps no
 * choice of its own: answerId comes in from the answer list, and a press goes out as an action
 * through PressContext. The mark moves once the changed answer comes back as a new answerId.
 */
import { useContext } from 'react';
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { Images } from '@/images';
import { scaleSize } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { optionsOf, type QuestionRecord } from '../planRules';
import { PressContext } from './pressContext';

export interface PlanQuestionCardProps {
  question: QuestionRecord;
  /**
   * Zero-based place of the question. The badge adds one, so index 0 reads 1, and the press action
   * carries the index unchanged.
   */
  index: number;
  /** The option id the answer list holds for this question: the mark shows what will be sent. */
  answerId: unknown;
}

/** One question of the plan questionnaire with its options, marked as the answer list stands. */
export function PlanQuestionCard({ question, index, answerId }: PlanQuestionCardProps) {
  // The context's default does nothing, so without a provider above it the card draws but its
  // presses have no effect.
  const send = useContext(PressContext);
  const options = optionsOf(question);
  // The comparison is strict, so an id of 11 does not match "11". With no match the result is -1
  // and every option is drawn unselected; with duplicate ids the first one gets the mark.
  const selected = options.findIndex(option => option.id === answerId);
  if (options.length === 0) return null;
  // Layout 1 stacks the options and every other value wraps them. Layout 2 also gives each option
  // a fixed width, so wrapped options line up in columns.
  const layout = question.layout === 1 ? styles.column : styles.wrap;

  return (
    <View style={styles.card} testID={`plan-question-${index}`}>
      <View style={styles.head}>
        <ImageBackground source={Images.StudyPlan.corner} style={styles.badge}>
          <Text style={styles.badgeText}>{index + 1}</Text>
        </ImageBackground>
        <Text style={styles.title}>{question.title}</Text>
      </View>
      <View style={layout}>
        {options.map((option, i) => (
          <ThrottledTouchable
            key={String(option.id ?? i)}
            style={[styles.option, question.layout === 2 ? styles.fixedOption : null]}
            onPress={() => {
              send({ type: 'press', question_id: question.question_id, answer_id: option.id, index });
            }}
            testID={`plan-question-${index}-option-${i}`}
          >
            <Image
              source={i === selected ? Images.StudyPlan.selected : Images.StudyPlan.unSelected}
              style={styles.mark}
              testID={i === selected ? `plan-question-${index}-selected` : undefined}
            />
            <Text style={styles.answer}>{option.answer}</Text>
          </ThrottledTouchable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: scaleSize(16), paddingTop: scaleSize(10) },
  head: { flexDirection: 'row', alignItems: 'center', height: scaleSize(30) },
  badge: { width: scaleSize(24), height: scaleSize(24), alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: colors.onDark, fontWeight: 'bold', fontSize: scaleSize(12) },
  title: { marginLeft: scaleSize(8), fontSize: scaleSize(15), color: colors.text, fontWeight: 'bold' },
  column: { flexDirection: 'column' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  option: { flexDirection: 'row', alignItems: 'center', height: scaleSize(50), marginLeft: scaleSize(35) },
  fixedOption: { width: scaleSize(90) },
  mark: { width: scaleSize(18), height: scaleSize(18), marginRight: scaleSize(6) },
  answer: { fontSize: scaleSize(14), color: colors.textSoft },
});
