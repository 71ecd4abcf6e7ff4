import type { TextKey } from '@/i18n';

/** The four periods of the report, by their index; the back end's `date_type` is the index + 1. */
export const REPORT_PERIOD_TITLES: readonly TextKey[] = [
  'studyReport.date.day',
  'studyReport.date.week',
  'studyReport.date.month',
  'studyReport.date.total',
];

export const TOTAL_PERIOD = 3;

const monthDay = (date: Date) => `${date.getMonth() + 1}.${date.getDate()}`;
const twoDigits = (n: number) => String(n).padStart(2, '0');

/** Monday to Sunday of the week holding `today`, as "M.D-M.D" (a Sunday closes its week). */
export function weekRange(today: Date): string {
  const sinceMonday = (today.getDay() + 6) % 7;
  const monday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - sinceMonday);
  const sunday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 6);
  return `${monthDay(monday)}-${monthDay(sunday)}`;
}

/** The first to the last day of the month holding `today`, as "M.1-M.last". */
export function monthRange(today: Date): string {
  const last = new Date(today.getFullYear(), today.getMonth() + 1, 0);
  return `${today.getMonth() + 1}.1-${monthDay(last)}`;
}

export interface PeriodLines {
  titleKey: TextKey;
  /** The date line under the title; empty for all time, whose title stands alone. */
  dateLine: string;
}

/** A period button's title key and date line, in the device's local dates (the same lines in every locale). */
export function periodLines(index: number, today: Date): PeriodLines {
  const titleKey = REPORT_PERIOD_TITLES[index] ?? REPORT_PERIOD_TITLES[0];
  switch (index) {
    case 1:
      return { titleKey, dateLine: `（${weekRange(today)}）` };
    case 2:
      return { titleKey, dateLine: `（${monthRange(today)}）` };
    case TOTAL_PERIOD:
      return { titleKey, dateLine: '' };
    default:
      return { titleKey, dateLine: `(${twoDigits(today.getMonth() + 1)}-${twoDigits(today.getDate())})` };
  }
}
