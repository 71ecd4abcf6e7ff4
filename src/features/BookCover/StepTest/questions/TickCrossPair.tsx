import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { ChoicePictures } from '@/components/quiz/choice/choiceRules';
import { TickCrossOptionCard } from '@/components/quiz/choice/TickCrossOptionCard';
import { scaleSize as S } from '@/config/screenMetrics';
import type { StepTestChoice } from '../components/useStepTestChoice';

/**
 * The tick (entry 0) and the cross (entry 1) at the two ends of a row. Their backgrounds follow their values and
 * the judgement alone; a question without entries draws none.
 */
export function TickCrossPair({
  choice,
  pictures,
  style,
  testID,
}: {
  choice: StepTestChoice;
  pictures: ChoicePictures;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View style={[styles.row, style]} testID={testID}>
      {choice.values.slice(0, 2).map((value, i) => (
        <TickCrossOptionCard
          key={i}
          index={i}
          image={value}
          isCorrect={choice.isCorrect}
          right_answer={choice.rightAnswer}
          pictures={pictures}
          onPress={choice.pick}
          pressMode={choice.pressMode}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Two cards of 156 with 50 between them; a question without entries keeps the row's height, so what follows
  // does not move up.
  row: { width: S(362), minHeight: S(53), flexDirection: 'row', justifyContent: 'space-between' },
});
