import { shallowEqual } from 'react-redux';
import { t } from '@/i18n';
import type { RateMode } from '@/store/models/settings';
import type { StudyReportPanelInput } from '../types';

// What the report's lower card shows, as plain rules: which panels a period has, the panels' counts and labels, and
// whether a work card carries the score badge or the stars.

/** A work of the report's lists, as the back end sends it. */
export type ReportWork = StudyReportPanelInput['books'][number];

export type PanelName = 'compare' | 'books' | 'words' | 'cartoons' | 'dialogues' | 'passBook';

const DAY_PANELS: readonly PanelName[] = ['books', 'words', 'cartoons', 'dialogues'];
const PERIOD_PANELS: readonly PanelName[] = ['compare', ...DAY_PANELS];
const TOTAL_PANELS: readonly PanelName[] = ['passBook'];

/** The panels of a period, top to bottom: the day's four lists, the comparison before them in the week and month. */
export function panelsFor(selectLeftIndex: number): readonly PanelName[] {
  if (selectLeftIndex === 1 || selectLeftIndex === 2) return PERIOD_PANELS;
  if (selectLeftIndex === 3) return TOTAL_PANELS;
  return DAY_PANELS;
}

/** A figure the back end may leave out or send as text; anything that is not a finite number counts 0. */
export function figure(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

/** A field shown as text: numbers as written, anything else but text as nothing. */
export function shown(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** A list field that is not a list holds nothing. */
export function listOf<T>(value: readonly T[] | unknown): readonly T[] {
  return Array.isArray(value) ? (value as readonly T[]) : [];
}

export const booksCount = (bookReadSum: unknown): string => `${figure(bookReadSum)}${t('studyReport.unit.book')}`;

/**
 * The words' count: the period's word total while no word has arrived yet, else the period's new words with the
 * locale's word unit (which Japanese leaves empty).
 */
export function wordsCount(wordCount: number, wordTotal: unknown, learnWordSum: unknown): string {
  return wordCount === 0
    ? `${figure(wordTotal)}${t('parentCenter.report2.fixedUnit')}`
    : `${figure(learnWordSum)}${t('studyReport.unit.word')}`;
}

export const fixedCount = (value: unknown): string => `${figure(value)}${t('parentCenter.report2.fixedUnit')}`;

/** A recorded reading's source line: levelled books with their level, the reading plan with its level, else phonics. */
export function readingSourceLabel(work: { source?: unknown; level?: unknown; pl_level?: unknown }): string {
  const source = Number(work.source);
  if (source === 1) return `${t('home.topic.bookShelf')} ${shown(work.level)}${t('studyReport.books.level')}`;
  if (source === 3) return `${t('studyReport.books.plan')}${shown(work.pl_level)}`;
  return t('home.topic.phonics');
}

export type WorkRatingKind = 'badge' | 'stars' | 'none';

/**
 * What a work card shows of its rating. The books panel follows the mode strictly; the cartoon and dialogue panels
 * fall back to the stars for any mode but "score".
 */
export function workRating(panel: 'books' | 'cartoons' | 'dialogues', rateMode: RateMode | undefined): WorkRatingKind {
  if (rateMode === 'score') return 'badge';
  if (panel !== 'books' || rateMode === 'star') return 'stars';
  return 'none';
}

/** The score badge's text: the score (0 when missing) and the locale's score unit. */
export const scoreText = (score: unknown): string => `${figure(score)}${t('studyReport.unit.score')}`;

/** A star count for the star row: a missing or unreadable count leaves the row's own default. */
export function starCount(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * Whether a work card may keep what it drew: every prop is the same, the work counting as the same when its fields
 * are, since each answer of the report repeats the period's works in new records.
 */
export function sameCardProps<P extends { work: ReportWork }>(prev: Readonly<P>, next: Readonly<P>): boolean {
  const keys = Object.keys(next) as Array<keyof P>;
  if (keys.length !== Object.keys(prev).length) return false;
  return keys.every(key => (key === 'work' ? shallowEqual(prev.work, next.work) : Object.is(prev[key], next[key])));
}
