import dayjs from 'dayjs';
import { isRecord } from '@/types/guards';

/** One speaker of a dialogue challenge. */
export interface SceneRole {
  [field: string]: unknown;
  role_id?: unknown;
  name_en?: string;
  head_img?: string;
}

/** One word of a line as its recording says it: shown in the bubble, lit while it is heard. */
export interface AlignmentWord {
  word?: string;
  is_bold?: boolean;
  /** Seconds within the line's recording. */
  start?: number;
  end?: number;
}

/** One line of a dialogue challenge, with what the load adds to it. */
export interface DialogueLine {
  [field: string]: unknown;
  sentence_id?: unknown;
  sentence_en?: string;
  sentence_cn?: string;
  audio_en?: string;
  roles?: SceneRole[];
  location?: 'left' | 'right';
  /** JSON text: {words: AlignmentWord[]}. */
  alignment?: string;
  alignmentObj?: { words?: AlignmentWord[]; [field: string]: unknown };
  /** The words joined by single blanks: the text the child's take of the line is scored against. */
  alignmentWordsString?: string;
}

/**
 * Whether a line is the child's to speak: one of its roles is the chosen one. Role ids are compared by type and
 * value, so 2 and "2" are different roles.
 */
export function checkIsRecordingTalk(roles: unknown, roleId: unknown): boolean {
  return Array.isArray(roles) && roles.some(role => isRecord(role) && role.role_id === roleId);
}

/**
 * The lines of a loaded challenge: every line copied, with its parsed alignment and its scored text added; a line
 * whose alignment is not a JSON record gets neither.
 */
export function challengeLines(list: unknown): DialogueLine[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map(line => {
    const copy: DialogueLine = { ...line };
    let parsed: unknown;
    try {
      parsed = typeof line.alignment === 'string' ? JSON.parse(line.alignment) : undefined;
    } catch {
      parsed = undefined;
    }
    if (!isRecord(parsed)) return copy;
    const words = Array.isArray(parsed.words) ? parsed.words.filter(isRecord) : [];
    copy.alignmentObj = parsed as DialogueLine['alignmentObj'];
    copy.alignmentWordsString = words.map(w => (typeof w.word === 'string' ? w.word : '')).join(' ');
    return copy;
  });
}

/** How far through the dialogue the child is, in whole percent; 0 for a dialogue without lines. */
export function talkProgress(furthest: number, lines: number): number {
  if (!(lines > 0)) return 0;
  return Math.floor(((furthest + 1) * 100) / lines);
}

/** Where a take of a line lies: "score/YYYYMM/DD/<user>/<scene>_<line>_<unix second>_<request id>.wav" (local date). */
export function talkTakeKey(
  parts: { userId: unknown; sceneId: unknown; sentenceId: unknown; requestId: string },
  at: Date = new Date(),
): string {
  const second = Math.floor(at.getTime() / 1000);
  const { userId, sceneId, sentenceId, requestId } = parts;
  return `score/${dayjs(at).format('YYYYMM/DD')}/${userId}/${sceneId}_${sentenceId}_${second}_${requestId}.wav`;
}

/** The width of a side's name column: room for its longest English name, at least 50. */
export function nameColumnWidth(roles: readonly SceneRole[]): number {
  const longest = roles.reduce((most, role) => Math.max(most, [...(role.name_en ?? '')].length), 0);
  return Math.max(50, 8 * longest);
}

/** Whether a word is lit at progress `hundredths` of its line's recording (both ends included). */
export function wordLit(word: AlignmentWord, hundredths: number): boolean {
  if (typeof word.start !== 'number' || typeof word.end !== 'number') return false;
  return hundredths >= 100 * word.start && hundredths <= 100 * word.end;
}

/** One word of a scored take as the engine reports it. */
export interface ScoredWord {
  char?: string;
  score?: number;
  [field: string]: unknown;
}

/** The score of the child's last take of a line, kept by line index. */
export interface ChallengeScore {
  sentence_id?: unknown;
  score: number;
  /** The object key of the uploaded take; "" while it is not stored, or when its file is gone. */
  score_audio?: string;
  /** Where the take lies on the device, for its replay. */
  audioPath: string;
  scoreResult?: { details?: ScoredWord[]; [field: string]: unknown };
  [field: string]: unknown;
}

/** What the talk step is doing: playing a line, beeping before a take, or recording one. */
export type TalkStatus = '' | 'PLAY' | 'DI' | 'RECORDING';

/** Whether a scored word counts as weak (red) rather than good (green). */
export function weakWord(score: unknown): boolean {
  return typeof score === 'number' && score >= 0 && score < 65;
}

/** What the challenge submit sends: every take counted, the last score of each scored line in line order. */
export function talkSubmitBody(p: {
  takes: number;
  roleId: unknown;
  sceneId: unknown;
  scores: Readonly<Record<number, ChallengeScore | undefined>> | readonly (ChallengeScore | undefined)[];
}): {
  open_sum: number;
  role_id: unknown;
  sdId: unknown;
  score_list: { sentence_id: unknown; score: number; score_audio: string }[];
} {
  const entries = Object.entries(p.scores)
    .filter((entry): entry is [string, ChallengeScore] => isRecord(entry[1]))
    .sort(([a], [b]) => Number(a) - Number(b));
  return {
    open_sum: p.takes,
    role_id: p.roleId,
    // This call alone spells the scene key so.
    sdId: p.sceneId,
    score_list: entries.map(([, s]) => ({
      sentence_id: s.sentence_id,
      score: s.score,
      score_audio: s.score_audio ?? '',
    })),
  };
}

/** Seconds above which a visit's study time is also logged as suspicious. */
export const LONG_VISIT_S = 3600;

/**
 * The study time of a visit, counted from the screen's first display and including time in the background, and
 * the log text of a visit longer than an hour.
 */
export function talkStudyTime(startS: number, nowS: number): { second: number; longVisit?: string } {
  const second = nowS - startS;
  if (second <= LONG_VISIT_S) return { second };
  return { second, longVisit: `学习时间过长, TalkStep Page, time: ${second}, 当前时间: ${nowS}, 开始时间: ${startS}` };
}

/** What follows when the role-play's own playback of line `index` has played to its end. */
export type AfterLine =
  /** The child's line with automatic recording on: the beep, then the take. */
  | 'beep'
  /** The child's line: it waits for the record button. */
  | 'await-record'
  /** The last line was the partner's: the dialogue is done, the submit shows. */
  | 'done'
  /** The partner spoke and the child's unscored line follows: it becomes current after a short wait. */
  | 'move-on'
  /** The partner spoke; the next button leads on. */
  | 'stay';

export function afterLineEnds(p: {
  lines: readonly DialogueLine[];
  index: number;
  selectedUser: unknown;
  scores: Readonly<Record<number, ChallengeScore | undefined>>;
  autoRecord: boolean;
}): AfterLine {
  const { lines, index, selectedUser, scores } = p;
  if (checkIsRecordingTalk(lines[index]?.roles, selectedUser)) return p.autoRecord ? 'beep' : 'await-record';
  if (index >= lines.length - 1) return 'done';
  const next = lines[index + 1];
  return checkIsRecordingTalk(next?.roles, selectedUser) && !scores[index + 1] ? 'move-on' : 'stay';
}
