import type { ImageSourcePropType } from 'react-native';
import { isOk } from '@/api/result';
import { isRecord, recordItems } from '@/types/guards';
import { wordStudyImages } from './img/wordStudyImages';
import {
  resolveWordStudyMenuCurrent,
  resolveWordStudyMenuImageSource,
  resolveWordStudyMenuTitle,
  resolveWordStudyMenuTitleStyle,
} from './wordStudyMenuHelpers';

/** The stage pictures used when a stage has no icon, in turn by list position. */
export const FALLBACK_STAGE_PICTURES = [
  wordStudyImages.beginner,
  wordStudyImages.primaryschool,
  wordStudyImages.moddleschool,
  wordStudyImages.highschool,
  wordStudyImages.cambridge,
];

export interface WordStudyStageCard {
  raw: Record<string, unknown>;
  id: unknown;
  title: string;
  backgroundSource: ImageSourcePropType;
  titleTop: number;
  titleFontSize: number;
  isCurrent: boolean;
}

/** The answer's `data`, or the answer itself when it has none. */
export function menuListSource(answer: unknown): Record<string, unknown> {
  if (!isRecord(answer)) {
    return {};
  }
  return isRecord(answer.data) ? answer.data : answer.data === undefined || answer.data === null ? answer : {};
}

/**
 * The menu records of an accepted menu-list answer, in order (entries that are no records are left out); null for an
 * answer that was refused, failed or carries no list, which the pickers show as a failed load.
 */
export function menuListOf(answer: unknown): Record<string, unknown>[] | null {
  const source = menuListSource(answer);
  return isOk(answer) && Array.isArray(source.list) ? recordItems(source.list) : null;
}

/** The current id of an accepted current-menu answer as a number; 0 when there is none. */
export function currentMenuNumber(answer: unknown, field: 'parent_id' | 'id'): number {
  if (!isOk(answer) || !isRecord(answer.data)) {
    return 0;
  }
  const number = Number(answer.data[field]);
  return Number.isFinite(number) ? number : 0;
}

/** Current: the card whose id equals the current id, or, without one, every card flagged `selected`. */
export function isCurrentMenu(record: Record<string, unknown>, id: unknown, current: number): boolean {
  if (current !== 0) {
    const own = Number(id);
    return Number.isFinite(own) && own === current;
  }
  return resolveWordStudyMenuCurrent(record);
}

export function buildStageCards(listAnswer: unknown, currentAnswer: unknown): WordStudyStageCard[] {
  const source = menuListSource(listAnswer);
  const list = recordItems(source.list);
  const host = source.host ?? source.hosts;
  const current = currentMenuNumber(currentAnswer, 'parent_id');
  return list.map((item, index) => {
    const raw = isRecord(item) ? item : {};
    const id = raw.id ?? index;
    const style = resolveWordStudyMenuTitleStyle(raw);
    return {
      raw,
      id,
      title: resolveWordStudyMenuTitle(raw),
      backgroundSource: resolveWordStudyMenuImageSource({
        icon: raw.icon,
        host,
        fallbackSource: FALLBACK_STAGE_PICTURES[index % FALLBACK_STAGE_PICTURES.length],
      }),
      titleTop: style.top,
      titleFontSize: style.fontSize,
      // Only the record's own id names the current stage: a list position is no stage id.
      isCurrent: isCurrentMenu(raw, raw.id, current),
    };
  });
}
