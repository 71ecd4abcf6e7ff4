import { isOk } from '@/api/result';
import { MediaTranscoder } from '@/native/MediaTranscoder';
import { currentUser } from '@/services/currentUser';
import { withDeadline } from '@/services/deadline';
import { uploadFile } from '@/services/uploader';
import { utils } from '@/services/utils';
import { askWorker } from '@/store';
import { isRecord } from '@/types/guards';
import { dubObjectKey, mixArguments, secondPassOutput, volumeArguments } from './actionDubRules';

/** The upload-track source of a finished cartoon dubbing. */
export const DUBBING_TRACK_SOURCE = 5;

export interface DubbingWork {
  /** The cartoon: a checked positive integer, which names the outputs and the object key. */
  cartoonId: number;
  /** Every line's start in seconds, in line order. */
  starts: readonly unknown[];
  /** The best take of every line, in line order. */
  takes: readonly string[];
  /** The mix base in the dubbing folder, and that folder. */
  base: string;
  folder: string;
  /** The average of the lines' best scores. */
  score: number;
  /** False once the screen that asked for the work has gone: from then on no step starts. */
  live?: () => boolean;
}

/**
 * How long one transcoder pass may take before the generation counts as failed: a minute's clip takes well under
 * half of it even in the preview's WebAssembly core, and a pass that never answers would hold the child on the
 * progress overlay, where back is refused.
 */
export const DUBBING_PASS_TIMEOUT_MS = 120000;
/** How long the upload of the finished work may take. */
export const DUBBING_UPLOAD_TIMEOUT_MS = 60000;
/**
 * How long the passes and the upload together may take: each well inside its own limit, about two minutes for a
 * minute's clip. Each limit alone would still hold the child on the overlay, where back is refused, for the sum of
 * them all. The registration of the uploaded work is not cut by it: the back end may take a work it was sent, and
 * a retry after a failure shown meanwhile would register a second one; it ends at the worker call's own time-out.
 */
export const DUBBING_TIMEOUT_MS = 180000;

/** Where a generation stopped: the screen shows its failure prompt and keeps every take. */
export type DubbingStage = 'takes' | 'user' | 'mix' | 'volume' | 'upload' | 'submit';

export type DubbingOutcome =
  | { ok: true; key: string; dubId: unknown; video: string }
  | { ok: false; stage: DubbingStage; key?: string };

/**
 * Makes the finished work: the best takes mixed into the base's sound, the sound raised, the video uploaded under
 * a key of its own and registered with the back end. Each step runs only when the one before succeeded, so a
 * failure uploads or registers nothing more; a retry starts again from the first pass. The passes and the upload
 * end at `DUBBING_TIMEOUT_MS` in a failure at the step under way, and a step that answers after that starts
 * nothing more; a registration once sent is waited for, so one generation registers at most one work. Never rejects. The screen shows its own progress: the generation holds no blocking layer, and takes down none
 * another wait holds.
 */
export async function generateDubbing(work: DubbingWork): Promise<DubbingOutcome> {
  const progress: Progress = { stage: 'takes', over: false };
  const made = await withDeadline(makeVideo(work, progress), DUBBING_TIMEOUT_MS, null);
  if (!made) {
    progress.over = true;
    return { ok: false, stage: progress.stage, ...(progress.key === undefined ? {} : { key: progress.key }) };
  }
  if (!made.ok) return made;
  // A work made for a screen that has gone is not registered: nobody is there to see it, or to be asked to retry.
  if (work.live && !work.live()) return { ok: false, stage: 'submit', key: made.key };
  return register(work, made.key);
}

/** The step under way and the key chosen so far; `over` once the generation's time is up. */
interface Progress {
  stage: DubbingStage;
  key?: string;
  over: boolean;
}

type MadeVideo = { ok: true; key: string } | Extract<DubbingOutcome, { ok: false }>;

async function makeVideo(work: DubbingWork, progress: Progress): Promise<MadeVideo | null> {
  const { cartoonId, starts, takes, base, folder } = work;
  // The mix needs a best take for every line.
  if (takes.length === 0 || takes.length !== starts.length || takes.some(take => !take)) {
    return { ok: false, stage: 'takes' };
  }
  const userId = currentUser()?.id;
  if (userId === undefined || userId === null || userId === '') return { ok: false, stage: 'user' };

  /** Enters a step; false once the time is up or the screen has gone, so nothing after it starts. */
  const enter = (stage: DubbingStage) => {
    if (progress.over || (work.live && !work.live())) return false;
    progress.stage = stage;
    return true;
  };
  const pass = (args: string[]) => withDeadline(MediaTranscoder.executeArguments(args), DUBBING_PASS_TIMEOUT_MS, -1);
  if (!enter('mix')) return null;
  if ((await pass(mixArguments({ base, takes, starts, folder, id: cartoonId }))) !== 0) {
    return { ok: false, stage: 'mix' };
  }
  if (!enter('volume')) return null;
  if ((await pass(volumeArguments(folder, cartoonId))) !== 0) {
    return { ok: false, stage: 'volume' };
  }
  if (!enter('upload')) return null;
  const key = dubObjectKey({ userId: String(userId), cartoonId, unique: utils.snowflakeId() });
  progress.key = key;
  const upload = uploadFile(secondPassOutput(folder, cartoonId), key, DUBBING_TRACK_SOURCE);
  if (!(await withDeadline(upload, DUBBING_UPLOAD_TIMEOUT_MS, false))) {
    return { ok: false, stage: 'upload', key };
  }
  // The time is up while the upload ended: nothing is registered.
  if (progress.over) return null;
  return { ok: true, key };
}

async function register({ cartoonId, score }: DubbingWork, key: string): Promise<DubbingOutcome> {
  const answer = await askWorker('UPLOAD_SCORE', { save_path: key, cartoon_id: cartoonId, score });
  const data = isOk(answer) && isRecord(answer.data) ? answer.data : null;
  if (!data) return { ok: false, stage: 'submit', key };
  return { ok: true, key, dubId: data.dub_id, video: typeof data.video === 'string' ? data.video : '' };
}
