import type { WordTiming } from '@/services/bookPackage';
import type { PlaySoundEvent } from '@/services/soundPlayer';
import { scaleSize } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';

/** The play state of a player screen: idle, narration, paused, the child's own take, recording. */
export type PlayerStatus = '' | 'PLAY' | 'PAUSE' | 'REPLAY' | 'RECORDING';

/** Page text language: the English words, or the Chinese translation. */
export type PageLanguage = 'en' | 'cn';

/** One entry of a book's page translations. */
export interface PageTranslation {
  page_no?: unknown;
  page_trans?: string;
}

/** A word of a scored page: the page's word record with its score. */
export interface ScoredWord extends Partial<WordTiming> {
  text: string;
  score?: number;
}

/** The score data of a page: "" until it has been recorded and scored, then sentences of scored words. */
export type ScoreResult = '' | ScoredWord[][];

export const TEXT_COLOR = colors.listenBrown;
export const LIT_COLOR = colors.readingLit;
export const LOW_SCORE_COLOR = colors.pageLowScore;
export const GOOD_SCORE_COLOR = colors.pageGoodScore;

/** Score colours of the score view: red below 65, green from 65 (a negative score is green too). */
export function scoreColor(score: unknown): string {
  const value = Number(score);
  return Number.isFinite(value) && value >= 0 && value < 65 ? LOW_SCORE_COLOR : GOOD_SCORE_COLOR;
}

/** The notice a text page last took, and where the page sound stands. */
export interface TimedPageState {
  time: number;
  end: number;
  status: '' | 'play' | 'playing' | 'end';
}

export const IDLE_PAGE: TimedPageState = { time: 0, end: 0, status: '' };

/**
 * A word is lit while the time lies within its span, both ends included; after the sound has ended (an "end"
 * at time 0) nothing is lit, also a word that starts at 0.
 */
export function isWordLit(word: Partial<WordTiming>, { time, status }: TimedPageState): boolean {
  if (status === 'end' && time === 0) return false;
  const start = Number(word.start);
  const end = Number(word.end);
  return Number.isFinite(start) && Number.isFinite(end) && time >= start && time <= end;
}

/** What a progress notice asks of the text page besides its new state. */
export interface NoticeStep {
  state: TimedPageState;
  scrollToTop?: boolean;
  stopScroll?: boolean;
  startScroll?: boolean;
  /** The time the scroll timer works from. */
  scrollTime?: number;
}

/** First scroll of the text once the sound has played this long. */
export const SCROLL_FROM = 600;
export const SCROLL_EVERY_MS = 2000;

/** Where the text scrolls to at time t. */
export const scrollTarget = (t: number): number => scaleSize(35) * ((t - 300) / 200 + 3);

/**
 * A progress notice taken by a timed text page; `scrolling` is whether its scroll timer runs, `scrollFrom` the time
 * from which it may start. The page draws again only when the notice brings a new time (or, for "play", a new
 * length).
 */
export function takeNotice(
  state: TimedPageState,
  notice: PlaySoundEvent,
  scrolling: boolean,
  scrollFrom = SCROLL_FROM,
): NoticeStep {
  switch (notice.status) {
    case 'play': {
      const step: NoticeStep = { state, stopScroll: true, scrollToTop: !notice.playByStartTime };
      const end = Number(notice.end) || 0;
      return end === state.end ? step : { ...step, state: { ...state, end, status: 'play' } };
    }
    case 'playing': {
      const time = Number(notice.time) || 0;
      if (time === state.time) return { state, scrollTime: time };
      return {
        state: { ...state, time, status: 'playing' },
        scrollTime: time,
        startScroll: !scrolling && time >= scrollFrom,
      };
    }
    case 'end': {
      const time = Number((notice as { time?: unknown }).time) || 0;
      const step: NoticeStep = { state, stopScroll: true };
      return time === state.time ? step : { ...step, state: { ...state, time, status: 'end' } };
    }
    default:
      return { state };
  }
}

/**
 * Whether the word at index j of a sentence begins a sentence: the first word of its line, or the word before it,
 * trimmed, ends in . ! ? 。 ！ or ？.
 */
export function isFirstWord(sentence: ReadonlyArray<{ text?: string } | null | undefined>, j: number): boolean {
  if (j === 0) return true;
  const before = sentence[j - 1]?.text;
  if (!before) return false;
  return /[.!?。！？]$/.test(before.trim());
}

/** The page's Chinese translation: the first entry for its `title_id`, or "". */
export function pageTranslation(pageMsg: unknown, titleId: unknown): string {
  if (!Array.isArray(pageMsg)) return '';
  const entry = (pageMsg as PageTranslation[]).find(e => e && e.page_no === titleId);
  return typeof entry?.page_trans === 'string' ? entry.page_trans : '';
}

/** Sentences of a page as lists; anything else gives no sentences. */
export function sentencesOf<T>(content: unknown): T[][] {
  return Array.isArray(content) ? content.filter(Array.isArray) : [];
}
