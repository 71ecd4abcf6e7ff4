import { sceneDialogueApi, type SceneMenu } from '@/api/endpoints/sceneDialogueApi';
import { answerRecord, isOk } from '@/api/result';
import { t } from '@/i18n';
import { NavigationService } from '@/navigation/NavigationService';
import { asRouteId } from '@/navigation/routeTypes';
import { tellAnswerFailed } from '@/services/answerFailure';
import { askWorker, dispatch, holdBlockingLayer } from '@/store';
import { isRecord } from '@/types/guards';

// The child's recorded works as the cabin's works tab and the study report show and open them: the date of a work,
// the level texts of its card, and what a tap opens. Both places open a work with the same requests.

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

/**
 * The date of a work (Unix seconds, local time): "M月D日 HH:mm" in the current year, with "YYYY年" before it in
 * any other. A missing or non-positive time shows no date rather than the first day of 1970.
 */
export function workDateText(seconds: unknown, now: Date = new Date()): string {
  const n = typeof seconds === 'string' && seconds.trim() !== '' ? Number(seconds) : seconds;
  if (typeof n !== 'number' || !Number.isFinite(n) || n <= 0) return '';
  const date = new Date(n * 1000);
  const two = (v: number) => String(v).padStart(2, '0');
  const day = t('shared.work.day', {
    month: date.getMonth() + 1,
    date: date.getDate(),
    hours: two(date.getHours()),
    minutes: two(date.getMinutes()),
  });
  return date.getFullYear() === now.getFullYear() ? day : t('shared.work.yearDay', { year: date.getFullYear(), day });
}

/** A reading's level text by its source: levelled books (the default) "3 级别", phonics none, reading plan "阅读计划 L4". */
export function readingLevelText(work: { source?: unknown; level?: unknown; pl_level?: unknown }): string {
  const source = work.source === undefined || work.source === null ? 1 : Number(work.source);
  if (source === 2) return '';
  if (source === 3) return t('shared.work.planLevel', { level: text(work.pl_level) });
  return t('shared.work.level', { level: text(work.level) });
}

/** A dialogue work's turn count ("8对话数"), none for 0 turns. */
export const roundsText = (rounds: unknown): string =>
  Number(rounds) > 0 ? t('shared.work.rounds', { count: Number(rounds) }) : '';

/** A media address from its host and path; a missing part reads "", never "undefined". */
export const mediaAddress = (host: unknown, path: unknown): string => `${text(host)}${text(path)}`;

/** Whether the opener is still on screen: an answer that comes after it left opens nothing. */
export interface OpenOptions {
  isLive?: () => boolean;
}

const live = (options: OpenOptions) => options.isLive?.() ?? true;

/** A reading: its page list, replayed by "gallerySource"; an answer without its list of pages opens nothing. */
export async function openReadingWork(id: unknown, options: OpenOptions = {}): Promise<boolean> {
  const workId = asRouteId(id);
  if (workId === undefined) return false;
  const answer = await askWorker('GET_GALLERY_BOOK_DETAIL', { id: workId });
  if (!live(options)) return false;
  const data = isRecord(answer) ? answer.data : undefined;
  if (!Array.isArray(data)) {
    tellAnswerFailed(answer);
    return false;
  }
  NavigationService.navigate('gallerySource', { data });
  return true;
}

/** A book show: its sentences, replayed by "gallerySourcePic" (the show result also gives its `from` and `isLand`). */
export async function openBookShowWork(
  id: unknown,
  options: OpenOptions & { from?: string; isLand?: boolean } = {},
): Promise<boolean> {
  const workId = asRouteId(id);
  if (workId === undefined) return false;
  const answer = await askWorker('GET_GALLERY_PIC_SOURCE', { id: workId });
  if (!live(options)) return false;
  const pages = isOk(answer) ? answerRecord(answer)?.dubbing_data : undefined;
  if (!Array.isArray(pages)) {
    tellAnswerFailed(answer);
    return false;
  }
  const { from, isLand } = options;
  NavigationService.navigate('gallerySourcePic', {
    pages,
    ...(from !== undefined ? { from } : {}),
    ...(isLand !== undefined ? { isLand } : {}),
  });
  return true;
}

/** What the dubbed-cartoon player plays: the media host, the video's path and the lines of its subtitles. */
export interface DubVideo {
  audio: string;
  video: string;
  sentence: unknown;
}

/**
 * A cartoon dubbing's video, or null when the back end refuses it or sends no video path (the player would have
 * nothing to play); a toast then says so.
 */
export async function readDubbingVideo(id: unknown, options: OpenOptions = {}): Promise<DubVideo | null> {
  const workId = asRouteId(id);
  if (workId === undefined) return null;
  const answer = await askWorker('GET_CARTOON_DUBBING_DETAIL', { id: workId });
  if (!live(options)) return null;
  const data = isOk(answer) ? answerRecord(answer) : undefined;
  const dubbing = isRecord(data?.dubbing) ? data.dubbing : undefined;
  const video = text(dubbing?.save_path);
  if (!dubbing || video === '') {
    tellAnswerFailed(answer);
    return null;
  }
  return { audio: text(data?.audio), video, sentence: dubbing.cartoon_sentence };
}

/** A dialogue work: an AI chat opens its result at once; a scene dialogue first loads its scene (see below). */
export function openDialogueWork(
  work: Record<string, unknown>,
  from: 'hut' | 'ParentCenter',
  options: OpenOptions = {},
): Promise<boolean> {
  if (Number(work.source_type) === 2) {
    const recordId = asRouteId(work.dialog_record_id);
    if (recordId === undefined) return Promise.resolve(false);
    NavigationService.navigate('AIChatResult', { recordId, from });
    return Promise.resolve(true);
  }
  return openSceneWork(work, options);
}

/**
 * A scene dialogue's result needs its scene, the challenge's roles and the scene's menu, asked one after the other
 * under the loading layer. Without the scene or the challenge it stops there; without a menu list the result opens
 * without its menu. Each opening holds the layer until it ends, on every path, also when the child left meanwhile
 * (then nothing opens); an opening that a later tap dropped leaves it up for the one still loading.
 */
async function openSceneWork(work: Record<string, unknown>, options: OpenOptions): Promise<boolean> {
  const hide = holdBlockingLayer(dispatch);
  try {
    const sceneId = asRouteId(work.module_parent_id);
    if (sceneId === undefined) return false;
    const scene = answerRecord(await sceneDialogueApi.getSceneBookInfo({ sd_id: sceneId }));
    const challengeId = asRouteId(scene?.id);
    if (!scene || challengeId === undefined || !live(options)) return false;
    const challenge = answerRecord(await sceneDialogueApi.getSceneChallenge({ sd_id: challengeId }));
    if (!challenge || !live(options)) return false;
    const menus = answerRecord(await sceneDialogueApi.getSceneMenus())?.list;
    const level = Array.isArray(menus)
      ? menus.find(menu => isRecord(menu) && menu.name === scene.level && menu.name !== undefined)
      : undefined;
    hide();
    if (!live(options)) return false;
    NavigationService.navigate('talkResult', {
      bookDetail: scene,
      roles: Array.isArray(challenge.roles) ? challenge.roles : [],
      // The menu travels as the back end sent it: an id written as text still names the level.
      ...(isRecord(level) ? { level: level as SceneMenu } : {}),
      data: { record_id: work.dialog_record_id },
    });
    return true;
  } finally {
    hide();
  }
}
