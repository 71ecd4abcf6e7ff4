import { wordStageApi, type WordStudyEntrance } from '@/api/endpoints/wordStageApi';
import { isOk } from '@/api/result';
import { firstPresent, isFilledRecord, isRecord } from '@/types/guards';
import { NavigationService } from './NavigationService';
import type { RouteId } from './routeTypes';

export interface WordStudyEntranceOptions {
  /** The entrance record already at hand (the home keeps one); fetched when it is not a filled record. */
  entranceData?: unknown;
  /** Any truthy value: the chosen screen replaces the caller's instead of being pushed. */
  replace?: unknown;
}

/** The entrance record of the back end's answer: its `data` when the call is accepted (it may itself be empty). */
export function entranceOfAnswer(answer: unknown): WordStudyEntrance | null {
  return isOk(answer) && isRecord(answer.data) ? answer.data : null;
}

/**
 * The entrance record to decide with: a given filled record as it is, else the back end's `data` when the call
 * is accepted (it may itself be empty), and null for any other answer.
 */
export async function getEntranceData(entranceData?: unknown): Promise<WordStudyEntrance | null> {
  if (isFilledRecord(entranceData)) {
    return entranceData;
  }
  return entranceOfAnswer(await wordStageApi.getWordStudyEntrance());
}

/** The old word bank: version 1, or a version other than 2 while the old bank is still offered. */
function choosesOldWordBank(entrance: WordStudyEntrance | null): boolean {
  const version = Number(entrance?.version);
  const known = Number.isFinite(version) ? version : 0;
  if (known === 1) {
    return true;
  }
  if (known === 2) {
    return false;
  }
  const showOld = entrance?.is_show_old;
  return showOld === true || ['1', 'true'].includes(String(showOld ?? '').toLowerCase());
}

/** An id as a route param carries it; anything but a number or a text counts as no id. */
const idOf = (value: unknown): RouteId => (typeof value === 'number' || typeof value === 'string' ? value : '');

// One entrance at a time: a second tap while the first is still asking the back end would open a second screen.
let pending = false;

/**
 * The one way into the word study: the old word bank, the plan of the current grade, or the stage selection for a
 * child without a grade (also whenever something fails). It opens only while the screen that asked is still the one
 * shown, so an answer that comes after the child has left neither pushes a screen onto another nor replaces it; a
 * replace takes the asking screen's place. Resolves once the navigation started (or was dropped); never rejects.
 */
export async function navigateWordStudyEntrance(options?: WordStudyEntranceOptions | null): Promise<void> {
  if (pending) {
    return;
  }
  pending = true;
  const replace = Boolean(options?.replace);
  const caller = NavigationService.shownRouteKey();
  const open = <N extends 'wordBank' | 'LevelSelect' | 'WordStudyPlan'>(
    name: N,
    params?: Parameters<typeof NavigationService.navigate<N>>[1],
  ) => {
    if (NavigationService.shownRouteKey() !== caller) {
      return;
    }
    if (replace) {
      NavigationService.replace(name, params);
    } else {
      NavigationService.navigate(name, params);
    }
  };
  try {
    const entrance = await getEntranceData(options?.entranceData);
    if (choosesOldWordBank(entrance)) {
      open('wordBank');
      return;
    }
    const answer = await wordStageApi.getWordStudyUserLearningMenu();
    const current = isOk(answer) && isRecord(answer.data) ? answer.data : {};
    const gradeId = idOf(firstPresent(current.id, current.child_id));
    const stageId = idOf(firstPresent(current.parent_id, current.menu_id));
    if (gradeId) {
      open('WordStudyPlan', stageId ? { menu_id: stageId, submenu_id: gradeId } : { submenu_id: gradeId });
    } else {
      open('LevelSelect');
    }
  } catch {
    try {
      open('LevelSelect');
    } catch {
      // No navigator yet: nothing can open, and the caller is never rejected.
    }
  } finally {
    pending = false;
  }
}
