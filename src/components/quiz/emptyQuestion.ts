import { useEffect, useRef, useState } from 'react';
import type { QuizAnswer } from '@/services/quizEventHub';

/**
 * A test's question types and, for each, the lists its page is built from: the options, pairs, tiles or columns a
 * child picks, joins or places. A type with no list (a speaking page, a fixed demonstration) is answerable whatever
 * the record holds. A type without a row is one this app version does not know.
 */
export type AnsweredFrom = Readonly<Record<string, readonly string[]>>;

const hasOwn = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/** How a host's records are read: the field naming the type, and a list field as the page reads it. */
export interface RecordReading {
  /** "type" unless the host's records name it otherwise. */
  typeField?: string;
  /** The type itself, where the records carry none (the questions of a stage take the stage's). */
  type?: unknown;
  /** A list field's items; by default a list is a list and anything else is none. */
  readList?: (value: unknown, field: string) => readonly unknown[];
}

const asList = (value: unknown): readonly unknown[] => (Array.isArray(value) ? value : []);

/**
 * The one rule under every test's type switch: a question offers nothing to answer when its type is unknown, or
 * when any list its page is built from is missing or empty (one column of a matching board is enough: nothing can
 * be joined). A host whose pages cut a list out of a text reads it as they do (`reading`). Such a question can never
 * be answered by a child, so its host answers it with the empty answer it sends for a skipped question and moves
 * on, or counts it as done; a child can always reach the result.
 */
export function offersNothing(
  question: unknown,
  answeredFrom: AnsweredFrom,
  { typeField = 'type', readList = asList, ...given }: RecordReading = {},
): boolean {
  if (typeof question !== 'object' || question === null) {
    return true;
  }
  const record = question as Record<string, unknown>;
  const key = String('type' in given ? given.type : record[typeField]);
  if (!hasOwn(answeredFrom, key)) {
    return true;
  }
  return answeredFrom[key].some(field => readList(record[field], field).length === 0);
}

/** The answer the quiz hub keeps for a question nobody could answer: not right, with an empty result. */
export function skippedAnswer(index: number, questionId: unknown): QuizAnswer {
  return {
    index,
    is_right: 'no',
    // The id travels as the back end wrote it, as an answered question's does.
    question_id: questionId as number | undefined,
    result: '',
  };
}

/**
 * Answers an empty question once, when it is on screen: `answer` sends the host's empty answer and starts its
 * move on, and may hand back what stops that move when the page goes. A page that has an answer already (`done`)
 * is left as it is. A page among the first drawn answers on the draw after its first, once the screen drawn with
 * it (the header, the keeper of the answers) has begun to listen: their effects run after the page's own.
 */
export function useAnswerWhenEmpty(
  empty: boolean,
  shown: boolean,
  answer: () => (() => void) | void,
  done = false,
): void {
  const latest = useRef({ answer, done });
  latest.current = { answer, done };
  const [listening, setListening] = useState(false);
  const answered = useRef(false);
  const stop = useRef<(() => void) | void>(undefined);
  useEffect(() => setListening(true), []);
  useEffect(() => {
    if (!listening || !empty || !shown || answered.current || latest.current.done) {
      return;
    }
    answered.current = true;
    stop.current = latest.current.answer();
  }, [listening, empty, shown]);
  useEffect(
    () => () => {
      stop.current?.();
    },
    [],
  );
}
