import { isRecord } from '@/types/guards';

/** One card of a recorded matching board; `index` names its pair, compared as it was stored. */
export interface RecordedMatchCard {
  image: string;
  word: string;
  index: unknown;
}

/** The board the child left: the two columns in the order shown and the lines in drawing order. */
export interface RecordedMatchBoard {
  left: RecordedMatchCard[];
  right: RecordedMatchCard[];
  lines: [number, number][];
}

const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));

const card = (value: unknown): RecordedMatchCard =>
  isRecord(value)
    ? { image: text(value.image), word: text(value.word), index: value.index }
    : { image: '', word: '', index: undefined };

const isLine = (value: unknown): value is [number, number] =>
  Array.isArray(value) && typeof value[0] === 'number' && typeof value[1] === 'number';

/**
 * The recorded answer of a matching question, the JSON text the stage test sent. Null when there is no text, it is
 * not JSON, or it lacks either column or the list of lines: the page then shows no board. An entry of `lines` that
 * is not a pair of numbers is left out.
 */
export function readMatchRecord(userAnswer: unknown): RecordedMatchBoard | null {
  if (typeof userAnswer !== 'string' || userAnswer === '') {
    return null;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(userAnswer);
  } catch {
    return null;
  }
  if (
    !isRecord(parsed) ||
    !Array.isArray(parsed.questions_text) ||
    !Array.isArray(parsed.answer_text) ||
    !Array.isArray(parsed.lines)
  ) {
    return null;
  }
  return {
    left: parsed.questions_text.map(card),
    right: parsed.answer_text.map(card),
    lines: parsed.lines.filter(isLine).map(([l, r]) => [l, r]),
  };
}

/**
 * Every [left, right] whose cards belong to one pair, left column first; a pair index given twice pairs every
 * combination, so each gets its dotted bar.
 */
export function recordedRightPairs(board: RecordedMatchBoard): [number, number][] {
  const pairs: [number, number][] = [];
  board.left.forEach((leftCard, i) =>
    board.right.forEach((rightCard, j) => {
      if (leftCard.index === rightCard.index) {
        pairs.push([i, j]);
      }
    }),
  );
  return pairs;
}

/** The back end's verdict: only the number 1 is right. */
export const recordedRight = (isRight: unknown) => isRight === 1;
