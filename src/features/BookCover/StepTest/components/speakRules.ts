import type { AnswerList } from '@/services/quizEventHub';
import { isRecord } from '@/types/guards';
import type { StepTestQuestion } from '../stepTestRules';

/** Every take records into this one file behind the app's documents folder; the next take overwrites it. */
export const TAKE_FILE = '/record/w.wav';
/** A take ended sooner is cancelled as too short. */
export const MIN_TAKE_MS = 700;
/** A take nobody ends is stopped after this long. */
export const TAKE_CAP_MS = 60000;
/** From a stop to giving the record button back when the engine answers nothing. */
export const SCORE_WAIT_MS = 15000;
/** Scores from this up are right. */
export const SPEAKING_PASS_MARK = 70;

/**
 * The speaking types, compared exactly as the question types' key rule compares them: a "8" written as text has no
 * page of its own, so no recorder goes under it.
 */
export const isSpeakingType = (type: unknown) => type === 8 || type === 24;

/** The answer of a scored take: right from 70, the score as text. */
export function speakAnswer(question: StepTestQuestion | undefined, index: number, score: number) {
  return {
    index,
    is_right: score >= SPEAKING_PASS_MARK ? 'yes' : 'no',
    question_id: question?.id,
    result: String(score),
  };
}

/** The answer text kept for a position, "" when it has none. */
export function answeredResult(answers: AnswerList, index: number): string {
  const entry: unknown = answers[index];
  if (!isRecord(entry)) {
    return '';
  }
  const { result } = entry;
  return typeof result === 'string' ? result : typeof result === 'number' ? String(result) : '';
}

type EffectName = 'starOne' | 'starTwo' | 'starThree' | 'tryAgain' | 'goodJob' | 'amazing';

export interface OverlayFeedback {
  /** The first sound, when the score shows. */
  first?: EffectName;
  /** Star mode: the second sound, when the animation has ended. */
  second?: EffectName;
  /** From the end of the animation to `onPress`. */
  waitMs: number;
  /** Whether an animation shows at all. */
  animated: boolean;
}

const STAR_FIRST: Record<number, EffectName> = { 1: 'starOne', 2: 'starTwo', 3: 'starThree' };
const PRAISE: Record<number, EffectName> = { 1: 'tryAgain', 2: 'goodJob', 3: 'amazing' };
const STAR_WAIT: Record<number, number> = { 1: 1000, 2: 1000, 3: 1200 };

/** The overlay's reaction to a star level (0: a score in no band) in a rate mode. */
export function overlayFeedback(level: number, starMode: boolean): OverlayFeedback {
  if (!starMode) {
    return { first: PRAISE[level], waitMs: 0, animated: true };
  }
  if (!STAR_FIRST[level]) {
    return { waitMs: 0, animated: false };
  }
  return { first: STAR_FIRST[level], second: PRAISE[level], waitMs: STAR_WAIT[level], animated: true };
}
