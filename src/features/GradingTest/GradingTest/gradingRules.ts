import type { GradingAnswer, GradingGroup, GradingQuestion } from '@/api/endpoints/gradingApi';
import { isRecord } from '@/types/guards';
import { offersNothing, type AnsweredFrom } from '@/components/quiz/emptyQuestion';
import { textList } from '../gradingLevelRules';

/** The wait between a question's answer and its hand-over. */
export const HAND_OVER_MS = 1000;
/** How long the rest prompt keeps its confirm control off. */
export const REST_GUARD_MS = 3000;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * A picture or sound of the test: the group's base followed directly by the file name. An empty name gives the
 * base alone (the question decides whether to use it); a missing base or name reads as "".
 */
export function gradingMediaUrl(base: unknown, name: unknown): string {
  return `${text(base)}${text(name)}`;
}

/** Answers are compared character for character: case, spaces and punctuation count. */
export function judge(result: string, rightAnswer: unknown): 'yes' | 'no' {
  return result === text(rightAnswer) ? 'yes' : 'no';
}

/** The question list of an answer's group; anything that is not a list is an empty group. */
export function questionsOf(group: GradingGroup | undefined): GradingQuestion[] {
  const list = group?.questions;
  return Array.isArray(list) ? list.filter((item): item is GradingQuestion => isRecord(item)) : [];
}

/** A countdown runs only for a positive number of seconds. */
export function countdownSeconds(question: GradingQuestion | undefined): number {
  const secs = question?.failed_secs;
  return typeof secs === 'number' && Number.isFinite(secs) && secs > 0 ? Math.floor(secs) : 0;
}

/** Types that run no countdown and always show as right in the header. */
export const isUntimedType = (typeId: unknown) => typeId === 1 || typeId === 19;

export type MarkerPicture =
  | 'unfinish'
  | 'unfinish_select'
  | 'finish_right'
  | 'finish_right_select'
  | 'finish_wrong'
  | 'finish_wrong_select';

export interface MarkerState {
  picture: MarkerPicture;
  width: number;
  height: number;
  current: boolean;
}

/** The header marker of one question: answered or not, right or wrong, current or not. */
export function markerState(
  question: GradingQuestion | undefined,
  answer: GradingAnswer | undefined,
  current: boolean,
): MarkerState {
  const answered = isRecord(answer) && typeof answer.is_right === 'string' && String(answer.is_right) !== '';
  if (!answered) {
    return current
      ? { picture: 'unfinish_select', width: 18, height: 20, current }
      : { picture: 'unfinish', width: 18, height: 18, current };
  }
  const right = answer.is_right === 'yes' || isUntimedType(question?.type_id);
  const base = right ? 'finish_right' : 'finish_wrong';
  return current
    ? { picture: `${base}_select`, width: 30, height: 31, current }
    : { picture: base, width: 30, height: 29, current };
}

/** Width of the header's marker row for n questions, in design points. */
export function headerWidth(count: number): number {
  return count > 0 ? 30 * count + 14 * (count - 1) : 0;
}

/** Where the marker row scrolls so that the current marker stays in sight. */
export function headerScrollX(index: number): number {
  return index > 3 ? (index - 3) * 50 : 0;
}

/** The developer control's answers: every question right, "B" where the right answer is empty. */
export function developerAnswers(questions: readonly GradingQuestion[]): GradingAnswer[] {
  return questions.map(question => ({
    question_id: question.id,
    result: text(question.right_answer) || 'B',
    is_right: 'yes',
  }));
}

/** The pieces of a sentence with a blank: words, and "_" for each blank box. */
export function blankSentencePieces(sentence: unknown): string[] {
  return text(sentence)
    .replace('_', ' _ ')
    .split(' ')
    .filter(piece => piece !== '');
}

/** The report banner's level; an empty one reads "A". */
export function reportLevel(level: unknown): string {
  return text(level) || 'A';
}

/** The lexile text shrinks from ten characters on. */
export function lexileFontSize(lexile: unknown): number {
  return text(lexile).length >= 10 ? 12 : 14;
}

/** Option marks of a single choice: none before the answer or after a time-out. */
export function optionStatus(option: string, chosen: string, rightAnswer: unknown): '' | 'right' | 'wrong' {
  if (chosen === '') {
    return '';
  }
  if (option === text(rightAnswer)) {
    return 'right';
  }
  return option === chosen ? 'wrong' : '';
}

/** A dialogue to complete: the first speaker's line before the first "_", the reply's opening after it. */
export function dialogueLines(qText: unknown): { question: string; reply: string } {
  const pieces = text(qText).split('_');
  return { question: pieces[0], reply: pieces[1] ?? '' };
}

/** The pieces of a sentence whose every "_" is a blank: words, and "_" for each blank. */
export function everyBlankPieces(sentence: unknown): string[] {
  return text(sentence)
    .split('_')
    .join(' _ ')
    .split(' ')
    .filter(piece => piece !== '');
}

/** What each blank of a two-blank sentence shows: the first part in the first, the second in every later one. */
export function blankFills(chosen: string): [string, string] {
  const parts = chosen.split(', ');
  return [parts[0] ?? '', parts[1] ?? ''];
}

/** The picture options of the listen-and-pick question: its `a_text` cut at "#@#", empty names dropped. */
export function pictureOptions(aText: unknown): string[] {
  return text(aText)
    .split('#@#')
    .filter(name => name !== '');
}

/** The options of the multi-pick question: its `q_text` cut at ", ", empty pieces dropped. */
export function multiPickOptions(qText: unknown): string[] {
  return text(qText)
    .split(', ')
    .filter(option => option !== '');
}

/** The multi-pick choice: options in pick order, the exclusive option, or nothing. */
export type MultiPick = { kind: 'none' } | { kind: 'options'; options: string[] } | { kind: 'exclusive' };

/** A press on an option: taken out when chosen (by its text), else added at the end; refused under the exclusive. */
export function pressOption(pick: MultiPick, option: string): MultiPick {
  if (pick.kind === 'exclusive') {
    return pick;
  }
  const options = pick.kind === 'options' ? pick.options : [];
  const next = options.includes(option) ? options.filter(o => o !== option) : [...options, option];
  return next.length === 0 ? { kind: 'none' } : { kind: 'options', options: next };
}

/** A press on the exclusive option: it toggles, unless options are chosen. */
export function pressExclusive(pick: MultiPick): MultiPick {
  if (pick.kind === 'options') {
    return pick;
  }
  return pick.kind === 'exclusive' ? { kind: 'none' } : { kind: 'exclusive' };
}

/** The multi-pick answer: the options joined by ",", or the exclusive option's text. */
export function multiPickResult(pick: MultiPick, rightAnswer: unknown): string {
  if (pick.kind === 'exclusive') {
    return text(rightAnswer);
  }
  return pick.kind === 'options' ? pick.options.join(',') : '';
}

/** The right words of an ordering question: `right_answer` cut at "#@#"; their count is the number of slots. */
export function orderingWords(rightAnswer: unknown): string[] {
  return text(rightAnswer).split('#@#');
}

/**
 * The slots of an ordering question, each the position in `answer_list` of the word standing there, or -1 when
 * empty. Options are told apart by their position, so a sentence holding a word twice can still be built.
 */
export type OrderingSlots = readonly number[];

export const emptySlots = (count: number): number[] => Array.from({ length: count }, () => -1);

/** The first empty slot, -1 when every slot holds a word. */
export const currentSlot = (slots: OrderingSlots): number => slots.indexOf(-1);

/** A tapped option goes into the current slot, unless it stands in a slot already or every slot is full. */
export function placeOption(slots: OrderingSlots, option: number): OrderingSlots {
  const at = currentSlot(slots);
  if (at < 0 || slots.includes(option)) {
    return slots;
  }
  return slots.map((held, i) => (i === at ? option : held));
}

/** A tapped slot gives its word back; the first empty slot becomes current again. */
export function takeBack(slots: OrderingSlots, slot: number): OrderingSlots {
  return slots.map((held, i) => (i === slot ? -1 : held));
}

/** The words in the slots, an empty slot as "". */
export function slotWords(slots: OrderingSlots, options: readonly string[]): string[] {
  return slots.map(held => (held < 0 ? '' : options[held] ?? ''));
}

/** The joined answer: the slot words joined by "#@#", empty slots as empty texts between the separators. */
export const orderingAnswer = (slots: OrderingSlots, options: readonly string[]): string =>
  slotWords(slots, options).join('#@#');

/**
 * The lists each question type's page is built from: the options it offers, the words it orders, the pictures cut
 * from `a_text`, the multi-pick's pieces of `q_text`. The speaking questions and the true-or-false question's two
 * fixed cards are answerable whatever the record holds.
 */
export const GRADING_ANSWERED_FROM: AnsweredFrom = {
  1: ['q_text'],
  2: ['a_text'],
  ...Object.fromEntries([4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 18, 19].map(type => [type, ['answer_list']])),
  ...Object.fromEntries([3, 16, 17].map(type => [type, []])),
};

/** Whether a question offers nothing to answer, its lists read as its page reads them. */
export function gradingOffersNothing(question: GradingQuestion): boolean {
  return offersNothing(question, GRADING_ANSWERED_FROM, {
    typeField: 'type_id',
    readList: (value, field) =>
      field === 'a_text' ? pictureOptions(value) : field === 'q_text' ? multiPickOptions(value) : textList(value),
  });
}

/** The answer of a question that was never answered: a time-out's, or one that offered nothing. */
export const unansweredResult = (question: GradingQuestion): GradingAnswer => ({
  question_id: question.id,
  result: '',
  is_right: 'no',
});
