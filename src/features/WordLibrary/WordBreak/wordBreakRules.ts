/** A level or category id from route params: a positive whole number or its text (a server link sends text). */
export function positiveWhole(value: unknown): number | null {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && /^[1-9]\d{0,8}$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

export interface WordBreakParams {
  /** null: nothing loads (the level goes into the request's path). */
  level: number | null;
  cateId: number | null;
  maxLevel: number;
}

/** The route's params; a missing or unusable `maxLevel` counts as the level itself. */
export function readWordBreakParams(params: unknown): WordBreakParams {
  const p = typeof params === 'object' && params !== null ? (params as Record<string, unknown>) : {};
  const level = positiveWhole(p.index);
  return { level, cateId: positiveWhole(p.cateId), maxLevel: positiveWhole(p.maxLevel) ?? level ?? 0 };
}

/** The step labels of a checkpoint of `count` pages: 学 练 认 拼 in turn, the third 拼 when there are three. */

export const MAX_STUDY_SECONDS = 3600;

/** A period's study seconds: its length without the time in the background, at most an hour. */
export const studySeconds = (start: number, now: number, background: number): number =>
  Math.min(now - start - background, MAX_STUDY_SECONDS);

/** Whole seconds of the clock. */
export const nowSeconds = (): number => Math.floor(Date.now() / 1000);

/** The toasts past a category's last level; the same texts in both languages. */
