import { t, type TextKey } from '@/i18n';
import { isRecord } from '@/types/guards';
import { STAGE_LABELS, STAGE_TITLES, STAGE_TYPE_LABEL_MAP, STAGE_TYPE_TITLE_MAP } from './wordStudyTaskConstants';

/** Media address prefixes of a round; a file name is appended directly. */
export interface WordStudyHosts {
  base?: string;
  image?: string;
  audio?: string;
  zip?: string;
  usual_image?: string;
  usual_audio?: string;
  video?: string;
  [field: string]: unknown;
}

/** One question as the back end sends it; only the fields the stages read are named. */
export interface WordStudyQuestion {
  question_id?: unknown;
  word_id?: unknown;
  word?: unknown;
  translation?: unknown;
  translation_style?: unknown;
  symbol?: unknown;
  image?: unknown;
  audio?: unknown;
  is_exist?: unknown;
  q_text?: unknown;
  a_text?: unknown;
  answer_image?: unknown;
  option_image?: unknown;
  option_word?: unknown;
  option_audio?: unknown;
  is_add?: unknown;
  [field: string]: unknown;
}

export interface WordStudyStage {
  type?: unknown;
  stage_type?: unknown;
  checkpoint_question_list: WordStudyQuestion[];
  stageLabel: string;
  stageTitle: string;
  [field: string]: unknown;
}

/** One round as the task holds it after normalising its answer. */
export interface WordStudyCheckpoint {
  checkpoint_id?: unknown;
  request_id?: unknown;
  action_id?: unknown;
  checkpoint_child_list: Record<string, unknown>[];
  hosts: WordStudyHosts;
  [field: string]: unknown;
}

/** A distinct word of a round: the first question of that word, its id as a number and its text trimmed. */
export interface WordStudyTaskWord extends WordStudyQuestion {
  word_id: number;
  word: string;
  is_learn?: unknown;
}

/** The number a value converts to; whatever is not a finite number counts 0. */
export function numberOf(value: unknown): number {
  if (typeof value === 'boolean') return 0;
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

/** Word-study flags: true for true, 1, "1" and "true"; everything else is false. */
export function normalizeWordStudyBoolean(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

export function isWordAdded(question: unknown): boolean {
  return normalizeWordStudyBoolean(isRecord(question) ? question.is_add : undefined);
}

/** Only a question of a library word (a positive id) can go into the word book. */
export function canToggleWord(question: unknown = {}): boolean {
  return numberOf(isRecord(question) ? question.word_id : undefined) > 0;
}

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** A question's identity within its list: the question, its word and its place. */
export function getQuestionKey(question: unknown, index = 0): string {
  const q = isRecord(question) ? question : {};
  const id = present(q.question_id) ? String(q.question_id) : 'question';
  const word = present(q.word_id) ? String(q.word_id) : 'word';
  return `${id}_${word}_${index}`;
}

const questionsOf = (stage: Record<string, unknown>): WordStudyQuestion[] => {
  const list = Array.isArray(stage.checkpoint_question_list)
    ? stage.checkpoint_question_list
    : Array.isArray(stage.question_list)
    ? stage.question_list
    : [];
  return list.filter(isRecord);
};

const entryOf = (map: Readonly<Record<string, TextKey>>, key: string): TextKey | undefined =>
  Object.hasOwn(map, key) ? map[key] : undefined;

/** The text of `key`, or what `otherwise` gives when there is no key. */
const textOr = (key: TextKey | undefined, otherwise: () => string): string => (key ? t(key) : otherwise());

/** Each stage with its question list, its header label and its title. */
export function buildStages(childList: unknown = []): WordStudyStage[] {
  const list = Array.isArray(childList) ? childList.filter(isRecord) : [];
  return list.map((stage, i) => {
    const stageType = typeof stage.stage_type === 'string' ? stage.stage_type : '';
    const type = numberOf(stage.type);
    return {
      ...stage,
      checkpoint_question_list: questionsOf(stage),
      stageLabel: textOr(entryOf(STAGE_TYPE_LABEL_MAP, stageType) ?? STAGE_LABELS[i], () =>
        t('wordStudy.stage.nth', { n: i + 1 }),
      ),
      stageTitle: textOr(entryOf(STAGE_TYPE_TITLE_MAP, stageType) ?? STAGE_TITLES[i], () =>
        t('wordStudy.stage.type', { n: type || i + 1 }),
      ),
    };
  });
}

const wordKeyOf = (question: WordStudyQuestion, text: string): string => {
  const id = numberOf(question.word_id);
  if (id > 0) return `id_${id}`;
  return text ? `word_${text.toLowerCase().replace(/\s+/g, ' ')}` : '';
};

/** The round's distinct words in the order they first come up, over all stages. */
export function buildTaskWords(childList: unknown = []): WordStudyTaskWord[] {
  const seen = new Set<string>();
  const words: WordStudyTaskWord[] = [];
  for (const stage of buildStages(childList)) {
    for (const question of stage.checkpoint_question_list) {
      const text = typeof question.word === 'string' ? question.word.trim() : '';
      const key = wordKeyOf(question, text);
      if (!text || !key || seen.has(key)) continue;
      seen.add(key);
      words.push({ ...question, word_id: numberOf(question.word_id), word: text });
    }
  }
  return words;
}

export function getStageTotal(stage: unknown = {}): number {
  const list = isRecord(stage) ? stage.checkpoint_question_list : undefined;
  return Array.isArray(list) ? list.length : 0;
}

/** The translation's type sizes from their JSON text; an empty record when there is none to read. */
export function parseTranslationStyle(text: unknown): Record<string, unknown> {
  if (typeof text !== 'string' || !text) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

/** The address of a round's picture file; empty without a file. */
export function imageUrlOf(hosts: WordStudyHosts | undefined, file: unknown): string {
  const name = typeof file === 'string' ? file : '';
  const host = typeof hosts?.usual_image === 'string' ? hosts.usual_image : '';
  return name ? host + name : '';
}

/** The address of a round's sound file; empty without a host or a file, so nothing plays. */
export function audioUrlOf(hosts: WordStudyHosts | undefined, file: unknown): string {
  const name = typeof file === 'string' ? file : '';
  const host = [hosts?.usual_audio, hosts?.audio].find(h => typeof h === 'string' && h !== '');
  return name && typeof host === 'string' ? host + name : '';
}
