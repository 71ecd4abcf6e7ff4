import type { ScoreBand } from '@/store';
import { soundEffects } from '@/services/soundEffects';
import { isRecord } from '@/types/guards';

/**
 * Word study keeps its own level rules: a score that no band holds (or a band without stars) still earns stars
 * by the 85/60 fallback, where the practice kit's `getStarLevel` gives 0. The two must not be merged.
 */
export function getWordScoreLevel(score: unknown, scoreList: unknown = []): number {
  if (typeof score !== 'number' || Number.isNaN(score)) {
    return 0;
  }
  const bands: unknown[] = Array.isArray(scoreList) ? scoreList : [];
  const band = bands.find(
    (b): b is ScoreBand => isRecord(b) && Number(b.l_score) <= score && score <= Number(b.h_score),
  );
  const star = band ? Number(band.star) : 0;
  if (Number.isFinite(star) && star !== 0) {
    return star;
  }
  if (score >= 85) return 3;
  if (score >= 60) return 2;
  return 1;
}

export function isWordScorePassed(score: unknown, scoreList: unknown = []): boolean {
  return getWordScoreLevel(score, scoreList) >= 2;
}

type Effect = 'tryAgain' | 'goodJob' | 'amazing' | 'starOne' | 'starTwo' | 'starThree';

const PRAISE: Record<number, Effect> = { 1: 'tryAgain', 2: 'goodJob', 3: 'amazing' };
const STARS: Record<number, Effect> = { 1: 'starOne', 2: 'starTwo', 3: 'starThree' };

/** One feedback sound for a score; returns at once. Stars while they land, the spoken praise once `finished`. */
export function playWordScoreAudio(score: unknown, rateMode: unknown, scoreList: unknown = [], finished = false): void {
  const level = getWordScoreLevel(score, scoreList);
  const table = rateMode === 'score' || finished ? PRAISE : STARS;
  const effect = table[level];
  if (effect) {
    soundEffects[effect]();
  }
}

/** The start answer must come within this; otherwise the start counts as failed. */
export const WORD_START_ANSWER_TIMEOUT_MS = 5000;
/** No result nor end error this long after the stop: the take is given up. */
export const WORD_SCORE_TIMEOUT_MS = 15000;
/** iOS: the wait between the path answer and the result. */
export const WORD_PATH_SETTLE_MS = 200;

/** Feedback layer timings. */
export const FEEDBACK_SOUND_DELAY_MS = 120;
export const FEEDBACK_FINISH_STAR3_MS = 1200;
export const FEEDBACK_FINISH_STAR_MS = 1000;
export const FEEDBACK_FINISH_SCORE_MS = 180;
/** An animation end that never comes is taken as come this long after the animation's length. */
export const FEEDBACK_END_GRACE_MS = 1000;
export const SCORE_COUNTER_SPEED = 1.5;
