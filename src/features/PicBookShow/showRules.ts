import { scaleSize } from '@/config/screenMetrics';
import { isRecord } from '@/types/guards';

/** What a line break adds to a sentence's length for its font, by the number of breaks; 1 from six on. */
const BREAK_WEIGHTS = [0, 15, 8, 3, 3, 2];

const LINE_BREAKS = /\n|\u21b5/g;

/** The length the font is chosen by: UTF-16 units, and a weight for each line break ("\n" and the return mark). */
export function fontLength(text: string): number {
  const breaks = text.match(LINE_BREAKS)?.length ?? 0;
  return text.length + breaks * (BREAK_WEIGHTS[breaks] ?? 1);
}

/** The font size before scaling for a length: longer texts get smaller, without a floor. */
export const fontForLength = (x: number): number => (x * x) / 2250 - (89 * x) / 450 + 28.2;

export const sentenceFontBase = (text: string): number => fontForLength(fontLength(text));

export const sentenceFontSize = (text: string): number => scaleSize(sentenceFontBase(text));

/** A sentence of the show as its windows are read; the times are milliseconds of the dub video. */
export interface ShowSentence {
  id?: unknown;
  image?: unknown;
  sentence_en?: unknown;
  teacher_begin?: unknown;
  begin?: unknown;
  end?: unknown;
}

const num = (value: unknown): number => (typeof value === 'number' ? value : Number.NaN);

/**
 * The sentences whose windows hold `t` (both ends included): the child's window [begin, end] and the teacher's
 * [teacher_begin, end]; the first in list order wins each, -1 when none holds it.
 */
export function windowsAt(list: readonly ShowSentence[], t: number): { child: number; teacher: number } {
  const inside = (from: unknown, s: ShowSentence) => num(from) <= t && t <= num(s.end);
  return {
    child: list.findIndex(s => inside(s.begin, s)),
    teacher: list.findIndex(s => inside(s.teacher_begin, s)),
  };
}

/** The dub video's reported time as the windows read it: iOS reports are rounded to hundredths first. */
export function progressMs(currentTime: number, os: string): number {
  return os === 'ios' ? Math.round(currentTime * 100) * 10 : currentTime * 1000;
}

/** The sentences of a material, only the records among them. */
export function sentencesOf(material: unknown): ShowSentence[] {
  const list = isRecord(material) ? material.sentence_list : undefined;
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The object key of a take: the local date of its result ("YYYYMM/DD"), then book, sentence, the user id twice (the
 * stored shows are keyed so) and the engine's request id. Null while a part is missing, so nothing is uploaded.
 */
export function takeKey(parts: {
  bookId: unknown;
  sentenceId: unknown;
  userId: unknown;
  requestId: unknown;
  at: Date;
}): string | null {
  const { bookId, sentenceId, userId, requestId, at } = parts;
  const present = (v: unknown) => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '');
  if (![bookId, sentenceId, userId, requestId].every(present)) return null;
  const day = `${at.getFullYear()}${two(at.getMonth() + 1)}/${two(at.getDate())}`;
  const [book, sentence, user, request] = [bookId, sentenceId, userId, requestId].map(String);
  return `user/dubbing-audio/${day}/${book}_${sentence}_${user}_${user}_${request}.wav`;
}

/** A take's score: the whole part of the engine's overall score; 0 or no number counts as 1. */
export function takeScore(overall: unknown): number {
  const value = Math.trunc(typeof overall === 'number' ? overall : Number.parseFloat(String(overall)));
  return Number.isFinite(value) && value > 0 ? value : 1;
}

/** One scored take of the show, filed under the sentence it was recorded for. */
export interface ShowTake {
  index: number | null;
  content: string;
  request_id: string;
  score: number;
  /** The object key; the empty text when it could not be built. */
  path: string;
}

/** The show's stars by its score: above 85 three, above 60 two, else one. */
export const showStars = (score: number): number => (score > 85 ? 3 : score > 60 ? 2 : 1);

/**
 * The stored show from the takes that were uploaded: each paired with the sentence it was filed under (a missing
 * take shifts no later voice), the score their mean rounded down. Null when no take can be sent.
 */
export function showWork(
  material: unknown,
  bookId: unknown,
  takes: readonly ShowTake[],
  uploaded: (take: ShowTake) => boolean,
): {
  video_cover: unknown;
  book_id: unknown;
  dubbings: { id: unknown; wav_url: string }[];
  type: 'pic';
  score: number;
} | null {
  const sentences = sentencesOf(material);
  const sent = takes.filter(t => t.index !== null && sentences[t.index] !== undefined && t.path !== '' && uploaded(t));
  if (sent.length === 0) return null;
  return {
    video_cover: sentences[0]?.image,
    book_id: bookId,
    dubbings: sent.map(t => ({ id: sentences[t.index ?? 0].id, wav_url: t.path })),
    type: 'pic',
    score: Math.floor(sent.reduce((sum, t) => sum + t.score, 0) / sent.length),
  };
}
