/*
 * Lays out one PictureOptionCard for each value and hands the page's choice, judgement and press
 * handler to all of them unchanged. The row settles only its own size and whether the cards are
 * captioned; each card works out its look from its position.
 */
import { StyleSheet, View } from 'react-native';
import { scaleSize as S } from '@/config/screenMetrics';
import { optionRowWidth } from '../optionRow';
import type { ChoiceCardPictures, Judgement, PressMode } from './choiceRules';
import { PictureOptionCard } from './PictureOptionCard';

export interface PictureOptionRowProps {
  /**
   * The order matters: a value's place in the list is the position compared with `rightIndex` and
   * reported on a press.
   */
  values: readonly string[];
  /** Captioned cards: the caption of each position ("" where the list is short). */
  captions?: readonly string[];
  selectIndex: number | undefined;
  isCorrect: Judgement;
  rightIndex: number;
  hosts: { usual_image?: unknown };
  pictures: ChoiceCardPictures;
  onPress: (value: string, position: number) => void;
  pressMode?: PressMode;
  testID?: string;
}

/** The picture options in one row as wide as the cards and their gaps, first card at its left end. */
export function PictureOptionRow(props: PictureOptionRowProps) {
  const { values, captions } = props;
  // The presence of the list decides, not its content: an empty list still gives captioned cards,
  // 166 high, with blank captions.
  const captioned = captions !== undefined;
  return (
    <View
      style={[styles.row, { width: S(optionRowWidth(values.length)), height: S(captioned ? 166 : 140) }]}
      testID={props.testID ?? 'choice-options'}
    >
      {values.map((value, i) => (
        <PictureOptionCard
          key={i}
          index={i}
          image={value}
          text={captioned ? captions[i] ?? '' : undefined}
          variant={captioned ? 'captioned' : 'plain'}
          selectIndex={props.selectIndex}
          isCorrect={props.isCorrect}
          rightIndex={props.rightIndex}
          hosts={props.hosts}
          pictures={props.pictures}
          onPress={props.onPress}
          pressMode={props.pressMode}
        />
      ))}
    </View>
  );
}

/**
 * The row's width already includes the gaps, and space-between shares out what the cards leave
 * over.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'center' },
});
