import { t, type TextKey } from '@/i18n';
import { isRecord } from '@/types/guards';
import { numberOf, type WordStudyQuestion } from '../WordTask/wordStudyTaskBuilders';

type Fields = Record<string, unknown>;

/** A stage of the high-level task with its short label and title. */
export interface HighLevelStage extends Fields {
  type?: unknown;
  stage_type?: unknown;
  checkpoint_question_list?: unknown;
  recognize_total?: unknown;
  stageLabel: string;
  stageTitle: string;
}

/** One picture-word pair of a recognise stage: file names and the word, "" where absent. */
export interface RecognizeItem {
  audio: string;
  image: string;
  word: string;
}

const LABELS: Readonly<Record<number, TextKey>> = {
  1: 'wordStudy.highLevel.label.study',
  2: 'wordStudy.highLevel.label.practice',
  3: 'wordStudy.highLevel.label.recognize',
  4: 'wordStudy.highLevel.label.spell',
  5: 'wordStudy.highLevel.label.practice',
  6: 'wordStudy.highLevel.label.recognize',
};
const TITLES: Readonly<Record<number, TextKey>> = {
  1: 'wordStudy.highLevel.title.study',
  2: 'wordStudy.highLevel.title.practice',
  3: 'wordStudy.highLevel.title.recognize',
  4: 'wordStudy.highLevel.title.spell',
  5: 'wordStudy.highLevel.title.practice',
  6: 'wordStudy.highLevel.title.recognize',
};

export const RECOGNIZE_TYPE = 3;

const absent = (value: unknown) => value === undefined || value === null;

/** The stage's type as a number for its label and title: `type`, or `stage_type` when `type` is not given. */
function labelType(stage: unknown): number {
  const s = isRecord(stage) ? stage : {};
  return numberOf(absent(s.type) ? s.stage_type : s.type);
}

const entry = (table: Readonly<Record<number, TextKey>>, type: number): string | undefined =>
  Object.hasOwn(table, type) ? t(table[type]) : undefined;

export function getHighLevelStageLabel(stage: unknown = {}, index = 0): string {
  return entry(LABELS, labelType(stage)) ?? t('wordStudy.stage.nth', { n: index + 1 });
}

export function getHighLevelStageTitle(stage: unknown = {}, index = 0): string {
  const type = labelType(stage);
  return entry(TITLES, type) ?? t('wordStudy.stage.type', { n: type !== 0 ? type : index + 1 });
}

/** Every stage copied with its label and title; anything but a list gives no stages. */
export function buildHighLevelStages(children: unknown): HighLevelStage[] {
  if (!Array.isArray(children)) return [];
  return children.map((stage: unknown, i) => {
    const s = isRecord(stage) ? stage : {};
    return { ...s, stageLabel: getHighLevelStageLabel(s, i), stageTitle: getHighLevelStageTitle(s, i) };
  });
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

function itemOfQuestion(question: unknown): RecognizeItem {
  const q = isRecord(question) ? question : {};
  return { audio: text(q.audio), image: text(q.image) || text(q.answer_image), word: text(q.word) };
}

/**
 * The pairs of a recognise stage: one per question when there are several; a single question holds its pairs in
 * its three option lists (position i of each list is one pair), or is one pair itself when those are empty.
 */
export function getRecognizeItemsFromQuestionList(list: unknown): RecognizeItem[] {
  const questions = listOf(list);
  let items: RecognizeItem[];
  if (questions.length === 1) {
    const q = isRecord(questions[0]) ? questions[0] : {};
    const audios = listOf(q.option_audio);
    const images = listOf(q.option_image);
    const words = listOf(q.option_word);
    const n = Math.max(audios.length, images.length, words.length);
    items =
      n > 0
        ? Array.from({ length: n }, (_, i) => ({
            audio: text(audios[i]),
            image: text(images[i]),
            word: text(words[i]),
          }))
        : [itemOfQuestion(q)];
  } else {
    items = questions.map(itemOfQuestion);
  }
  return items.filter(item => item.audio !== '' || item.image !== '' || item.word !== '');
}

/** How many pairs the next board takes when `left` remain: boards of three, never leaving a board of one. */
export function nextGroupSize(left: number): number {
  if (left <= 3) return left;
  return left === 4 ? 2 : 3;
}

/**
 * The boards of a recognise stage: its pairs shuffled and cut into groups of two or three, each a copy of the
 * stage's first question carrying its pairs in the option lists. Shuffles anew on every call.
 */
export function buildRecognizeGroups(questions: unknown, random: () => number = Math.random): WordStudyQuestion[] {
  const list = listOf(questions);
  const items = getRecognizeItemsFromQuestionList(list);
  if (items.length === 0) return [];
  const shuffled = [...items].sort(() => random() - 0.5);
  const first: Fields = isRecord(list[0]) ? list[0] : {};
  const firstId = first.question_id;
  const hasId = !absent(firstId) && firstId !== 0 && firstId !== '';
  const groups: WordStudyQuestion[] = [];
  for (let at = 0; at < shuffled.length; ) {
    const cut = shuffled.slice(at, at + nextGroupSize(shuffled.length - at));
    at += cut.length;
    const position = groups.length;
    groups.push({
      ...first,
      question_id: hasId ? `${String(firstId)}_${position}` : `recognize_${position}`,
      word_id: 0,
      word: '',
      image: '',
      audio: '',
      option_audio: cut.map(item => item.audio),
      option_image: cut.map(item => item.image),
      option_word: cut.map(item => item.word),
      recognize_items: cut,
    });
  }
  return groups;
}

/** The items a stage counts for the star strip. */
export function getHighLevelStageTotal(stage: unknown): number {
  if (!isRecord(stage)) return 0;
  if (numberOf(stage.type) === RECOGNIZE_TYPE) {
    const total = numberOf(stage.recognize_total);
    return total > 0 ? total : getRecognizeItemsFromQuestionList(stage.checkpoint_question_list).length;
  }
  return Array.isArray(stage.checkpoint_question_list) ? stage.checkpoint_question_list.length : 0;
}
