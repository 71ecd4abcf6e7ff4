import { answerData, isSuccess } from '@/api/result';
import { RESULT_TYPE, type AnswerList, type FunTestQuestion, type QuizHosts } from '@/services/quizEventHub';
import { isRecord } from '@/types/guards';

/** A quiz opened from a phonics page (its `from` begins with "phonics") asks the phonics questions. */
export function isPhonicsQuiz(from: unknown): boolean {
  return typeof from === 'string' && from.startsWith('phonics');
}

/**
 * The quiz list from the questions answer: every question with the answer's `hosts` copied on, then the result
 * page. Null for anything but a "success" answer that carries a `questions` list: the quiz then stays unloaded.
 */
export function quizListFrom(answer: unknown): FunTestQuestion[] | null {
  if (!isSuccess(answer)) {
    return null;
  }
  const data = answerData(answer);
  if (!isRecord(data) || !Array.isArray(data.questions)) {
    return null;
  }
  const hosts = (isRecord(data.hosts) ? data.hosts : {}) as QuizHosts;
  const questions = data.questions.filter(isRecord).map(question => ({ ...question, hosts } as FunTestQuestion));
  return [...questions, { type: RESULT_TYPE }];
}

/** A next book is named only by a positive whole id; 0, -1, a missing or a malformed value mean "no next book". */
export function nextBookId(record: unknown): number {
  if (!isRecord(record)) {
    return 0;
  }
  const id = Number(record.next_book_id);
  return Number.isInteger(id) && id > 0 ? id : 0;
}

/** How long a question that offers nothing stays before the quiz moves on, as long as an answered one. */
export const SKIPPED_MOVE_ON_MS = 1000;

/** What the carousel does with the question audio when it arrives at an entry. */
export function audioActionFor(entry: FunTestQuestion | undefined): 'release' | 'play' | 'none' {
  const type = entry?.type;
  if (type === 3 || type === 8 || type === RESULT_TYPE) {
    return 'release';
  }
  const audio = entry?.questions_audio;
  return Array.isArray(audio) && typeof audio[0] === 'string' && audio[0] !== '' ? 'play' : 'none';
}

/** The next arrow goes on once the page shown or the next one has an answer. */
export function nextArrowTarget(answers: AnswerList, index: number): number | null {
  return answers[index + 1] || answers[index] ? index + 1 : null;
}

/** The previous arrow goes back when that page or the one before it has an answer, and back is allowed. */
export function prevArrowTarget(answers: AnswerList, index: number, backAllowed: boolean): number | null | 'hold' {
  if (!backAllowed) {
    return 'hold';
  }
  return answers[index - 1] || answers[index - 2] ? index - 1 : null;
}

/** The fields of the quiz's book record that the quiz reads. */
export interface QuizBookDetail {
  [field: string]: unknown;
  id?: number;
  next_book_id?: unknown;
}
