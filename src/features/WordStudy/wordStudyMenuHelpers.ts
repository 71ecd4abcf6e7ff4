import type { ImageSourcePropType } from 'react-native';
import { isRecord } from '@/types/guards';

export const DEFAULT_MENU_TITLE_TOP = 86;
export const DEFAULT_MENU_TITLE_FONT_SIZE = 12;
export const WORD_STUDY_TASK_ROUTE = 'WordStudyTask';
export const WORD_STUDY_TASK_HIGH_LEVEL_ROUTE = 'WordStudyTaskHighLevel';

/** The stages whose tasks are the high-level word task. */
const HIGH_LEVEL_STAGES = [3, 4, 15];

type Menu = Record<string, unknown>;
const menuOf = (menu: unknown): Menu => (isRecord(menu) ? menu : {});

/** A field read as a number: texts of digits convert, null and "" give 0, anything not finite reads as 0. */
function numberOf(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

/** `title` trimmed, else `name` trimmed; a title that is not a text is passed over. */
export function resolveWordStudyMenuTitle(menu: unknown): string {
  const { title, name } = menuOf(menu);
  const fromTitle = typeof title === 'string' ? title.trim() : '';
  if (fromTitle) {
    return fromTitle;
  }
  return typeof name === 'string' ? name.trim() : '';
}

/** A record as it is, a JSON text of a record (lists count), else an empty record. */
export function parseWordStudyMenuTitleStyle(value: unknown): Record<string, unknown> {
  if (typeof value === 'object' && value !== null) {
    return value as Record<string, unknown>;
  }
  if (typeof value !== 'string' || !value) {
    return {};
  }
  try {
    const parsed: unknown = JSON.parse(value);
    return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** Where a stage card's title sits and its size, in design points; 0 or unreadable gives 86 and 12. */
export function resolveWordStudyMenuTitleStyle(menu: unknown): { top: number; fontSize: number } {
  const style = parseWordStudyMenuTitleStyle(menuOf(menu).title_style);
  return {
    top: numberOf(style.top) || DEFAULT_MENU_TITLE_TOP,
    fontSize: numberOf(style.fontSize) || DEFAULT_MENU_TITLE_FONT_SIZE,
  };
}

export function resolveWordStudyMenuChildCount(menu: unknown): number {
  return numberOf(menuOf(menu).child_count);
}

export function resolveWordStudyMenuChildId(menu: unknown): number {
  return numberOf(menuOf(menu).child_id);
}

/** The menu a plan runs in: the child id when not 0, else a truthy `id`, else "". */
export function resolveWordStudyPlanMenuId(menu: unknown): unknown {
  const childId = resolveWordStudyMenuChildId(menu);
  if (childId !== 0) {
    return childId;
  }
  const { id } = menuOf(menu);
  return id ? id : '';
}

/** The plan is done: a plan count above 0 that equals the learned count (more learned than planned is not). */
export function isWordStudyMenuCompleted(menu: unknown): boolean {
  const { plan_learn_word: plan, learn_word: learned } = menuOf(menu);
  return numberOf(plan) > 0 && numberOf(plan) === numberOf(learned);
}

export function shouldUseWordStudyTaskHighLevel(stage?: unknown): boolean {
  return HIGH_LEVEL_STAGES.includes(numberOf(stage));
}

/** The task route of a stage (the plan's stage id, not its grade). */
export function getWordStudyTaskRouteName(
  stage?: unknown,
): typeof WORD_STUDY_TASK_ROUTE | typeof WORD_STUDY_TASK_HIGH_LEVEL_ROUTE {
  return shouldUseWordStudyTaskHighLevel(stage) ? WORD_STUDY_TASK_HIGH_LEVEL_ROUTE : WORD_STUDY_TASK_ROUTE;
}

export function resolveWordStudyMenuCurrent(menu: unknown): boolean {
  return Boolean(menuOf(menu).selected);
}

const ABSOLUTE = /^(?:(?:https?:)?\/\/|file:|content:|data:)/i;

/** A base and a path with exactly one slash between them (none added when the base is empty). */
function joinPath(base: string, path: string): string {
  if (!base) {
    return path;
  }
  const baseSlash = base.endsWith('/');
  const pathSlash = path.startsWith('/');
  if (baseSlash && pathSlash) {
    return base + path.slice(1);
  }
  return baseSlash || pathSlash ? base + path : `${base}/${path}`;
}

/** The card picture: a packaged picture as it is, an address, a path on the host, or the fallback. */
export function resolveWordStudyMenuImageSource({
  icon,
  host,
  fallbackSource,
}: {
  icon: unknown;
  host?: unknown;
  fallbackSource: ImageSourcePropType;
}): ImageSourcePropType {
  if (typeof icon === 'number') {
    return icon;
  }
  const trimmed = typeof icon === 'string' ? icon.trim() : '';
  if (!trimmed) {
    return fallbackSource;
  }
  if (ABSOLUTE.test(trimmed)) {
    return { uri: trimmed };
  }
  const hosts = menuOf(host);
  const base = [hosts.base, hosts.image, hosts.usual_image].find(value => typeof value === 'string' && value !== '');
  return { uri: joinPath(typeof base === 'string' ? base : '', trimmed) };
}

/** One decimal, halves upwards, without a trailing ".0". */
function oneDecimal(percent: number): string {
  const rounded = Math.floor(percent * 10 + 0.5 + 1e-9) / 10;
  return Number.isInteger(rounded) ? String(rounded) : rounded.toFixed(1);
}

/** The learned share of a grade: the server's rate as sent when above 0, else computed from the counts. */
export function resolveWordStudyProgressInfo(menu: unknown): { percent: number; text: string } {
  const { progress_rate: rate, learn_word: learned, plan_learn_word: planned } = menuOf(menu);
  const rateText = typeof rate === 'string' || typeof rate === 'number' ? String(rate).trim() : '';
  if (rateText) {
    const fromRate = parseFloat(rateText.replace('%', ''));
    if (Number.isFinite(fromRate) && fromRate > 0) {
      return { percent: fromRate, text: rateText.includes('%') ? rateText : `${rateText}%` };
    }
  }
  const plan = numberOf(planned);
  const percent = plan > 0 ? (numberOf(learned) / plan) * 100 : 0;
  return { percent, text: percent > 0 ? `${oneDecimal(percent)}%` : '' };
}
