import { t } from '@/i18n';
import { isRecord } from '@/types/guards';
import { offersNothing, type AnsweredFrom } from '@/components/quiz/emptyQuestion';
import {
  buildStages,
  isWordAdded,
  numberOf,
  type WordStudyCheckpoint,
  type WordStudyHosts,
  type WordStudyTaskWord,
} from './wordStudyTaskBuilders';
import { COMBO_SUCCESS_FEEDBACK_DELAY, SUCCESS_FEEDBACK_DELAY } from './wordStudyTaskConstants';

type Fields = Record<string, unknown>;

/** A scene-1 plan round of new words, or a scene-2 review of given words. */
export type WordStudyTaskRequest =
  | { scene: 2; word_ids: number[]; menu_id: number }
  | { menu_id: number; scene: 1; word_count: number };

export type TaskRequestBuild =
  | { request: WordStudyTaskRequest; error?: undefined }
  | { error: string; request?: undefined };

const positive = (value: unknown): number => {
  const number = numberOf(value);
  return number > 0 ? number : 0;
};

const firstGiven = (source: Fields, keys: readonly string[]): unknown => {
  for (const key of keys) {
    if (source[key] !== undefined && source[key] !== null) return source[key];
  }
  return undefined;
};

/** Positive ids as numbers, each once, in the order they first appear. */
function uniquePositiveIds(values: readonly unknown[]): number[] {
  const ids: number[] = [];
  for (const value of values) {
    const id = positive(value);
    if (id > 0 && !ids.includes(id)) ids.push(id);
  }
  return ids;
}

/** The word ids of a review: the id fields (a single value counts as a list of one), else those of `words`. */
export function taskWordIds(params: Fields): number[] {
  const given = firstGiven(params, ['word_ids', 'wordIds', 'wordids', 'word_id', 'wordId']);
  const fromFields = uniquePositiveIds(given === undefined ? [] : Array.isArray(given) ? given : [given]);
  if (fromFields.length > 0) return fromFields;
  const words = Array.isArray(params.words) ? params.words : [];
  return uniquePositiveIds(
    words.map(word => (isRecord(word) ? firstGiven(word, ['word_id', 'id', 'uk_word_id']) : undefined)),
  );
}

/**
 * The questions request of a task's params, or the text that says what is missing. Word ids turn any round into a
 * review; the stage id never goes to the back end, the grade id goes as `menu_id`. The high-level task uses the
 * same rules.
 */
export function buildWordStudyTaskRequest(params: unknown): TaskRequestBuild {
  const source = isRecord(params) ? params : {};
  const wordIds = taskWordIds(source);
  const gradeId = numberOf(source.submenu_id);
  if (numberOf(source.scene) === 2 || wordIds.length > 0) {
    return wordIds.length > 0
      ? { request: { scene: 2, word_ids: wordIds, menu_id: gradeId } }
      : { error: t('wordStudy.task.request.noWords') };
  }
  if (gradeId === 0) return { error: t('wordStudy.task.request.noMenu') };
  const wordCount = positive(firstGiven(source, ['word_count', 'wordCount']));
  if (wordCount === 0) return { error: t('wordStudy.task.request.noCount') };
  return { request: { menu_id: gradeId, scene: 1, word_count: wordCount } };
}

const listOr = (value: unknown, fallback: unknown): unknown[] =>
  Array.isArray(value) ? value : Array.isArray(fallback) ? fallback : [];

/** The hosts of a round: `hosts`, else `host`, else none. */
export function hostsOf(source: unknown): WordStudyHosts {
  if (!isRecord(source)) return {};
  const hosts = source.hosts ?? source.host;
  return isRecord(hosts) ? (hosts as WordStudyHosts) : {};
}

/** The answer's data with every list the stages read made a list; every other field stays as it came. */
export function normalizeCheckpoint(data: unknown): WordStudyCheckpoint | null {
  if (!isRecord(data)) return null;
  // A stage that is no record has no questions: drawn, it would be a page the child cannot finish.
  const stages = listOr(data.checkpoint_child_list, data.question_list)
    .filter(isRecord)
    .map(s => {
      const questions = listOr(s.checkpoint_question_list, s.question_list).map(question => {
        const q = isRecord(question) ? question : {};
        return {
          ...q,
          option_audio: Array.isArray(q.option_audio) ? q.option_audio : [],
          option_image: Array.isArray(q.option_image) ? q.option_image : [],
          option_word: Array.isArray(q.option_word) ? q.option_word : [],
        };
      });
      return { ...s, checkpoint_question_list: questions };
    });
  return { ...data, hosts: hostsOf(data), checkpoint_child_list: stages };
}

const typeNumber = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : numberOf(value);

/** What goes into the crash reports about the round just loaded. */
export function roundSummary(params: Fields, request: WordStudyTaskRequest, checkpoint: WordStudyCheckpoint): Fields {
  const stages = buildStages(checkpoint.checkpoint_child_list);
  const requestFields = request as Fields;
  return {
    scene: request.scene ?? params.scene ?? 1,
    menu_id: numberOf(params.menu_id),
    submenu_id: numberOf(params.submenu_id) || numberOf(request.menu_id),
    word_count: numberOf(requestFields.word_count ?? params.word_count),
    stage_count: stages.length,
    question_count: stages.reduce((sum, stage) => sum + stage.checkpoint_question_list.length, 0),
    stages: stages.map((stage, index) => ({
      index,
      type: typeNumber(stage.type),
      stage_type: stage.stage_type ?? '',
      title: stage.stageTitle ?? '',
      question_count: stage.checkpoint_question_list.length,
    })),
  };
}

/** The current stage as the crash reports track it. */
export function currentStageRecord(stages: ReturnType<typeof buildStages>, index: number): Fields {
  const stage = stages[index];
  return {
    stage_index: index,
    stage_type: stage?.stage_type ?? '',
    type: typeNumber(stage?.type),
    title: stage?.stageTitle ?? '',
    question_count: stage?.checkpoint_question_list.length ?? 0,
  };
}

/** The success streak: a plain counter of successes in a row; 2 and more open the combo unless a stage asks not. */
export function nextStreak(
  streak: number,
  options: { showCombo?: boolean } | undefined,
): { streak: number; combo: boolean; wait: number } {
  const next = streak + 1;
  const combo = options?.showCombo !== false && next >= 2;
  return { streak: next, combo, wait: combo ? COMBO_SUCCESS_FEEDBACK_DELAY : SUCCESS_FEEDBACK_DELAY };
}

export interface CompletionRequest {
  request_id: unknown;
  scene: 1 | 2;
  word_ids: number[];
  menu_id: number;
}

/** What the completion sends, or the toast that says why it cannot be sent. */
export function buildCompletion(
  request: WordStudyTaskRequest,
  checkpoint: WordStudyCheckpoint | null,
  words: readonly WordStudyTaskWord[],
): { completion: CompletionRequest; error?: undefined } | { error: string; completion?: undefined } {
  const requestId = checkpoint?.request_id;
  const wordIds = uniquePositiveIds(words.map(word => word.word_id));
  if (requestId === undefined || requestId === null || requestId === '')
    return { error: t('wordStudy.task.complete.noRequest') };
  if (wordIds.length === 0) return { error: t('wordStudy.task.complete.noWords') };
  if (request.scene === 1 && request.menu_id === 0) return { error: t('wordStudy.task.complete.noMenu') };
  return { completion: { request_id: requestId, scene: request.scene, word_ids: wordIds, menu_id: request.menu_id } };
}

/** The params of the study result after an accepted completion. */
export function buildStudyResultParams({
  params,
  request,
  checkpoint,
  words,
  postedIds,
  data,
}: {
  params: Fields;
  request: WordStudyTaskRequest;
  checkpoint: WordStudyCheckpoint;
  words: readonly WordStudyTaskWord[];
  postedIds: readonly number[];
  data: unknown;
}) {
  const completeResult: Fields = isRecord(data) ? data : {};
  const stageId = numberOf(params.menu_id);
  const gradeId = numberOf(params.submenu_id);
  const requestFields = request as Fields;
  return {
    words: words.map(word => ({ ...word, is_learn: postedIds.includes(word.word_id) ? true : word.is_learn })),
    hosts: checkpoint.hosts,
    scene: request.scene,
    menu_id: stageId,
    submenu_id: gradeId,
    completeResult,
    add_star: numberOf(completeResult.add_star),
    learned_word_count: numberOf(completeResult.learned_word_count),
    ...(requestFields.word_count === undefined ? {} : { word_count: requestFields.word_count as number }),
    taskParams: { ...requestFields, scene: request.scene, menu_id: stageId, submenu_id: gradeId },
  };
}

/** The round after a word-book change: that word's questions flipped, every other flag made a boolean. */
export function withWordAdded(checkpoint: WordStudyCheckpoint, wordId: number, added: boolean): WordStudyCheckpoint {
  return {
    ...checkpoint,
    checkpoint_child_list: checkpoint.checkpoint_child_list.map(stage => ({
      ...stage,
      checkpoint_question_list: (Array.isArray(stage.checkpoint_question_list)
        ? stage.checkpoint_question_list
        : []
      ).map(question => {
        const q = isRecord(question) ? question : {};
        return { ...q, is_add: numberOf(q.word_id) === wordId ? added : isWordAdded(q) };
      }),
    })),
  };
}

/**
 * The lists a question of each stage type is answered from: the practice's pictures, the spelling's letter groups.
 * The recognising, reading and typing stages take no list. A stage type without a row is one this version does
 * not know.
 */
export const WORD_TASK_ANSWERED_FROM: AnsweredFrom = {
  8: ['option_image'],
  10: ['option_word'],
  ...Object.fromEntries([7, 9, 11, 12].map(type => [type, []])),
};

/** Whether a question of a stage of `stageType` offers nothing to answer: it then counts as done. */
export function wordQuestionOffersNothing(stageType: unknown, question: unknown): boolean {
  return offersNothing(question, WORD_TASK_ANSWERED_FROM, { type: stageType });
}
