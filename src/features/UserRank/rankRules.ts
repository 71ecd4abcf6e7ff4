import dayjs from 'dayjs';
import { t } from '@/i18n';
import { recordItems } from '@/types/guards';

export type RankTab = 0 | 1;

export interface UserRankEntry {
  name?: string;
  header?: string;
  today_stars?: number | string;
  [field: string]: unknown;
}

/** What the summary card shows; on the week tab the week's time and stars stand in the day's fields. */
export interface RankSummary {
  balance?: number;
  header?: string;
  name?: string;
  today_learning?: number;
  today_stars?: number | string;
  user_rank?: number | string;
  rank_num?: number | string;
}

export interface RankAnswerResult {
  list: UserRankEntry[];
  summary: RankSummary;
  activity: boolean;
  activityUrl: string;
}

/** The rank screen's texts, read from its table when drawn; Chinese in both languages. */
export const RankTexts = {
  get title() {
    return t('userRank.title');
  },
  get week() {
    return t('userRank.week');
  },
  get day() {
    return t('userRank.day');
  },
  get thisWeek() {
    return t('userRank.thisWeek');
  },
  get today() {
    return t('userRank.today');
  },
  get study() {
    return t('userRank.study');
  },
  get stars() {
    return t('userRank.stars');
  },
  get minutes() {
    return t('userRank.minutes');
  },
  get nationalPrefix() {
    return t('userRank.nationalPrefix');
  },
  get place() {
    return t('userRank.place');
  },
  get missing() {
    return t('userRank.missing');
  },
  get missingMiddle() {
    return t('userRank.missingMiddle');
  },
  get empty() {
    return t('userRank.empty');
  },
};

function record(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/** A good rank answer: it exists, says "success" and has data. Anything else changes nothing. */
export function readRankAnswer(answer: unknown, tab: RankTab): RankAnswerResult | null {
  const envelope = record(answer);
  const data = record(envelope?.data);
  if (!envelope || envelope.msg !== 'success' || !data) {
    return null;
  }
  const week = tab === 0;
  return {
    list: recordItems<UserRankEntry>(data.top_n),
    activity: Boolean(data.is_show_activity),
    activityUrl: typeof data.activity_url === 'string' ? data.activity_url : '',
    summary: {
      balance: data.balance as number | undefined,
      header: data.header as string | undefined,
      name: data.name as string | undefined,
      today_learning: (week ? data.week_learning : data.today_learning) as number | undefined,
      today_stars: (week ? data.week_stars : data.today_stars) as number | undefined,
      user_rank: data.user_rank as number | undefined,
      rank_num: data.rank_num as number | undefined,
    },
  };
}

/** Whole minutes, rounded down; 0 for a missing value. */
export function wholeMinutes(seconds: unknown): number {
  const value = Number(seconds);
  return Number.isFinite(value) && value > 0 ? Math.floor(value / 60) : 0;
}

const DATE = 'MM.DD';

/** Monday to Sunday of the week that holds `now`, the Chinese week. */
export function weekDateLine(now: Date = new Date()): string {
  const day = dayjs(now);
  const monday = day.subtract((day.day() + 6) % 7, 'day');
  return `${monday.format(DATE)}-${monday.add(6, 'day').format(DATE)}`;
}

export function dayDateLine(now: Date = new Date()): string {
  return dayjs(now).format(DATE);
}

/** A remote avatar only for an address that contains "http". */
export function hasRemoteAvatar(header: unknown): header is string {
  return typeof header === 'string' && header.includes('http');
}

/** The third line of the summary: the national place, or how many stars are still missing. */
export function rankLine(summary: RankSummary): { kind: 'place'; place: string } | { kind: 'missing'; text: string } {
  if (summary.balance === 0) {
    return { kind: 'place', place: String(summary.user_rank ?? '') };
  }
  const balance = summary.balance ?? 0;
  const rankNum = summary.rank_num ?? 0;
  return {
    kind: 'missing',
    text: `${RankTexts.missing}${balance}${RankTexts.missingMiddle}${rankNum}${RankTexts.place}`,
  };
}
