import { Image, ImageBackground, StyleSheet, Text } from 'react-native';
import { PlainTouchable } from '@/components/PlainTouchable';
import { scaleSize as S } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { cardPress } from './cardPress';
import {
  backgroundPicture,
  cardLook,
  isRightCard,
  optionCardStyle,
  type AnswerStyle,
  type ChoiceCardPictures,
  type Judgement,
  type PressMode,
  type Tone,
} from './choiceRules';

export interface TextOptionCardProps {
  /** The question type: it picks the card's variant. */
  type: number;
  index: number;
  text: string;
  /** The fixed-width cards' value (their option text); the other variants hand on `text`. */
  image?: string;
  selectIndex: number | undefined;
  isCorrect: Judgement;
  /** The cards that find the right card by position. */
  rightIndex?: number;
  /** The cards that find the right card by value. */
  right_answer?: string;
  /** All option texts, when the variant spaces itself by their number. */
  answer_text?: readonly string[];
  answerMaxLen?: number;
  a_style?: AnswerStyle;
  pictures: ChoiceCardPictures;
  onPress: (value: string, position: number) => void;
  pressMode?: PressMode;
  /** Draws the mark under the text instead of over it. */
  markUnderText?: boolean;
  /** The card of a replayed page, which sets some texts apart from the live page's. */
  replay?: boolean;
  testID?: string;
}

/** The mark's corner: its 40 points and the 8 from the card's right edge, with a little air before it. */
const MARK_ROOM = 52;

export const TONE_COLOURS: Record<Tone, string> = {
  normal: colors.stepTestPlain,
  right: colors.stepTestRight,
  wrong: colors.stepTestWrong,
};

/** A text to pick, in its type's variant. It keeps no state: its look follows the page's choice and judgement. */
export function TextOptionCard(props: TextOptionCardProps) {
  const { type, index, text, selectIndex, isCorrect, pictures } = props;
  const variant = optionCardStyle(
    type,
    index,
    props.answer_text?.length ?? 0,
    props.answerMaxLen ?? 0,
    props.a_style,
    props.replay === true,
  );
  const value = variant.background === 'plain' ? props.image ?? text : text;
  const look = cardLook(index, isRightCard(index, value, props.rightIndex, props.right_answer), selectIndex, isCorrect);
  const testID = props.testID ?? `choice-option-${index}`;
  const markName = look.chosenMark ?? (look.rightMark ? 'right' : null);
  const mark = markName ? (
    <Image
      source={markName === 'right' ? pictures.right : pictures.wrong}
      style={styles.mark}
      testID={`${testID}-${markName}-mark`}
    />
  ) : null;
  return (
    <PlainTouchable
      activeOpacity={1}
      onPress={cardPress(props.pressMode ?? 'live', () => props.onPress(value, index))}
      style={{
        width: S(variant.width),
        height: S(variant.height),
        marginTop: S(variant.marginTop),
        marginLeft: S(variant.marginLeft),
      }}
      testID={testID}
      accessibilityHint={look.background}
    >
      <ImageBackground
        source={backgroundPicture(pictures, variant.background, look.background)}
        resizeMode="stretch"
        style={[
          styles.face,
          { paddingHorizontal: S(variant.paddingHorizontal) },
          // Once the question is judged, every card of it keeps its text left of the mark's corner (all alike, so
          // the texts stay lined up); a mark under the text needs no room.
          isCorrect !== 0 && !props.markUnderText
            ? { paddingRight: S(Math.max(variant.paddingHorizontal, MARK_ROOM)) }
            : null,
        ]}
        testID={`${testID}-bg-${look.background}`}
      >
        {props.markUnderText ? mark : null}
        <Text style={[styles.text, variant.text, { color: TONE_COLOURS[look.text] }]} testID={`${testID}-text`}>
          {text}
        </Text>
      </ImageBackground>
      {props.markUnderText ? null : mark}
    </PlainTouchable>
  );
}

const styles = StyleSheet.create({
  face: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center', fontWeight: 'bold' },
  mark: { position: 'absolute', right: S(8), bottom: S(8), width: S(40), height: S(40) },
});
