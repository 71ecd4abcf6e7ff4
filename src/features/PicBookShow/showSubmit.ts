import { FLUSH_TIMEOUT_MS } from '@/components/record/usePendingTakes';
import { showStars, showWork, type ShowTake } from './showRules';

export type ShowWork = NonNullable<ReturnType<typeof showWork>>;

/** How the end of a show went: the stored show, or why nothing (or not all) could be stored. */
export type ShowOutcome =
  | { kind: 'posted'; work: ShowWork; recordId: unknown; star: number }
  | { kind: 'noTake' }
  | { kind: 'unsent' }
  | { kind: 'postFailed'; work: ShowWork };

export interface ShowSubmitDeps {
  /** Waits for the uploads on their way and sends the pending ones again; true when none is left unsent. */
  flush(timeoutMs: number): Promise<boolean>;
  /** The keys of the takes whose upload has not succeeded. */
  pendingKeys(): string[];
  /** Posts the stored show; resolves the back end's answer. */
  post(work: ShowWork): Promise<unknown>;
}

const hasKey = (t: ShowTake) => t.index !== null && t.path !== '';

/** Posts a record and reads the answer's `record_id`. */
export async function postWork(work: ShowWork, post: ShowSubmitDeps['post']): Promise<ShowOutcome> {
  const answer = await post(work).catch(() => undefined);
  const ok = typeof answer === 'object' && answer !== null && (answer as { code?: unknown }).code === 0;
  if (!ok) return { kind: 'postFailed', work };
  const data = (answer as { data?: unknown }).data;
  const recordId = typeof data === 'object' && data !== null ? (data as { record_id?: unknown }).record_id : undefined;
  return { kind: 'posted', work, recordId, star: showStars(work.score) };
}

/**
 * The end of the dub video: every take with a key must be in storage before the show is posted, so the back end
 * never names an object that does not exist. Nothing is posted while one is still unsent.
 */
export async function submitShow(
  material: unknown,
  bookId: unknown,
  takes: readonly ShowTake[],
  deps: ShowSubmitDeps,
): Promise<ShowOutcome> {
  if (!takes.some(hasKey)) return { kind: 'noTake' };
  if (!(await deps.flush(FLUSH_TIMEOUT_MS))) return { kind: 'unsent' };
  const pending = new Set(deps.pendingKeys());
  const work = showWork(material, bookId, takes, t => !pending.has(t.path));
  if (!work) return { kind: 'noTake' };
  return postWork(work, deps.post);
}
