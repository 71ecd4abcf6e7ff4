import { createContext, useContext, useEffect, useState } from 'react';
import type { FunTestResultEntry, FunTestResultUpload } from '@/api/endpoints/records';
import { isOk } from '@/api/result';
import { eventBus, type EventListener, type EventSubscription } from './eventBus';

/*
 * The quiz families of the app (the book quiz, the stage test and its replay) do not call each other for the quiz
 * state: the carousel announces the page shown, each page announces its answer, and every part that cares listens.
 * The names and the records are shared by all of them, so they live here and not in a feature folder.
 */

/** The two quiz events. Fixed texts, distinct from every other event name of the app's one emitter. */
export const EventTypes = {
  /** Payload: the index now shown, a whole number from 0. */
  INDEX_CHANGE: 'kelvoro.quiz.index-change',
  /** Payload: one `QuizAnswer`. */
  ANSWER_CHANGE: 'kelvoro.quiz.answer-change',
} as const;

/** URL prefixes of a question's media; a path is fetched at `image` or `audio` followed by the path. */
export interface QuizHosts {
  image?: string;
  audio?: string;
}

/**
 * One question as the back end sends it, with the answer's `hosts` copied onto it. Every field may be missing in
 * a bad record; the pages draw what is there. The list ends with the pseudo-question {type: "result"}.
 */
export interface FunTestQuestion {
  id?: number;
  type?: number | string;
  questions_text?: string[];
  questions_trans?: string[];
  questions_audio?: string[];
  questions_image?: string[];
  answer_text?: string[];
  answer_image?: string[];
  answer_audio?: string[];
  right_answer?: string;
  hosts?: QuizHosts;
}

/** The payload of `ANSWER_CHANGE`. */
export interface QuizAnswer {
  index: number;
  is_right: 'yes' | 'no' | string;
  question_id?: number;
  result: string;
}

/** What a reader keeps per position: the answer without its index. */
export type KeptAnswer = Omit<QuizAnswer, 'index'>;

/** Kept answers by question index; a hole is a question not answered. */
export type AnswerList = (KeptAnswer | undefined)[];

export type { FunTestResultEntry, FunTestResultUpload };

/** The back end's answer to the upload. */
export interface FunTestResult {
  star: number;
  add_star: number;
  right: number;
  total: number;
  rank: number;
}

export const EMPTY_FUN_TEST_RESULT: FunTestResult = { star: 0, add_star: 0, right: 0, total: 0, rank: 0 };

export const RESULT_TYPE = 'result';

export function addEventListener<P = unknown>(name: string, handler: EventListener<P>): EventSubscription {
  return eventBus.addEventListener<P>(name, handler);
}

/**
 * Keeps an answer unless its position already holds one: the first answer of a question is the one that counts.
 * Answers true when it was kept. A payload without a whole, non-negative index is never kept.
 */
export function keepFirstAnswer(list: AnswerList, answer: QuizAnswer | null | undefined): boolean {
  if (!answer || !Number.isInteger(answer.index) || answer.index < 0 || list[answer.index]) {
    return false;
  }
  const { is_right, result, question_id } = answer;
  list[answer.index] = { is_right, result, question_id };
  return true;
}

export interface UploadHeader {
  book_id: number | string | undefined;
  type_id: number | undefined;
  seconds: number;
  millisecond: number;
}

/**
 * The upload body: one entry per question in list order, the result pseudo-question (the last entry) left out.
 * An unanswered question is sent as not right with an empty result.
 */
export function buildResultUpload(
  questions: readonly FunTestQuestion[],
  answers: AnswerList,
  { book_id, type_id, seconds, millisecond }: UploadHeader,
): FunTestResultUpload {
  const results = questions.slice(0, -1).map((question, i) => {
    const answer = answers[i];
    return {
      question_id: question.id,
      is_right: answer?.is_right === 'yes',
      result: answer?.result ? String(answer.result) : '',
    };
  });
  return { book_id, type_id, seconds, millisecond, results };
}

/** A finished stage test's record as its replay opens it: the back end's fields and one answer per question. */
export interface StepTestReplayParams {
  [field: string]: unknown;
  /** The questions when the back end sent a list of them, else none. */
  questions: Record<string, unknown>[];
  answers: QuizAnswer[];
}

const recordOf = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

/**
 * The replay of a stored stage test from the back end's answer, or null when it refused. Each question gives the
 * answer at its own position: right unless its `is_right` is the number 0 (a 0 written as text counts as wrong
 * too, so a back end that writes numbers as texts is never shown right where it said wrong). Null, "" or false are
 * no 0 and stay right. Questions that are not a list give no answers, and the replay opens bare.
 */
export function stepTestReplayParams(answer: unknown): StepTestReplayParams | null {
  if (!isOk(answer)) {
    return null;
  }
  const data = recordOf(answer.data);
  const questions = (Array.isArray(data.questions) ? data.questions : []).map(recordOf);
  const answers = questions.map((q, index): QuizAnswer => {
    return {
      // Both travel as the back end wrote them.
      question_id: q.id as number | undefined,
      index,
      is_right: q.is_right === 0 || q.is_right === '0' ? 'no' : 'yes',
      result: q.user_answer as string,
    };
  });
  return { ...data, questions, answers };
}

/** The index shown now, 0 until the carousel says otherwise. */
function useIndex(): number {
  const [index, setIndex] = useState(0);
  // Subscribed again after every redraw, so the handler always belongs to the latest draw.
  useEffect(() => {
    const subscription = addEventListener<number>(EventTypes.INDEX_CHANGE, value => {
      if (typeof value === 'number') {
        setIndex(value);
      }
    });
    return () => subscription.remove();
  });
  return index;
}

/**
 * The answers a carousel has heard since it opened, for the pages it builds later than that: a page built after
 * the child answered starts from them, so it shows what was done before it existed.
 */
export const QuizKeptAnswers = createContext<AnswerList | null>(null);

/**
 * This component's answers by index, starting from the kept answers of the carousel around it. The same list
 * object is handed out on every draw and filled in place; a second answer for a position is ignored and does
 * not redraw.
 */
function useAnswerResult(): AnswerList {
  const kept = useContext(QuizKeptAnswers);
  // Copied once, when the component is built; filled in place from then on.
  const [list] = useState<AnswerList>(() => (kept ? [...kept] : []));
  const [, redraw] = useState(0);
  useEffect(() => {
    const subscription = addEventListener<QuizAnswer>(EventTypes.ANSWER_CHANGE, answer => {
      if (keepFirstAnswer(list, answer)) {
        redraw(n => n + 1);
      }
    });
    return () => subscription.remove();
  }, [list]);
  return list;
}

/** Seconds since the component opened. */
function useTime(): number {
  const [seconds, setSeconds] = useState(0);
  useEffect(() => {
    const timer = setTimeout(() => setSeconds(s => s + 1), 1000);
    return () => clearTimeout(timer);
  });
  return seconds;
}

/** Seconds counted while `running` is true; a pause keeps the value and counting goes on from it. */
function useTimeNew(running: boolean): number {
  const [seconds, setSeconds] = useState(0);
  useEffect(() => {
    if (!running) {
      return undefined;
    }
    const timer = setInterval(() => setSeconds(s => s + 1), 1000);
    return () => clearInterval(timer);
  }, [running]);
  return seconds;
}

export const quizEventHooks = { useIndex, useAnswerResult, useTime, useTimeNew };

export const quizEventHub = { EventTypes, addEventListener, quizEventHooks };
