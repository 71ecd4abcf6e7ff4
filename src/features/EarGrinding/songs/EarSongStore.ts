import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { earApi } from '@/api/api';
import { answerMsg } from '@/api/result';
import { isRecord } from '@/types/guards';
import { askEarSongs } from './earSongsFlow';

export interface EarSubtitle {
  begin_time?: unknown;
  end_time?: unknown;
  text?: unknown;
}

/** One children's song as the back end sends it; `selected` is ours. */
export interface EarSong {
  video_id?: unknown;
  title?: unknown;
  cover?: unknown;
  video?: unknown;
  video_md5?: unknown;
  subtitle?: unknown;
  selected?: boolean;
  [field: string]: unknown;
}

/** The page record of the last song page taken. */
export interface EarSongPageRecord {
  songs?: EarSong[];
  page?: number;
  total?: number;
  video_host?: string;
  subtitle_host?: string;
  [field: string]: unknown;
}

/** The whole seconds of a time given as a number or a text: its leading digits; none → no second at all. */
export function leadingSeconds(value: unknown): number | undefined {
  const match = /^\d+/.exec(typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '');
  return match ? Number(match[0]) : undefined;
}

/** The text of the last subtitle entry whose begin ≤ s < end, for s the whole second of `time`; else "". */
export function subtitleAt(subtitle: unknown, time: number): string {
  if (!Array.isArray(subtitle)) {
    return '';
  }
  const second = Math.floor(time);
  let line = '';
  for (const entry of subtitle as EarSubtitle[]) {
    if (!isRecord(entry)) {
      continue;
    }
    const begin = leadingSeconds(entry.begin_time);
    const end = leadingSeconds(entry.end_time);
    if (begin !== undefined && end !== undefined && begin <= second && second < end) {
      line = typeof entry.text === 'string' ? entry.text : String(entry.text ?? '');
    }
  }
  return line;
}

/** The songs tab's model: the paged song list, the selection, the position and the full-screen flags. */
export class EarSongStore {
  earGrindingData: EarSongPageRecord = {};
  earGrindingList: EarSong[] = [];
  videoId: unknown = '';
  currentVideoIndex = 0;
  currentVideoTime = 0;
  isFullscreen = false;
  showSelection = false;

  constructor() {
    makeObservable<EarSongStore, 'take'>(
      this,
      {
        earGrindingData: observableRef,
        earGrindingList: observableRef,
        videoId: observable,
        currentVideoIndex: observable,
        currentVideoTime: observable,
        isFullscreen: observable,
        showSelection: observable,
        currentVideo: computed,
        currentSubtitle: computed,
        take: action,
        setSelectedVideo: action,
        onEndAutoPlay: action,
        setCurrentVideoTime: action,
        setIsFullscreen: action,
        setShowSelection: action,
        setCurrentVideoIndex: action,
        setVideoId: action,
      },
      { autoBind: true },
    );
    // Not actions (they wait on the back end), but handed out as callbacks too.
    this.loadEarGrindingData = this.loadEarGrindingData.bind(this);
    this.submitRubbingEarSongResult = this.submitRubbingEarSongResult.bind(this);
  }

  /** The last entry of the list whose `video_id` is the selected one. */
  get currentVideo(): EarSong | undefined {
    let found: EarSong | undefined;
    for (const song of this.earGrindingList) {
      if (song.video_id === this.videoId) {
        found = song;
      }
    }
    return found;
  }

  get currentSubtitle(): string {
    return subtitleAt(this.currentVideo?.subtitle, this.currentVideoTime);
  }

  /**
   * Loads one page and merges it; answers whether a success answer was taken, so the caller chains its play on
   * that rather than on a promise that would never settle.
   */
  async loadEarGrindingData(page: number, count: number): Promise<boolean> {
    const answer = await askEarSongs(page, count);
    if (answerMsg(answer) !== 'success') {
      return false;
    }
    try {
      this.take(page, (answer as { data?: unknown }).data);
    } catch {
      // what was written before the fault stays
    }
    return true;
  }

  private take(page: number, data: unknown): void {
    const record = (isRecord(data) ? data : {}) as EarSongPageRecord;
    this.earGrindingData = record;
    const songs = Array.isArray(record.songs) ? record.songs.filter(isRecord) : [];
    if (page === 1) {
      songs.forEach((song, index) => {
        song.selected = index === 0;
      });
      this.earGrindingList = songs;
      if (songs.length > 0) {
        this.videoId = songs[0].video_id;
        this.currentVideoIndex = 0;
      }
    } else if (songs.length > 0) {
      this.earGrindingList = [...this.earGrindingList, ...songs];
    }
  }

  setSelectedVideo(id: unknown): void {
    for (const song of this.earGrindingList) {
      song.selected = song.video_id === id;
      if (song.selected) {
        this.videoId = id;
      }
    }
    this.earGrindingList = [...this.earGrindingList];
  }

  /** Selects the song after the current one; false (and the index one past the end) after the last. */
  onEndAutoPlay(): boolean {
    const index = this.earGrindingList.findIndex(song => song.video_id === this.videoId);
    this.currentVideoIndex = index + 1;
    if (index + 1 < this.earGrindingList.length) {
      this.setSelectedVideo(this.earGrindingList[index + 1].video_id);
      return true;
    }
    return false;
  }

  /** Reports the selected song; its answer, and any failure, are of no interest. */
  async submitRubbingEarSongResult(): Promise<void> {
    if (this.videoId === '' || this.videoId === undefined || this.videoId === null) {
      return;
    }
    try {
      await earApi.postRubbingEarSongResult({ video_id: this.videoId as string | number });
    } catch {
      // ignored: a failed report is not repeated
    }
  }

  setCurrentVideoTime(seconds: number): void {
    this.currentVideoTime = seconds;
  }

  setIsFullscreen(flag: boolean): void {
    this.isFullscreen = flag;
  }

  setShowSelection(flag: boolean): void {
    this.showSelection = flag;
  }

  setCurrentVideoIndex(index: number): void {
    this.currentVideoIndex = index;
  }

  setVideoId(id: unknown): void {
    this.videoId = id;
  }
}
