import type { OralEvalResult } from '@/native/SingSongManager';
import type { ReferenceTextForm, ScoredWordOf, ScoreWord, ScorerType } from './recordRules';

/**
 * How one record bar uses the shared record-and-score core. The three bars (single-format, part-format and plan)
 * differ only in these settings; everything else (the tap steps, the time limits, the engine's answers, the word
 * scores, the hand-over) is the core's.
 */
export interface RecordCoreConfig {
  /** Sent with every take: "en.sent.score" scores sentences, "en.word.score" every word. */
  scorerType: ScorerType;
  /** The reference text: "plain" words, or "marked" with "=" before every word (the word scorer's form). */
  referenceText: ReferenceTextForm;
  /**
   * The file the engine records into: "record/<id>.wav" or "record/<id>.aac" (then "record/<id>.wav" is the WAV
   * twin of a local take). The id is new for every take.
   */
  takeExtension: 'wav' | 'aac';
  /** Whether `autoRecord` plays the beep and then records; without it `autoRecord` does nothing. */
  autoRecord: boolean;
  /**
   * Whether an iPad reporting an unknown model records with the app's own WAV recorder and has the file scored
   * as sentences after the stop, in place of a live engine take.
   */
  localRecording: boolean;
  /** The analytics click key of every record tap that gets past the permission and replay checks. */
  recordEventName: string;
  /** Whether a start answer must carry code "200"; otherwise any answer counts as a started recording. */
  startNeedsCode200: boolean;
  /** Whether a refused start is logged as "score_sdk_error" with the status at the tap. */
  logRefusedStart: boolean;
  /** "showColor" false at every tap and true 1000 ms after a stop or cancel (the part-format text page). */
  showColor: boolean;
  /** "ANDROID_START_SCORE" on every tap that passes the checks (the home screen's scoring watchdog). */
  announceScoring: boolean;
  /** "playSound" {status "end"} right after "showKalaok" on a start (the karaoke pages stop their highlight). */
  endHighlightOnStart: boolean;
  /** A tap during "PLAY" pauses the narration ("pause") or stops it ("release"). */
  narrationOnRecord: 'pause' | 'release';
  /** Whether a start answer or a beep that ends while the pages are dragged (`settings.isScrolling`) is dropped. */
  holdWhileScrolling: boolean;
  /** From the score on screen ("audio-score") to keeping the take and building the word scores. */
  scoreDelayMs: number;
  /** In star rate mode, from the word scores to "SET_SCORE_RESULT" and the hand-over (score mode: at once). */
  starModeDeliveryDelayMs: number;
}

/** The single-format bar: sentence scoring of the plain text, one WAV file per take, no automatic recording. */
export const SINGLE_FORMAT_RECORDING: RecordCoreConfig = {
  scorerType: 'en.sent.score',
  referenceText: 'plain',
  takeExtension: 'wav',
  autoRecord: false,
  localRecording: false,
  recordEventName: 'BOOK_0113',
  startNeedsCode200: false,
  logRefusedStart: false,
  showColor: false,
  announceScoring: false,
  endHighlightOnStart: false,
  narrationOnRecord: 'pause',
  holdWhileScrolling: false,
  scoreDelayMs: 0,
  starModeDeliveryDelayMs: 0,
};

/** The part-format bar: marked word scoring, AAC takes, beep-and-record, local takes on unknown iPads. */
export const PART_FORMAT_RECORDING: RecordCoreConfig = {
  scorerType: 'en.word.score',
  referenceText: 'marked',
  takeExtension: 'aac',
  autoRecord: true,
  localRecording: true,
  recordEventName: 'BOOK_0113',
  startNeedsCode200: true,
  logRefusedStart: true,
  showColor: true,
  announceScoring: false,
  endHighlightOnStart: false,
  narrationOnRecord: 'release',
  holdWhileScrolling: true,
  scoreDelayMs: 200,
  starModeDeliveryDelayMs: 300,
};

/** The plan bar: as the part-format bar in its scoring, with the plan's announcements and analytics key. */
export const PLAN_RECORDING: RecordCoreConfig = {
  ...PART_FORMAT_RECORDING,
  recordEventName: 'PLAN_0135',
  announceScoring: true,
  endHighlightOnStart: true,
  narrationOnRecord: 'pause',
  holdWhileScrolling: false,
  scoreDelayMs: 0,
  starModeDeliveryDelayMs: 0,
};

/** What a bar hands to its read-aloud screen for every scored take. */
export interface PageScoreResult<W extends ScoreWord = ScoreWord> {
  /** 1 to 100. */
  score: number;
  /** One list per sentence (or section), one record per word with its `score`. */
  scoreData: ScoredWordOf<W>[][];
  /** The scored recording's path (`audio` and `path` hold the same). */
  audio: string;
  path: string;
  /** The page text, plain words. */
  content: string;
  /** The engine's `result` record. */
  res: NonNullable<OralEvalResult['result']>;
  /** "file://" and the path on Android, the path elsewhere. */
  filePath: string;
  /** The engine's request id and ".wav". */
  fileName: string;
  page_id: unknown;
  record_id: unknown;
  book_id: unknown;
}
