import { getWordStudyEntrance } from '@/api/endpoints/homeApi';
import { NavigationService } from '@/navigation/NavigationService';
import { isFilledRecord } from '@/types/guards';

function truthy(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** Whether the entrance asks for the old word bank rather than the staged word study. */
export function opensOldWordBank(entrance: Record<string, unknown>): boolean {
  const version = Number(entrance.version);
  return version === 1 || (version !== 2 && truthy(entrance.is_show_old));
}

/**
 * The word entry of the home's top bar and of the activity pages: the entrance it was given, else a fresh one. The
 * staged word study opens on its level selection, where the child's own menu is picked.
 */
export async function navigateWordStudyEntrance({ entranceData }: { entranceData?: unknown } = {}): Promise<void> {
  let entrance: unknown = entranceData;
  if (!isFilledRecord(entrance)) {
    try {
      const answer = (await getWordStudyEntrance()) as { code?: unknown; data?: unknown } | undefined;
      if (answer?.code !== 0) {
        return;
      }
      entrance = answer.data;
    } catch {
      return;
    }
  }
  NavigationService.navigate(
    isFilledRecord(entrance) && opensOldWordBank(entrance) ? 'wordBank' : 'LevelSelect',
    undefined,
  );
}
