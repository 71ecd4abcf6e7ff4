import type { OralEvalDetail } from '@/native/SingSongManager';
import { getStarLevel, scoreOf } from '@/services/scoring';
import { isRecord } from '@/types/guards';

/** A child's line's pronunciation result: the score shown on its badge and the engine's word details. */
export interface ChatScoreInfo {
  score: number;
  details?: OralEvalDetail[];
}

/**
 * One line of a conversation as its screen keeps it. Every field is optional: the server, the streamed reply, the
 * bubble and the turn steps each write their own. "user" marks the child, "system" the book's own opening text, any
 * other role (or none) the teacher.
 */
export interface AIChatMessage {
  role?: string;
  text?: string;
  session_id?: string;
  topic_prompt_id?: number | string;
  streaming?: boolean;
  isEnd?: boolean;
  audioUri?: string;
  text_translate?: string;
  audioFile?: string;
  ai_audio?: string;
  audio?: string;
  haveChinese?: boolean;
  scoreInfo?: ChatScoreInfo;
  grammatical_correction?: string;
  has_error?: boolean | number;
  other_suggestion?: string;
  modification_reason?: string;
}

/** One line as the back end stores it; the field order is the stored form's. */
export interface AIChatTurnRecord {
  ai_audio: string;
  ai_comment: {
    grammatical_correction: string | null;
    modification_reason: string | null;
    other_suggestion: string | null;
    has_error: boolean | number;
  };
  audio: string;
  comment: string;
  pronunciation: string;
  role: 'student' | 'teacher';
  score: number;
  sentence: string;
  star: number;
}

/** The score info of an engine result: its whole `overall` (1 when missing, 0 or unreadable) and its details. */
export function chatScoreInfo(result: unknown): ChatScoreInfo {
  const record = isRecord(result) ? result : {};
  const info: ChatScoreInfo = { score: scoreOf(record.overall) };
  if (Array.isArray(record.details)) info.details = record.details as OralEvalDetail[];
  return info;
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** A line as it is submitted. */
export function turnRecordOf(message: AIChatMessage): AIChatTurnRecord {
  const score = typeof message.scoreInfo?.score === 'number' ? message.scoreInfo.score : 0;
  const details = message.scoreInfo?.details;
  const pronunciation = Array.isArray(details)
    ? { score, details: details.map(({ char, score: wordScore, phone }) => ({ char, score: wordScore, phone })) }
    : { score };
  return {
    ai_audio: message.ai_audio ?? '',
    ai_comment: {
      grammatical_correction: textOrNull(message.grammatical_correction),
      modification_reason: textOrNull(message.modification_reason),
      other_suggestion: textOrNull(message.other_suggestion),
      has_error: message.has_error ?? false,
    },
    audio: message.audio ?? '',
    comment: '',
    pronunciation: JSON.stringify(pronunciation),
    role: message.role === 'user' ? 'student' : 'teacher',
    score,
    sentence: message.text ?? '',
    star: getStarLevel(score),
  };
}

/** The `chats` of a submit: every line but the book's own opening text, in order. */
export function submittedChats(talks: readonly AIChatMessage[]): AIChatTurnRecord[] {
  return talks.filter(message => message.role !== 'system').map(turnRecordOf);
}
