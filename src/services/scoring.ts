import { store, type ScoreBand } from '@/store';
import type { OralEvalDetail, OralEvalResult } from '@/native/SingSongManager';
import { isRecord, recordItems } from '@/types/guards';

function scoreBands(): ScoreBand[] {
  const list: unknown = store.getState().settings?.scoreList;
  return recordItems<ScoreBand>(list);
}

/**
 * Stars for a score: the first band of `settings.scoreList`, in list order, whose `l_score` to `h_score` (both
 * included) holds the score. 0 for no band, a band without stars, and anything that is not a number.
 */
export function getStarLevel(score: unknown): number {
  if (typeof score !== 'number' || Number.isNaN(score)) {
    return 0;
  }
  const band = scoreBands().find(b => isRecord(b) && b.l_score <= score && score <= b.h_score);
  const star = band ? Number(band.star) : 0;
  return Number.isFinite(star) && star > 0 ? star : 0;
}

/**
 * The score screens and hosted pages use: the whole-number part of `overall` (numeric text read the same way), and
 * 1 when that is 0 or unreadable, because a finished scoring never yields 0 points. The one conversion of the app.
 */
export function scoreOf(overall: unknown): number {
  let whole = Number.NaN;
  if (typeof overall === 'number') {
    whole = Math.trunc(overall);
  } else if (typeof overall === 'string') {
    whole = parseInt(overall, 10);
  }
  return Number.isFinite(whole) && whole > 0 ? whole : 1;
}

/** The engine's result record from an "onResult" event: JSON text on Android, an object on iOS. */
export function parseOralEvalData(data: unknown): OralEvalResult | undefined {
  if (typeof data === 'string') {
    try {
      const parsed: unknown = JSON.parse(data);
      return isRecord(parsed) ? (parsed as OralEvalResult) : undefined;
    } catch {
      return undefined;
    }
  }
  return isRecord(data) ? (data as OralEvalResult) : undefined;
}

export interface ScoredTake {
  requestId: string;
  score: number;
  details: OralEvalDetail[];
  result: OralEvalResult;
}

/** What a record control takes from an "onResult": nothing when the answer has no `result`, which is ignored. */
export function readScoredTake(data: unknown): ScoredTake | undefined {
  const result = parseOralEvalData(data);
  if (!result || !isRecord(result.result)) {
    return undefined;
  }
  const details = Array.isArray(result.result.details) ? result.result.details : [];
  return {
    requestId: typeof result.request_id === 'string' ? result.request_id : String(result.request_id ?? ''),
    score: scoreOf(result.result.overall),
    details,
    result,
  };
}

/** The number after "code=" in an engine error text (objects are read as their JSON text). */
export function engineErrorCode(error: unknown): number | undefined {
  const text = typeof error === 'string' ? error : JSON.stringify(error ?? '');
  const match = /code=(-?\d+)/.exec(text ?? '');
  return match ? Number(match[1]) : undefined;
}

/** "code=0" is no real error. */
export const ENGINE_NO_ERROR = 0;
/** The engine's authorisation is no longer valid: a renewal is due. */
export const ENGINE_AUTH_EXPIRED = 70017;

/** Whether an engine error carries code 0: the engine reports it, but the take did not fail. */
export function isEngineNoError(error: unknown): boolean {
  return engineErrorCode(error) === ENGINE_NO_ERROR;
}

/** Whether an engine error says the authorisation ran out, so a renewal is due. */
export function isEngineAuthExpired(error: unknown): boolean {
  return engineErrorCode(error) === ENGINE_AUTH_EXPIRED;
}
