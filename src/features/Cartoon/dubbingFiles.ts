import { Platform } from 'react-native';
import RNFS from 'react-native-fs';
import { isRecord } from '@/types/guards';

/** The three files a dubbing needs, in the order they are looked for. */
export type DubbingKind = 'video' | 'music' | 'base';
export const DUBBING_KINDS: readonly DubbingKind[] = ['video', 'music', 'base'];

/** Each kind's local path once it lies complete in the dubbing folder. */
export type DubbingPaths = Record<DubbingKind, string>;

export const NO_DUBBING_PATHS: DubbingPaths = { video: '', music: '', base: '' };

/** A download that has not connected by then counts as failed. */
export const DOWNLOAD_CONNECT_TIMEOUT_MS = 15000;

/** What a download is written under until it has ended with 200; presence tests never look at it. */
const PARTIAL = '.download';

/**
 * The dubbing folder: the app's library folder on iOS, its own folder on external storage elsewhere. The files
 * stay there for every later visit.
 */
export function dubbingFolder(): string {
  const folder = Platform.OS === 'ios' ? RNFS.LibraryDirectoryPath : RNFS.ExternalDirectoryPath;
  return folder || RNFS.DocumentDirectoryPath;
}

/** The file names in the dubbing folder; `id` is a checked positive integer, so it cannot leave the folder. */
export function dubbingPaths(id: number, folder = dubbingFolder()): DubbingPaths {
  return {
    video: `${folder}/${id}.mp4`,
    music: `${folder}/music_${id}.mp3`,
    base: `${folder}/dub_${id}.mp4`,
  };
}

const filled = (value: unknown): value is string => typeof value === 'string' && value.length > 0;

/**
 * The address of each file: the detail's media host joined with its path. Null when the detail lacks the host or
 * one of the paths, so nothing is fetched from a half address.
 */
export function dubbingSources(detail: unknown): DubbingPaths | null {
  if (!isRecord(detail)) return null;
  const { audio, video_dub, accompaniment, video_accompaniment } = detail;
  if (!filled(audio) || !filled(video_dub) || !filled(accompaniment) || !filled(video_accompaniment)) return null;
  return { video: audio + video_dub, music: audio + accompaniment, base: audio + video_accompaniment };
}

export interface DubbingFilesEvents {
  /** Every file is in place: called once, after the last one arrived (or was found). */
  onComplete: (paths: DubbingPaths) => void;
  /** A transfer could not start, failed or did not end with 200; its kind can be asked again. */
  onFailure: (kind: DubbingKind) => void;
}

type KindState =
  | { phase: 'missing' }
  | { phase: 'checking' }
  | { phase: 'loading'; jobId: number }
  | { phase: 'present' };

/**
 * The three dubbing files of one cartoon: found in the dubbing folder or downloaded, each at most once at a time.
 * A transfer writes beside its final name and is renamed into place only after it ended with 200, so a file a
 * killed app or a stopped transfer left behind never counts. Missing files download side by side.
 */
export class DubbingFiles {
  private readonly kinds: Record<DubbingKind, KindState> = {
    video: { phase: 'missing' },
    music: { phase: 'missing' },
    base: { phase: 'missing' },
  };
  private stopped = false;
  private completed = false;

  constructor(
    private readonly paths: DubbingPaths,
    private readonly sources: DubbingPaths,
    private readonly events: DubbingFilesEvents,
  ) {}

  /** The paths of the files known to be in place ("" for the others). */
  presentPaths(): DubbingPaths {
    const out = { ...NO_DUBBING_PATHS };
    for (const kind of DUBBING_KINDS) if (this.kinds[kind].phase === 'present') out[kind] = this.paths[kind];
    return out;
  }

  isComplete(): boolean {
    return DUBBING_KINDS.every(kind => this.kinds[kind].phase === 'present');
  }

  /**
   * Looks for each missing file in order and starts the download of those not there. A kind still being looked
   * for or downloaded is left to finish: its own arrival runs the completion test.
   */
  async prepare(): Promise<void> {
    for (const kind of DUBBING_KINDS) {
      if (this.stopped) return;
      if (this.kinds[kind].phase !== 'missing') continue;
      this.kinds[kind] = { phase: 'checking' };
      let found = false;
      try {
        found = await RNFS.exists(this.paths[kind]);
      } catch {
        found = false;
      }
      if (this.stopped) return;
      if (found) {
        this.arrived(kind);
      } else {
        this.download(kind);
      }
    }
  }

  /** Stops every running transfer (their partial files are removed) and hears nothing more. */
  stop(): void {
    this.stopped = true;
    for (const kind of DUBBING_KINDS) {
      const state = this.kinds[kind];
      if (state.phase === 'loading') {
        try {
          RNFS.stopDownload(state.jobId);
        } catch {
          // A job that has just ended cannot be stopped; its own ending removes what it left.
        }
      }
    }
  }

  private arrived(kind: DubbingKind): void {
    this.kinds[kind] = { phase: 'present' };
    if (!this.completed && this.isComplete()) {
      this.completed = true;
      this.events.onComplete({ ...this.paths });
    }
  }

  private failed(kind: DubbingKind): void {
    this.kinds[kind] = { phase: 'missing' };
    if (!this.stopped) this.events.onFailure(kind);
  }

  private download(kind: DubbingKind): void {
    const partial = this.paths[kind] + PARTIAL;
    let job: { jobId: number; promise: Promise<{ statusCode: number }> };
    try {
      job = RNFS.downloadFile({
        fromUrl: this.sources[kind],
        toFile: partial,
        background: true,
        connectionTimeout: DOWNLOAD_CONNECT_TIMEOUT_MS,
      });
    } catch {
      this.failed(kind);
      return;
    }
    this.kinds[kind] = { phase: 'loading', jobId: job.jobId };
    job.promise
      .then(async ({ statusCode }) => {
        if (statusCode !== 200) throw new Error(`status ${statusCode}`);
        await RNFS.moveFile(partial, this.paths[kind]);
      })
      .then(
        () => {
          if (this.stopped) return;
          this.arrived(kind);
        },
        async () => {
          await RNFS.unlink(partial).catch(() => undefined);
          this.failed(kind);
        },
      );
  }
}
