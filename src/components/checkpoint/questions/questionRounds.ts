import type { CheckpointQuestion } from './checkpointRecords';

/** A question of a practice page's round: `hasDone` once it has been answered wrong (tried). */
export type RoundQuestion = CheckpointQuestion & { hasDone: boolean };

/** The page's own copies of its questions, none tried yet. */
export const roundOf = (data: readonly CheckpointQuestion[]): RoundQuestion[] =>
  data.map(question => ({ ...copyOf(question), hasDone: false }));

/** A deep copy: the page marks its own questions, never the checkpoint's records. */
function copyOf(question: CheckpointQuestion): CheckpointQuestion {
  return JSON.parse(JSON.stringify(question)) as CheckpointQuestion;
}

/** What the round rules read of a question: its word, and whether it has been answered wrong. */
interface Tried {
  word?: unknown;
  hasDone: boolean;
}

/** The questions not yet answered right, in page order. */
export const remainingOf = <Q extends Tried>(questions: readonly Q[], right: readonly Q[]): Q[] =>
  questions.filter(question => !right.includes(question));

/** After a right answer: the first question still untried, or the first one left when every one has been tried. */
export const nextAfterRight = <Q extends Tried>(remaining: readonly Q[]): Q | undefined =>
  remaining.find(question => !question.hasDone) ?? remaining[0];

/**
 * After a wrong answer: the answered question (found by its word) is marked tried, and the one after it comes
 * next, the first one after the last; with one question left that is the same question again.
 */
export function nextAfterWrong<Q extends Tried>(remaining: readonly Q[], answered: { word?: unknown }): Q | undefined {
  const at = remaining.findIndex(question => question.word === answered.word);
  if (at >= 0) remaining[at].hasDone = true;
  return remaining.length > 0 ? remaining[(at + 1) % remaining.length] : undefined;
}
