import { Platform } from 'react-native';

/** How a blank is written in a sentence. */
export const BLANK = '____';
/** The sign a sentence writes for a line break. */
export const LINE_BREAK_SIGN = '\u21B5';

const asText = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * A sentence with one blank as [before, after]: the line-break sign turns into a line break, and whatever stands
 * after a second blank is not shown. A sentence without a blank has it at its end.
 */
export function splitBlankSentence(qText: unknown): [string, string] {
  const pieces = asText(qText).split(LINE_BREAK_SIGN).join('\n').split(BLANK);
  return [pieces[0], pieces[1] ?? ''];
}

/** The sentence read as one word with the answer in its blank: every space gone, line breaks kept. */
export function completedWord(qText: unknown, rightAnswer: unknown): string {
  const [before, after] = splitBlankSentence(qText);
  return `${before}${asText(rightAnswer)}${after}`.split(' ').join('');
}

/**
 * The filled blank's side margins, in plain points: the platforms' text engines set the word apart differently
 * (Android's needs the wider margin to look like iOS's).
 */
export function blankSideMargin(): number {
  return Platform.OS === 'android' ? 10 : 4;
}

/** How the panel questions arrange their options: two or fewer in a bottom row, three in a column, else a grid. */
export type PanelOptionsLayout = 'row' | 'column' | 'grid';

export function panelOptionsLayout(count: number): PanelOptionsLayout {
  if (count <= 2) {
    return 'row';
  }
  return count === 3 ? 'column' : 'grid';
}
