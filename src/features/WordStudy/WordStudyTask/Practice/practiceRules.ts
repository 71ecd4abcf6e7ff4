/** One question's last pick: the picture, whether it was right, and how many wrong picks in a row shook it. */
export interface PracticeQuestionStatus {
  selectedValue: string;
  result: 'right' | 'wrong';
  wrongPulse: number;
}

export type PracticeStatusMap = Readonly<Record<string, PracticeQuestionStatus>>;

/** The status map after picking `picture` for the question `key`. */
export function pickStatus(map: PracticeStatusMap, key: string, picture: string, answer: unknown): PracticeStatusMap {
  const right = picture === answer;
  const before = map[key]?.wrongPulse ?? 0;
  return {
    ...map,
    [key]: { selectedValue: picture, result: right ? 'right' : 'wrong', wrongPulse: right ? 0 : before + 1 },
  };
}

export function solvedCount(map: PracticeStatusMap): number {
  return Object.values(map).filter(status => status.result === 'right').length;
}

/**
 * The next question not yet solved after `index`, going round the list (after the last comes the first), so
 * questions skipped with the arrows come up again after the later ones; undefined when all are solved. A question
 * in `done` (one that offers nothing to answer) counts as solved.
 */
export function nextUnsolvedIndex(
  keys: readonly string[],
  map: PracticeStatusMap,
  index: number,
  done: ReadonlySet<string> = new Set(),
): number | undefined {
  const n = keys.length;
  for (let step = 1; step <= n; step += 1) {
    const i = (index + step) % n;
    if (map[keys[i]]?.result !== 'right' && !done.has(keys[i])) return i;
  }
  return undefined;
}
