import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';
import { scaleSize as S } from '@/config/screenMetrics';
import { textList } from '../../gradingLevelRules';
import type { GradingQuestionProps } from '../questions/gradingQuestionProps';
import type { GradingChoice } from '../questions/useGradingChoice';
import { GradingAnswerButton } from './GradingAnswerButton';

/** The size of the answer buttons of a text question, in design points. */
export interface GradingOptionLook {
  minWidth: number;
  minHeight: number;
  /** An exact width, where the grid sets one. */
  width?: number;
  fontSize?: number;
  borderRadius: number;
}

/** A question's text answers as buttons, each showing and taking the choice; `gap` places the one at a position. */
export function GradingTextOptions({
  props,
  choice,
  look,
  style,
  gap,
  testID,
}: {
  props: GradingQuestionProps;
  choice: GradingChoice;
  look: GradingOptionLook;
  style: StyleProp<ViewStyle>;
  gap: (position: number) => object | null;
  testID: string;
}) {
  return (
    <View style={style} testID={testID}>
      {textList(props.data.answer_list).map((option, position) => (
        <GradingAnswerButton
          key={`${position}-${option}`}
          text={option}
          status={choice.statusOf(option)}
          onPress={() => choice.choose(option)}
          offset={3}
          borderRadius={look.borderRadius}
          fontSize={look.fontSize}
          style={gap(position)}
          childrenStyle={{
            minWidth: S(look.minWidth),
            minHeight: S(look.minHeight),
            ...(look.width === undefined ? null : { width: S(look.width) }),
          }}
        />
      ))}
    </View>
  );
}
