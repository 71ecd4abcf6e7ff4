import { Image, ImageBackground, StyleSheet } from 'react-native';
import { PlainTouchable } from '@/components/PlainTouchable';
import { scaleSize as S } from '@/config/screenMetrics';
import { cardPress } from './cardPress';
import { backgroundPicture, type ChoiceCardPictures, type Judgement, type PressMode, type Tone } from './choiceRules';

export interface TickCrossOptionCardProps {
  /** 0 shows the tick, any other position the cross. */
  index: number;
  /** The value behind the mark; never shown. */
  image: string;
  isCorrect: Judgement;
  right_answer: string;
  pictures: ChoiceCardPictures;
  onPress: (value: string, position: number) => void;
  pressMode?: PressMode;
  testID?: string;
}

/** Its background after a pick: right for the right value; after a wrong pick every other card wrong. */
export function tickCrossTone(value: string, rightAnswer: string, isCorrect: Judgement): Tone {
  if (isCorrect === 0) {
    return 'normal';
  }
  if (value === rightAnswer) {
    return 'right';
  }
  return isCorrect === 2 ? 'wrong' : 'normal';
}

/** A tick or a cross to pick, without marks; it keeps no state. */
export function TickCrossOptionCard(props: TickCrossOptionCardProps) {
  const { index, image, pictures } = props;
  const tone = tickCrossTone(image, props.right_answer, props.isCorrect);
  const testID = props.testID ?? `choice-option-${index}`;
  return (
    <PlainTouchable
      activeOpacity={1}
      onPress={cardPress(props.pressMode ?? 'live', () => props.onPress(image, index))}
      style={styles.card}
      testID={testID}
      accessibilityHint={tone}
    >
      <ImageBackground
        source={backgroundPicture(pictures, 'plain', tone)}
        resizeMode="stretch"
        style={styles.face}
        testID={`${testID}-bg-${tone}`}
      >
        <Image
          source={index === 0 ? pictures.right : pictures.wrong}
          style={index === 0 ? styles.tick : styles.cross}
        />
      </ImageBackground>
    </PlainTouchable>
  );
}

const styles = StyleSheet.create({
  card: { width: S(156), height: S(53) },
  face: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  tick: { width: S(39), height: S(30) },
  cross: { width: S(30), height: S(30) },
});
