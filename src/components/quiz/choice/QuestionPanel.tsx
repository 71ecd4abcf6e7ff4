import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { scaleSize as S } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { blankSideMargin } from './blankSentence';
import { SmallPlayButton, type WaveAnimations } from './ChoiceHeaders';
import type { PlayPictures } from './choiceRules';

/** The sentence's own line height, in design points; a replayed panel sets its own. */
export const PANEL_LINE_HEIGHT = 28.8;
/** From the play button (or the picture) to the text column, in design points. */
export const PANEL_TEXT_GAP = 10;

export interface QuestionPanelProps {
  /** The question picture's address. */
  picture: string;
  /** The play button beside the picture; none without. */
  play?: { onPress: () => void; status: string; waves?: WaveAnimations };
  pictures: PlayPictures;
  /** Design points from the button (or the picture) to the text column. */
  textGap?: number;
  /** Centres the text in its column (the question and the fill-in word) instead of starting it at the left. */
  centred?: boolean;
  /** The text column's content: a sentence, a question, a word. */
  children: ReactNode;
  /** Drawn over the panel, as its last layer (a burst over the text). */
  over?: ReactNode;
  testID?: string;
}

/**
 * The panel of the picture questions: the picture, the optional play button and the text column in one row,
 * centred across the page.
 */
export function QuestionPanel(props: QuestionPanelProps) {
  const { play, pictures, centred = false } = props;
  return (
    <View style={styles.panel} testID={props.testID ?? 'choice-question-panel'}>
      <Image source={{ uri: props.picture }} style={styles.picture} testID="choice-panel-picture" />
      {play ? (
        <SmallPlayButton
          onPress={play.onPress}
          status={play.status}
          waves={play.waves}
          pictures={pictures}
          style={styles.play}
          testID="choice-panel-play"
        />
      ) : null}
      <View
        style={[styles.column, { marginLeft: S(props.textGap ?? PANEL_TEXT_GAP) }, centred && styles.centred]}
        testID="choice-panel-text"
      >
        {props.children}
      </View>
      {props.over}
    </View>
  );
}

/** The panel's sentence type: bold white 24, the given line height, at most 290 wide. */
export function panelTextStyle(lineHeight = PANEL_LINE_HEIGHT, centred = false): TextStyle {
  return { ...styles.text, lineHeight: S(lineHeight), textAlign: centred ? 'center' : 'left' };
}

export interface BlankSentenceProps {
  before: string;
  after: string;
  /** The word standing in the blank; none leaves it empty with its bright underline. */
  filled?: string;
  centred?: boolean;
  lineHeight?: number;
  /** The empty blank's one line, where it differs from the sentence's. */
  placeholderLineHeight?: number;
  testID?: string;
}

/**
 * A sentence with its blank as an inline box of the running text, so the box wraps with the words as one piece.
 * An empty blank holds a one-line placeholder; a filled one holds the word with the platform's side margins.
 */
export function BlankSentence({
  before,
  after,
  filled,
  centred,
  lineHeight,
  placeholderLineHeight,
  testID,
}: BlankSentenceProps) {
  const textStyle = panelTextStyle(lineHeight, centred);
  const line = textStyle.lineHeight;
  const placeholderLine = placeholderLineHeight === undefined ? line : S(placeholderLineHeight);
  return (
    <Text style={textStyle} testID={testID ?? 'choice-blank-sentence'}>
      {before}
      <View
        style={[
          styles.blank,
          { borderBottomColor: filled === undefined ? colors.stepTestBlankLine : colors.stepTestFaintLine },
        ]}
        testID={filled === undefined ? 'choice-blank-empty' : 'choice-blank-filled'}
      >
        {filled === undefined ? (
          <View style={[styles.placeholder, { height: placeholderLine }]} testID="choice-blank-placeholder" />
        ) : (
          <Text
            style={[styles.text, styles.filled, { lineHeight: line, marginHorizontal: blankSideMargin() }]}
            testID="choice-blank-word"
          >
            {filled}
          </Text>
        )}
      </View>
      {after}
    </Text>
  );
}

const styles = StyleSheet.create({
  panel: {
    width: S(539),
    height: S(190),
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: S(16),
    backgroundColor: colors.stepTestPanel,
  },
  picture: { width: S(180), height: S(180), marginLeft: S(5), borderRadius: S(10) },
  play: { marginLeft: S(18) },
  // Never past the panel's right edge: a narrower panel wraps the text in what is left.
  column: { width: S(327), flexShrink: 1, justifyContent: 'center' },
  centred: { alignItems: 'center' },
  text: { maxWidth: S(290), color: colors.white, fontSize: S(24), fontWeight: 'bold' },
  blank: { minWidth: S(60), borderBottomWidth: S(2), marginBottom: S(-4), alignItems: 'center' },
  placeholder: { width: S(40) },
  filled: { textAlign: 'center' },
});
