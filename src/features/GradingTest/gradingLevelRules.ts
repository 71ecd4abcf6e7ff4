import type { GradingLevel } from '@/api/endpoints/gradingApi';

// The level figures that the instruction page and the test's report both draw.

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A figure of a level or report; missing or not a number shows 0. */
export function figure(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The instruction page's heading: the level's name without the first occurrence of its code. */
export function levelHeadingName(level: GradingLevel | undefined): string {
  const name = text(level?.name);
  const code = text(level?.study_plan_level);
  return code ? name.replace(code, '') : name;
}

/** A divider follows a tab unless it is the last, the selected one, or the one just before the selected one. */
export function hasDividerAfter(tab: number, selected: number, count: number): boolean {
  return tab < count - 1 && tab !== selected && tab !== selected - 1;
}

export type FigureField = 'books' | 'words' | 'reads' | 'theme';

/** The figures a level shows: words and themes for the first stage, else books, words and readings. */
export function figureFields(level: GradingLevel | undefined | null): FigureField[] {
  return level?.study_plan_level === 'L0' ? ['words', 'theme'] : ['books', 'words', 'reads'];
}

/** The lines of a level's list field that are texts. */
export function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}
