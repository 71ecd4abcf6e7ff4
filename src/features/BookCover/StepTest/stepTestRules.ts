import type { AnswerList } from '@/services/quizEventHub';
import { isRecord } from '@/types/guards';
import type { StepTestHosts } from '../params';

export type { StepTestHosts };

/** One question of a stage-test paper, the fields the screen and the dispatcher read. */
export interface StepTestQuestion {
  [field: string]: unknown;
  id?: number;
  type?: number | string;
  guide_audio?: string;
  q_audio?: string;
  questions_audio?: string[];
}

export interface StepTestGroup {
  [field: string]: unknown;
  group_id?: number | string;
  /** The group's number of questions as the server counts them. */
  total?: number;
  /** The group's closing audio. */
  ps_audio?: string;
  questions: StepTestQuestion[];
}

export interface StepTestPaper {
  host: StepTestHosts;
  question_total: number;
  groups: StepTestGroup[];
}

/** One group's answers as the result upload carries them: a hole is written as null. */
export interface StepTestUploadGroup {
  group_id: number | string | undefined;
  /** The group's live answer list (holes for unanswered positions). */
  questions: AnswerList;
}

/** From the swiper's arrival on a group's last question to its report of index 0. */
export const LAST_QUESTION_ZERO_MS = 300;
/** From an answer to the question's move on. */
export const ANSWER_MOVE_MS = 1000;
/** The two steps of going on after the between-groups tip. */
export const NEXT_GROUP_STEP_MS = 100;
/** How long the result upload may take before the screen calls it failed. */
export const UPLOAD_TIMEOUT_MS = 35000;
/** How long the scroll hint shows. */
export const SCROLL_HINT_MS = 5000;

/**
 * The paper as the screen can run it: `groups` that is not a list gives none, and a group without a list of
 * questions (or with an empty one) is left out, so no group can stall the test.
 */
export function usablePaper(data: unknown): StepTestPaper {
  const paper = isRecord(data) ? data : {};
  const groups = (Array.isArray(paper.groups) ? paper.groups : [])
    .filter(isRecord)
    .filter(group => Array.isArray(group.questions) && group.questions.length > 0)
    .map(group => ({
      ...group,
      questions: (group.questions as unknown[]).map(q => (isRecord(q) ? q : {})) as StepTestQuestion[],
    })) as StepTestGroup[];
  const total = Number(paper.question_total);
  return {
    host: isRecord(paper.host) ? (paper.host as StepTestHosts) : {},
    question_total: Number.isFinite(total) ? total : 0,
    groups,
  };
}

/** The prefix of every audio path of the paper. */
export const audioUrl = (hosts: StepTestHosts | undefined, path: string) => `${hosts?.usual_audio ?? ''}${path}`;

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Whether a reported index plays its question: the first show does, and so does a second report of the same index
 * (it is asked for again); a jump of 9 or 14 (from the last question of a group of 10 or 15 to its start) does
 * not, nor does the swiper's delayed 0 after it landed on the group's last question, whatever the group's size.
 */
export function reportPlays(history: readonly number[], groupSize: number): boolean {
  if (history.length <= 1) {
    return true;
  }
  const index = history[history.length - 1];
  const prev = history[history.length - 2];
  const distance = Math.abs(index - prev);
  if (distance === 9 || distance === 14) {
    return false;
  }
  return !(index === 0 && groupSize > 1 && prev === groupSize - 1);
}

/** A question's sounds: a guide played without a status, then the question played with "PLAY". */
export interface QuestionSounds {
  /** Played first, without a status; the `question` follows only when it ends by itself. */
  guide?: string;
  /** Played with the status "PLAY". */
  question?: string;
}

/** The sounds of a question that comes up: the guide, then the first question audio. */
export function questionSounds(question: StepTestQuestion | undefined, hosts: StepTestHosts): QuestionSounds {
  if (!question) {
    return {};
  }
  const guide = text(question.guide_audio);
  const first = Array.isArray(question.questions_audio) ? text(question.questions_audio[0]) : '';
  if (guide && first) {
    return { guide: audioUrl(hosts, guide), question: audioUrl(hosts, first) };
  }
  const one = guide === '' ? first : guide;
  return one ? { question: audioUrl(hosts, one) } : {};
}

/** The sounds of a group's first question when the group starts: the guide, then `q_audio`. */
export function groupStartSounds(question: StepTestQuestion | undefined, hosts: StepTestHosts): QuestionSounds {
  if (!question) {
    return {};
  }
  const guide = text(question.guide_audio);
  const q = text(question.q_audio);
  if (guide && q) {
    return { guide: audioUrl(hosts, guide), question: audioUrl(hosts, q) };
  }
  if (q) {
    return { question: audioUrl(hosts, q) };
  }
  // Only a guide: it plays without a status.
  return guide ? { guide: audioUrl(hosts, guide) } : {};
}

/** The tip's numbers after a group: the server's counts done so far and those left. */
export function tipNumbers(finished: number, questionTotal: number): { finish: number; remain: number } {
  return { finish: finished, remain: questionTotal - finished };
}

/** The group's answers with each hole written as null, for the upload. */
export function uploadQuestions(list: AnswerList): (AnswerList[number] | null)[] {
  return Array.from(list, entry => entry ?? null);
}

/** Where an arrow leads, or null when it refuses (the current question, or the one before, has no answer). */
export function arrowTarget(direction: -1 | 1, index: number, answers: Readonly<AnswerList>): number | null {
  const target = index + direction;
  return answers[target] || answers[target - 1] ? target : null;
}

export type MarkPicture =
  | 'step_star_unfinish_select_img'
  | 'step_star_unfinish_unselect_img'
  | 'step_star_finish_right_select_img'
  | 'step_star_finish_right_img'
  | 'step_star_finish_wrong_select_img'
  | 'step_star_finish_wrong_img';

/**
 * A header mark's picture and its size in design points. An answer without a judgement (none, or an empty one)
 * is an open question. The replay draws an open question that is not current with the small select picture,
 * where the test has a picture of its own for it.
 */
export function markPicture(
  answers: Readonly<AnswerList>,
  position: number,
  index: number,
  replay = false,
): [MarkPicture, number, number] {
  const answer = answers[position];
  const current = position === index;
  if (!answer || answer.is_right === undefined || answer.is_right === '') {
    if (current) {
      return ['step_star_unfinish_select_img', 18, 20];
    }
    return replay ? ['step_star_unfinish_select_img', 18, 18] : ['step_star_unfinish_unselect_img', 18, 18];
  }
  if (answer.is_right === 'yes') {
    return current ? ['step_star_finish_right_select_img', 30, 31] : ['step_star_finish_right_img', 30, 29];
  }
  return current ? ['step_star_finish_wrong_select_img', 30, 31] : ['step_star_finish_wrong_img', 30, 29];
}

/** The header's scroll: the current mark kept in view once the child is past the middle. */
export function headerScrollX(index: number, count: number): number {
  return index > count / 2 ? (index - 3) * 50 : 0;
}

/** The replay row's scroll: kept still for the first seven questions, then 50 design points a question. */
export function replayScrollX(index: number): number {
  return index > 6 ? (index - 3) * 50 : 0;
}

/** The header row's width for `count` marks: 30 each, 14 apart. */
export function headerRowWidth(count: number): number {
  return count > 0 ? 30 * count + 14 * (count - 1) : 0;
}
