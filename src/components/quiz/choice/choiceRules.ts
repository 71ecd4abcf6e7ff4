import type { ImageSourcePropType } from 'react-native';
import { scaleSize as S } from '@/config/screenMetrics';

/*
 * The rules every single-choice question shares, in the stage test and in its replay: how a pick is judged, which
 * card is the right one, how a card looks after a pick, and each question type's card size and text.
 */

/** Judgement of a page: 0 unanswered, 1 right, 2 wrong. */
export type Judgement = 0 | 1 | 2;

/** How a card answers a press: "live" hands it to the page; a replay's cards do nothing, or play the refusal. */
export type PressMode = 'live' | 'disabled' | 'refuse';

/** A pick is right only when it is the right answer character for character: no trimming, no case folding. */
export function judgeChoice(value: string, rightAnswer: string): boolean {
  return value === rightAnswer;
}

/** The first position holding the right answer, −1 when none does. */
export function rightPosition(values: readonly string[], rightAnswer: string): number {
  return values.indexOf(rightAnswer);
}

export interface ReplayChoiceState {
  /** The first option equal to the recorded answer, −1 when none is. */
  selectIndex: number;
  /** A replay is always judged: 1 when the recorded answer is the right one, else 2. */
  isCorrect: 1 | 2;
  rightIndex: number;
}

/**
 * A choice page as the recorded answer leaves it, judged again by the same exact comparison as the test. An absent
 * answer (null or undefined) matches no option and is never right, whatever the right answer reads.
 */
export function replayChoiceState(
  options: readonly string[],
  right_answer: string,
  recorded: string | null | undefined,
): ReplayChoiceState {
  const present = recorded !== null && recorded !== undefined;
  return {
    selectIndex: present ? options.indexOf(recorded) : -1,
    isCorrect: present && judgeChoice(recorded, right_answer) ? 1 : 2,
    rightIndex: rightPosition(options, right_answer),
  };
}

/** A list field of a question: anything but a list reads as none, and each entry that is not a text as "". */
export function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.map(entry => (typeof entry === 'string' ? entry : '')) : [];
}

export const asText = (value: unknown): string => (typeof value === 'string' ? value : '');

export function asRecord(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/** A size from a style record: a positive number (or a text of one); anything else counts as not given. */
export function styleNumber(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) && n > 0 ? n : undefined;
}

/** The longest option's length in UTF-16 units, 0 without options. */
export function answerMaxLen(options: readonly string[]): number {
  return options.reduce((longest, option) => Math.max(longest, option.length), 0);
}

export type Tone = 'normal' | 'right' | 'wrong';

export interface CardLook {
  background: Tone;
  text: Tone;
  /** The mark of the chosen card after a pick. */
  chosenMark: 'right' | 'wrong' | null;
  /** The right card's own mark after any pick. */
  rightMark: boolean;
}

/**
 * A card's look from the page's choice and judgement. The right card shows right after any pick; the chosen card
 * shows the judgement in its text and mark, and its background only when wrong (a right pick of a later copy of
 * the right answer keeps the normal background when the right card is found by position).
 */
export function cardLook(
  index: number,
  rightCard: boolean,
  selectIndex: number | undefined,
  isCorrect: Judgement,
): CardLook {
  const picked = isCorrect !== 0;
  const chosen = picked && selectIndex === index;
  const chosenTone: Tone = isCorrect === 1 ? 'right' : 'wrong';
  return {
    background: picked && rightCard ? 'right' : chosen && isCorrect === 2 ? 'wrong' : 'normal',
    text: chosen ? chosenTone : picked && rightCard ? 'right' : 'normal',
    chosenMark: chosen ? (isCorrect === 1 ? 'right' : 'wrong') : null,
    rightMark: picked && rightCard,
  };
}

/** Whether the card at `index` is the right one: by position where the page gives one, else by value. */
export function isRightCard(index: number, value: string, rightIndex?: number, rightAnswer?: string): boolean {
  if (rightIndex !== undefined) {
    return index === rightIndex;
  }
  return rightAnswer !== undefined && value === rightAnswer;
}

/** The option text style of a question: `a_style`. */
export interface AnswerStyle {
  font_size?: unknown;
  line_height?: unknown;
  answer_item_direction?: unknown;
}

/** Which set of backgrounds a card draws. */
export type CardBackground = 'plain' | 'captioned' | 'short' | 'long';

export interface OptionCardStyle {
  kind: 'picture' | 'text' | 'tickCross';
  /** Size in design points. */
  width: number;
  height: number;
  background: CardBackground;
  /** The option text in screen points (the base scaled, or the question's values as the type takes them). */
  text: { fontSize: number; lineHeight: number; marginTop: number; marginBottom?: number } | null;
  /** Whether the question's `a_style` sizes pass through `scaleSize` for this type. */
  scalesStyle: boolean;
  /** Horizontal padding of the text, in design points. */
  paddingHorizontal: number;
  /** The card's own spacing, in design points. */
  marginTop: number;
  marginLeft: number;
}

/** Longest options over this many characters make every card of the page the wide one. */
export const LONG_OPTION_OVER = 14;

const PLAIN_PICTURE = { width: 140, height: 140, background: 'plain' } as const;
const TICK_CROSS = { width: 156, height: 53, background: 'plain' } as const;

const none = { text: null, scalesStyle: false, paddingHorizontal: 0, marginTop: 0, marginLeft: 0 };

/**
 * The option text: the base sizes scaled, each replaced by the question's value where given (scaled or not as the
 * type takes it). The guided picture question (19) takes the question's values only with a `font_size`, and then
 * a missing line height is 1.2 times that size.
 */
function optionText(
  type: number,
  base: [number, number],
  scaled: boolean,
  a_style: AnswerStyle | undefined,
  marginTop = 0,
): { fontSize: number; lineHeight: number; marginTop: number } {
  const size = styleNumber(a_style?.font_size);
  const line = styleNumber(a_style?.line_height);
  const given = (value: number) => (scaled ? S(value) : value);
  const top = marginTop === 0 ? 0 : S(marginTop);
  if (type === 19) {
    if (size === undefined) {
      return { fontSize: S(base[0]), lineHeight: S(base[1]), marginTop: top };
    }
    return { fontSize: given(size), lineHeight: line === undefined ? given(size) * 1.2 : given(line), marginTop: top };
  }
  return {
    fontSize: size === undefined ? S(base[0]) : given(size),
    lineHeight: line === undefined ? S(base[1]) : given(line),
    marginTop: top,
  };
}

/**
 * A card's variant by question type: its size, background set, text and spacing. `count` is the number of
 * options the page hands its cards (the fixed-width types 5, 9 and 17 hand none with two options, so their cards
 * set no spacing then); `answerMaxLen` the longest option in UTF-16 units.
 */
export function optionCardStyle(
  type: number,
  index: number,
  count: number,
  maxLen: number,
  a_style?: AnswerStyle,
  replay = false,
): OptionCardStyle {
  const wide = maxLen > LONG_OPTION_OVER;
  const byLongest = { kind: 'text', width: wide ? 443 : 227, height: 53, background: wide ? 'long' : 'short' } as const;
  switch (type) {
    case 1:
    case 2:
    case 6:
      return { kind: 'picture', ...PLAIN_PICTURE, ...none };
    case 25:
      return { kind: 'picture', width: 140, height: 166, background: 'captioned', ...none };
    case 4:
    case 15:
    case 16:
      return { kind: 'tickCross', ...TICK_CROSS, ...none };
    case 3: {
      const row = a_style?.answer_item_direction === 'row';
      return {
        kind: 'text',
        width: row ? 227 : 443,
        height: 53,
        background: row ? 'short' : 'long',
        text: optionText(type, [24, 28.8], true, a_style),
        scalesStyle: true,
        paddingHorizontal: 20,
        marginTop: count >= 3 ? 10 : 0,
        // Three or more short cards wrap two to a row, 33 apart.
        marginLeft: row && count >= 3 && index % 2 === 1 ? 33 : 0,
      };
    }
    case 7:
    case 19:
      return {
        ...byLongest,
        // Replayed, the guided picture question centres its text on the card without the live page's lift.
        text: optionText(type, [24, 28.8], true, a_style, replay && type === 19 ? 0 : -4),
        scalesStyle: true,
        paddingHorizontal: 12,
        marginTop: 10,
        marginLeft: 0,
      };
    case 12:
    case 13:
      return {
        ...byLongest,
        text: optionText(type, [24, 28.8], true, a_style),
        scalesStyle: true,
        paddingHorizontal: 12,
        marginTop: count >= 3 ? 10 : 0,
        marginLeft: 0,
      };
    case 14:
      return {
        ...fixedWidth(type, a_style, replay),
        marginTop: count === 3 && index > 0 ? 10 : 0,
        marginLeft: count > 3 && index % 2 === 1 ? 40 : 0,
      };
    default: {
      // 5, 9 and 17: the fixed-width cards.
      const four = count === 4;
      return {
        ...fixedWidth(type, a_style, replay && type === 17),
        marginTop: count === 3 || (four && index >= 2) ? 10 : 0,
        marginLeft: four && index % 2 === 1 ? 33 : 0,
      };
    }
  }
}

/**
 * The fixed-width cards. Replayed, the text-choice and picture questions lift their base text 3 off the bottom;
 * a question that gives both its own size and line height sets the text by those alone.
 */
function fixedWidth(type: number, a_style: AnswerStyle | undefined, liftsBaseText = false) {
  const text = optionText(type, [26, 31.2], false, a_style);
  const ownSizes = styleNumber(a_style?.font_size) !== undefined && styleNumber(a_style?.line_height) !== undefined;
  return {
    kind: 'text',
    width: 227,
    height: 53,
    background: 'plain',
    text: liftsBaseText && !ownSizes ? { ...text, marginBottom: S(3) } : text,
    scalesStyle: false,
    paddingHorizontal: 0,
  } as const;
}

/** The pictures a type's cards draw; every type hands its own map, so its artwork can differ. */
export interface ChoiceCardPictures {
  normalBg: ImageSourcePropType;
  rightBg: ImageSourcePropType;
  wrongBg: ImageSourcePropType;
  normalBg2: ImageSourcePropType;
  rightBg2: ImageSourcePropType;
  wrongBg2: ImageSourcePropType;
  normalShortBg: ImageSourcePropType;
  correctShortBg: ImageSourcePropType;
  wrongShortBg: ImageSourcePropType;
  normalLongBg: ImageSourcePropType;
  correctLongBg: ImageSourcePropType;
  wrongLongBg: ImageSourcePropType;
  right: ImageSourcePropType;
  wrong: ImageSourcePropType;
}

/** The play button's pictures: the large and the small disc and their still icons. */
export interface PlayPictures {
  playBg: ImageSourcePropType;
  playImg: ImageSourcePropType;
  playBgSmall: ImageSourcePropType;
  playSmall: ImageSourcePropType;
}

export type ChoicePictures = ChoiceCardPictures & PlayPictures;

/** A card's background picture for its set and tone. */
export function backgroundPicture(pictures: ChoiceCardPictures, set: CardBackground, tone: Tone) {
  const table = {
    plain: [pictures.normalBg, pictures.rightBg, pictures.wrongBg],
    captioned: [pictures.normalBg2, pictures.rightBg2, pictures.wrongBg2],
    short: [pictures.normalShortBg, pictures.correctShortBg, pictures.wrongShortBg],
    long: [pictures.normalLongBg, pictures.correctLongBg, pictures.wrongLongBg],
  } as const;
  return table[set][tone === 'normal' ? 0 : tone === 'right' ? 1 : 2];
}
