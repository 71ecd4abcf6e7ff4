import { isRecord } from '@/types/guards';
import {
  normalizeWordStudyBoolean,
  numberOf,
  type WordStudyCheckpoint,
  type WordStudyQuestion,
  type WordStudyTaskWord,
} from '../WordTask/wordStudyTaskBuilders';
import { hostsOf } from '../WordTask/wordStudyTaskRules';
import { buildRecognizeGroups, RECOGNIZE_TYPE } from './highLevelStageBuilders';

type Fields = Record<string, unknown>;

/** A loaded high-level task: the answer's fields with its hosts, words and stages made readable. */
export interface HighLevelTask extends WordStudyCheckpoint {
  words: WordStudyQuestion[];
  checkpoint_child_list: Fields[];
}

/** A completion or word-book answer that has not come this long after the request counts as a failure. */
export const ANSWER_TIMEOUT_MS = 35000;

const absent = (value: unknown) => value === undefined || value === null;

function styleText(value: unknown): string {
  if (absent(value) || value === '') return '{}';
  if (typeof value === 'string') return value;
  if (isRecord(value)) {
    try {
      return JSON.stringify(value) ?? '{}';
    } catch {
      return '{}';
    }
  }
  return '{}';
}

/** A question with fresh option lists, its type sizes as JSON text and its two word-book flags as booleans. */
export function normalizeHighLevelQuestion(question: unknown): WordStudyQuestion {
  const q = isRecord(question) ? question : {};
  return {
    ...q,
    option_audio: Array.isArray(q.option_audio) ? [...(q.option_audio as unknown[])] : [],
    option_image: Array.isArray(q.option_image) ? [...(q.option_image as unknown[])] : [],
    option_word: Array.isArray(q.option_word) ? [...(q.option_word as unknown[])] : [],
    translation_style: styleText(q.translation_style),
    is_new: normalizeWordStudyBoolean(absent(q.is_new) ? q.is_add : q.is_new),
    is_add: normalizeWordStudyBoolean(absent(q.is_add) ? q.is_new : q.is_add),
  };
}

const listOr = (value: unknown, fallback: unknown): unknown[] =>
  Array.isArray(value) ? value : Array.isArray(fallback) ? fallback : [];

function normalizeStage(stage: unknown): Fields {
  const s = isRecord(stage) ? stage : {};
  const questions = listOr(s.checkpoint_question_list, s.question_list).map(normalizeHighLevelQuestion);
  const type = numberOf(absent(s.type) ? s.stage_type : s.type);
  const next: Fields = { ...s, checkpoint_question_list: questions };
  if (type > 0) next.type = type;
  if (next.type === RECOGNIZE_TYPE) {
    const groups = buildRecognizeGroups(questions);
    next.checkpoint_question_list = groups;
    next.recognize_total = groups.reduce(
      (sum, group) => sum + (Array.isArray(group.option_word) ? group.option_word.length : 0),
      0,
    );
  }
  return next;
}

/**
 * The task of a load answer's `data`: every field kept, the hosts from `hosts` or `host`, the stages from
 * `checkpoint_child_list` or `question_list` with their questions normalised and a usable type as a number, and
 * a recognise stage's questions cut into its boards (once per load: the cut shuffles). No record gives no task.
 */
export function normalizeHighLevelTask(data: unknown): HighLevelTask | null {
  if (!isRecord(data)) return null;
  return {
    ...data,
    hosts: hostsOf(data),
    words: Array.isArray(data.words) ? data.words.map(normalizeHighLevelQuestion) : [],
    checkpoint_child_list: listOr(data.checkpoint_child_list, data.question_list).map(normalizeStage),
  };
}

/** A word record's id: `word_id`, else `id`, else `uk_word_id` (the first given), when positive; else 0. */
function wordIdOf(record: Fields): number {
  const given = [record.word_id, record.id, record.uk_word_id].find(value => !absent(value));
  const id = numberOf(given);
  return id > 0 ? id : 0;
}

const questionsOf = (stage: unknown): unknown[] =>
  isRecord(stage) && Array.isArray(stage.checkpoint_question_list) ? stage.checkpoint_question_list : [];

/**
 * The task's distinct words: its `words` first, then the questions of every stage in order, one per positive id
 * or, without one, per trimmed lower-case word; the first of each wins. Records without a word are left out.
 */
export function buildHighLevelTaskWords(task: HighLevelTask | null): WordStudyTaskWord[] {
  if (!task) return [];
  const seen = new Set<string>();
  const words: WordStudyTaskWord[] = [];
  const records = [...task.words, ...task.checkpoint_child_list.flatMap(questionsOf)];
  for (const record of records) {
    if (!isRecord(record)) continue;
    const word = typeof record.word === 'string' ? record.word.trim() : '';
    if (!word) continue;
    const id = wordIdOf(record);
    const key = id > 0 ? `id_${id}` : `word_${word.toLowerCase()}`;
    if (seen.has(key)) continue;
    seen.add(key);
    words.push({ ...record, word_id: id, word });
  }
  return words;
}

/** The task after a word-book change: every record of that word, in `words` and in every stage, flagged anew. */
export function withHighLevelWordAdded(task: HighLevelTask, wordId: number, added: boolean): HighLevelTask {
  const mark = (record: WordStudyQuestion): WordStudyQuestion =>
    numberOf(record.word_id) === wordId ? { ...record, is_add: added, is_new: added } : record;
  return {
    ...task,
    words: task.words.map(mark),
    checkpoint_child_list: task.checkpoint_child_list.map(stage =>
      Array.isArray(stage.checkpoint_question_list)
        ? { ...stage, checkpoint_question_list: (stage.checkpoint_question_list as WordStudyQuestion[]).map(mark) }
        : stage,
    ),
  };
}

/** A stage's count of items done only ever grows. */
export function raiseProgress(list: readonly number[], stage: number, count: number): number[] {
  const next = [...list];
  next[stage] = Math.max(next[stage] ?? 0, count);
  return next;
}
