import dayjs from 'dayjs';
import { isRecord } from '@/types/guards';
import { asRouteId, type RouteId } from '@/navigation/routeTypes';

// ---- Plan records, as far as the map reads them ----

/** One stop of the plan map. */
export interface PlanNode {
  item_id?: unknown;
  title?: string;
  cover?: string;
  state?: number;
  type?: number;
  book_no?: number | string;
  sn?: string;
  [key: string]: unknown;
}

/** One reward stage of the progress line. */
export interface PlanFruit {
  user_fruit_id?: number;
  state?: number;
  at_book?: unknown;
  star_num?: number;
  [key: string]: unknown;
}

/** The child's study report at one fruit. */
export interface PlanReport {
  nick?: string;
  user_pic?: string;
  finish_book?: number;
  words?: number;
  accumulation?: number;
  grade?: string;
  footer?: string;
  [key: string]: unknown;
}

export const NODE_BOOK = 1;
export const NODE_NEXT_LEVEL = 666;

/**
 * A node's or fruit's state or type: a whole number, or its decimal text read as the number; absent stays absent.
 * Anything else (NaN, other text) gives null: a lock read from it would open a closed book.
 */
function planCode(value: unknown): number | undefined | null {
  if (value === undefined || value === null) return undefined;
  const code = typeof value === 'string' && /^\d{1,16}$/.test(value) ? Number(value) : value;
  return typeof code === 'number' && Number.isInteger(code) ? code : null;
}

/**
 * The plan's nodes, or null when `books` is not a list or a node's state or type cannot be read (the map then
 * draws its empty form and asks for the retry).
 */
export function planNodes(detail: unknown): PlanNode[] | null {
  if (!isRecord(detail) || !Array.isArray(detail.books)) return null;
  const nodes: PlanNode[] = [];
  for (const node of detail.books) {
    if (!isRecord(node)) {
      nodes.push({});
      continue;
    }
    const state = planCode(node.state);
    const type = planCode(node.type);
    if (state === null || type === null) return null;
    nodes.push({ ...node, state, type });
  }
  return nodes;
}

/** The plan's fruits; anything but a list has none. A state that cannot be read counts as not reached. */
export function planFruits(detail: unknown): PlanFruit[] {
  if (!isRecord(detail) || !Array.isArray(detail.fruits)) return [];
  return detail.fruits.map(fruit => {
    if (!isRecord(fruit)) return {};
    const state = planCode(fruit.state);
    return { ...fruit, state: state === null ? 0 : state };
  });
}

/** The index a plan detail puts first: its `current_position` within the nodes, else the first node. */
export function currentPosition(detail: unknown): number {
  const value = isRecord(detail) ? Number(detail.current_position) : NaN;
  return Number.isInteger(value) && value >= 0 ? value : 0;
}

// ---- The map's carousel ----

export interface CarouselState {
  currentIndex: number;
}

export type CarouselAction = { type: 'changeIndex'; currentIndex: number } | { type: 'reset'; planDetail: unknown };

/** The carousel's index: set by a snap, or back to the plan's current node by a reload. */
export function planCarouselReducer(state: CarouselState, action: CarouselAction): CarouselState {
  switch (action.type) {
    case 'changeIndex':
      return { currentIndex: action.currentIndex };
    case 'reset':
      return { currentIndex: currentPosition(action.planDetail) };
    default:
      throw new Error(`plan carousel: unknown action ${(action as { type?: unknown }).type as string}`);
  }
}

/** The go-to-current arrows for snap index i, S being the node that was current when the map opened. */
export function arrowsFor(i: number, reviewIndex: number): { left: boolean; right: boolean } {
  if (i > reviewIndex) return { left: true, right: false };
  if (i < reviewIndex) return { left: false, right: true };
  return { left: false, right: false };
}

/** The id a node opens with: only a positive integer. */
export function nodeId(node: PlanNode): number | null {
  const id = typeof node.item_id === 'string' && node.item_id.trim() !== '' ? Number(node.item_id) : node.item_id;
  return typeof id === 'number' && Number.isInteger(id) && id > 0 ? id : null;
}

/** Where a node leads and with what; null for a node without a usable id. */
export function nodeTarget(
  node: PlanNode,
  detail: unknown,
): {
  route: 'studyPlanDetails' | 'studyPlanTestDetails';
  params: { id: RouteId; type: number; user_plan_id: RouteId; from: string };
} | null {
  const id = nodeId(node);
  if (id === null) return null;
  const userPlanId = isRecord(detail) ? asRouteId(detail.user_plan_id) : undefined;
  return {
    route: node.type === NODE_BOOK ? 'studyPlanDetails' : 'studyPlanTestDetails',
    params: { id, type: 2, user_plan_id: userPlanId ?? 0, from: 'plan' },
  };
}

/** How a card is drawn: its lock, grey picture, done mark and pulse. */
export function cardLook(node: PlanNode, centred: boolean, review: boolean) {
  const locked = node.state === 0;
  const known = node.type === NODE_BOOK || node.type === 2;
  return {
    lock: known && locked && !review,
    grey: node.type === 2 && locked,
    done: known && node.state === 2,
    pulse: centred && node.type !== NODE_BOOK && node.state !== 2,
  };
}

// ---- The fruit line ----

export const LINE_LENGTH = 266;
export const MAX_FRUITS = 3;
export const BUBBLE_LEFT = [127, 219, 311] as const;

/**
 * The fill in design points: the whole line once the finished books reach the last fruit, else its share. The line
 * has three slots, so only the first three fruits are drawn, but the whole line still ends at the last fruit.
 */
export function fillLength(finishBooks: unknown, fruits: readonly PlanFruit[]): number {
  const last = fruits.length > 0 ? Number(fruits[fruits.length - 1].at_book) : NaN;
  const finished = Number(finishBooks);
  if (!Number.isFinite(last) || last <= 0 || !Number.isFinite(finished) || finished <= 0) return 0;
  return finished >= last ? LINE_LENGTH : (LINE_LENGTH * finished) / last;
}

/** The report card's sentence: the level reached on the third fruit's card, the back end's line on the others. */
export function reportSentence(
  report: PlanReport,
  selectIndex: number,
): { kind: 'grade'; grade: string } | { kind: 'footer'; text: string } {
  return selectIndex === 2
    ? { kind: 'grade', grade: String(report.grade ?? '') }
    : { kind: 'footer', text: String(report.footer ?? '') };
}

/** The stamp's date, local time. */
export const stampDate = (now: Date = new Date()) => dayjs(now).format('YYYY.MM.DD');

// ---- The questionnaire ----

export interface PlanOption {
  id?: unknown;
  answer?: string;
}

export interface QuestionRecord {
  question_id?: unknown;
  title?: string;
  options?: unknown;
  layout?: number;
}

export interface PlanAnswer {
  question_id: unknown;
  answer_id?: unknown;
}

export const optionsOf = (question: QuestionRecord): PlanOption[] =>
  Array.isArray(question.options) ? question.options.filter(isRecord).map(o => o as PlanOption) : [];

/** The answer list of a question list: each question on its first option. */
export function initialAnswers(questions: readonly QuestionRecord[]): PlanAnswer[] {
  return questions.map(question => {
    const first = optionsOf(question)[0];
    return first ? { question_id: question.question_id, answer_id: first.id } : { question_id: question.question_id };
  });
}

/**
 * Whether the answer list belongs to other questions: another count, or another question at any place (a list of
 * the same size could otherwise send its answers under the old questions' ids).
 */
export function answersStale(answers: readonly PlanAnswer[], questions: readonly QuestionRecord[]): boolean {
  return answers.length !== questions.length || answers.some((a, i) => a.question_id !== questions[i].question_id);
}

export type AnswerAction =
  | { type: 'init'; qas: PlanAnswer[] }
  | { type: 'press'; question_id: unknown; answer_id: unknown; index: number };

export function planAnswerReducer(state: PlanAnswer[], action: AnswerAction): PlanAnswer[] {
  switch (action.type) {
    case 'init':
      return action.qas;
    case 'press':
      return state.map((entry, i) =>
        i === action.index ? { answer_id: action.answer_id, question_id: action.question_id } : entry,
      );
    default:
      throw new Error(`plan answers: unknown action ${(action as { type?: unknown }).type as string}`);
  }
}

/** The generate request's answers; none at all sends the two fixed ones. */
export const FIXED_ANSWERS: PlanAnswer[] = [
  { question_id: 1, answer_id: 1 },
  { question_id: 2, answer_id: 6 },
];

export function generateAnswers(answers: readonly PlanAnswer[]): PlanAnswer[] {
  if (answers.length === 0) return FIXED_ANSWERS;
  return answers.map(a => (a.answer_id === undefined ? { question_id: a.question_id } : { ...a }));
}

/** The height a question card is given, in design points. */
export function questionHeight(question: QuestionRecord): number {
  const n = optionsOf(question).length;
  return question.layout === 1 ? 50 + 50 * n : 80 + (50 * (n + 2)) / 3;
}

// ---- The level choice ----

export const LEVEL_TABS = [
  { text: 'L0', color: 'planLevelL0' },
  { text: 'L1', color: 'planLevelL1' },
  { text: 'L2', color: 'planLevelL2' },
  { text: 'L3', color: 'planLevelL3' },
  { text: 'L4', color: 'planLevelL4' },
  { text: 'L5', color: 'planLevelL5' },
  { text: 'L6', color: 'planLevelL6' },
] as const;

export interface LevelDescription {
  view1?: { text: string };
  view2?: { text: string; sub: string }[];
  view3?: { title: string };
  view4?: { title: string; sub: string }[];
  view5?: { title: string };
  view6?: string[];
}

const textOf = (value: unknown, key: string): string | null =>
  isRecord(value) && typeof value[key] === 'string' ? (value[key] as string) : null;

const listOf = <T>(value: unknown, read: (entry: unknown) => T | null): T[] | undefined => {
  if (!Array.isArray(value)) return undefined;
  const entries = value.map(read);
  return entries.every(e => e !== null) ? (entries as T[]) : undefined;
};

const pairOf = (a: string, b: string) => (entry: unknown) => {
  const first = textOf(entry, a);
  const second = textOf(entry, b);
  return first !== null && second !== null ? ({ [a]: first, [b]: second } as Record<string, string>) : null;
};

/**
 * The level description of `desc_v2`. Text that is not JSON gives no blocks; a block that is missing or of
 * another shape is left out, and the others still draw.
 */
export function parseDescription(descV2: unknown): LevelDescription {
  let parsed: unknown;
  try {
    parsed = typeof descV2 === 'string' ? JSON.parse(descV2) : descV2;
  } catch {
    return {};
  }
  if (!isRecord(parsed)) return {};
  const out: LevelDescription = {};
  const view1 = textOf(parsed.view1, 'text');
  if (view1 !== null) out.view1 = { text: view1 };
  const view2 = listOf(parsed.view2, pairOf('text', 'sub'));
  if (view2) out.view2 = view2 as LevelDescription['view2'];
  const view3 = textOf(parsed.view3, 'title');
  if (view3 !== null) out.view3 = { title: view3 };
  const view4 = listOf(parsed.view4, pairOf('title', 'sub'));
  if (view4) out.view4 = view4 as LevelDescription['view4'];
  const view5 = textOf(parsed.view5, 'title');
  if (view5 !== null) out.view5 = { title: view5 };
  const view6 = listOf(parsed.view6, e => (typeof e === 'string' ? e : null));
  if (view6) out.view6 = view6;
  return out;
}

/** The goal rows: two short goals (at most 15 characters each) share a row, any other goal stands alone. */
export function pairGoals(texts: readonly string[]): number[][] {
  const rows: number[][] = [];
  const placed = new Set<number>();
  texts.forEach((text, i) => {
    if (placed.has(i)) return;
    placed.add(i);
    const next = texts[i + 1];
    if (next !== undefined && !placed.has(i + 1) && text.length <= 15 && next.length <= 15) {
      placed.add(i + 1);
      rows.push([i, i + 1]);
    } else {
      rows.push([i]);
    }
  });
  return rows;
}

/** The tile pictures by position, for L0 and for the other levels; a tile past the last picture is not drawn. */
export function tilePictures(levelCode: unknown, wide: boolean): string[] {
  const pictures = levelCode === 'L0' ? ['diffWord', 'diffTheme'] : ['diffWord', 'diffSentence', 'diffVec'];
  return wide ? pictures.map(p => `${p}X`) : pictures;
}

export const tileTitleSize = (title: string) => (title.length >= 8 ? 15 : 18);

export const boardWidth = (wide: boolean) => (wide ? 625 : 500);

/** The position of the first level marked selected, -1 when none. */
export const selectedPosition = (plans: readonly { is_select?: unknown }[]) =>
  plans.findIndex(plan => plan.is_select === true);

/** The older level row's scroll for `current_level` "Ln": 168 per level past the second. */
export function legacyRowOffset(currentLevel: unknown): number {
  const n = Number(String(currentLevel ?? '').replace(/^L/i, ''));
  return Number.isFinite(n) && n > 2 ? 168 * (n - 2) : 0;
}

// ---- The landing ----

export type LandingButton = 'now' | 'skip';

/** Where a landing button leads. */
export function landingTarget(
  button: LandingButton,
  loggedIn: boolean,
  gradingOver: boolean,
): { route: 'pageLogin'; params: { from: 'studyPlan' } } | { route: 'planList' | 'gradingStartGuide' } {
  if (!loggedIn) return { route: 'pageLogin', params: { from: 'studyPlan' } };
  if (button === 'skip' || gradingOver) return { route: 'planList' };
  return { route: 'gradingStartGuide' };
}
