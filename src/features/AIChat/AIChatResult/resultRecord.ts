import { isRecord } from '@/types/guards';
import type { ChatScoreInfo } from '../records';
import { safeJSONParse } from '../speech/talkSearch';

/** A saved turn as the result screen draws and plays it. */
export interface ResultTurn {
  role?: string;
  sentence?: string;
  ai_audio?: string;
  audio?: string;
  pronunciation?: string;
  score?: number;
  ai_comment?: {
    grammatical_correction?: string | null;
    modification_reason?: string | null;
    other_suggestion?: string | null;
    has_error?: unknown;
  };
  avatar?: string;
  /** The clip: the teacher's voice, else the child's recording, under the record's host. */
  audioFile: string;
  text: string;
  /** The parsed pronunciation; null when it is not JSON. */
  scoreInfo: ChatScoreInfo | null;
}

export interface ResultRecord {
  cover?: string;
  score?: number;
  star?: number;
  star_comment?: string;
  ai_comment?: string;
  topic_id?: number;
  vocab_count?: number;
  sentence_count?: number;
  host?: { base?: string };
  chats: ResultTurn[];
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export function hostBase(record: { host?: unknown }): string {
  return isRecord(record.host) ? text(record.host.base) : '';
}

/** The record of a detail answer's data with its turns ready to draw; a missing or odd `chats` has no turns. */
export function resultRecordOf(data: unknown): ResultRecord {
  const record = isRecord(data) ? data : {};
  const base = hostBase(record);
  const chats = Array.isArray(record.chats) ? (record.chats as unknown[]).filter(isRecord) : [];
  return {
    ...(record as Omit<ResultRecord, 'chats'>),
    chats: chats.map(turn => {
      const aiAudio = text(turn.ai_audio);
      const parsed = safeJSONParse(turn.pronunciation);
      return {
        ...(turn as Omit<ResultTurn, 'audioFile' | 'text' | 'scoreInfo'>),
        audioFile: base + (aiAudio !== '' ? aiAudio : text(turn.audio)),
        text: text(turn.sentence),
        // The score detail reads each field of the stored score with a fallback, so any record will do.
        scoreInfo: isRecord(parsed) ? (parsed as unknown as ChatScoreInfo) : null,
      };
    }),
  };
}

/** The title's stars: a whole count from 0 to 3. */
export function starCount(star: unknown): number {
  const value = typeof star === 'number' && Number.isFinite(star) ? Math.round(star) : 0;
  return Math.min(3, Math.max(0, value));
}

/** The parts of a child's chip: grammar only when it was checked, pronunciation by the score's band. */
export function chipParts(turn: Pick<ResultTurn, 'score' | 'ai_comment'>): {
  grammar: 'error' | 'right' | null;
  pronunciationWeak: boolean;
} | null {
  const score = typeof turn.score === 'number' ? turn.score : 0;
  if (score === 0) return null;
  const correction = turn.ai_comment?.grammatical_correction;
  return {
    grammar: typeof correction === 'string' ? (correction === '' ? 'right' : 'error') : null,
    pronunciationWeak: score < 65,
  };
}
