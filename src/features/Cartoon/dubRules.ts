import { isRecord } from '@/types/guards';

/** The two subtitle lines the cartoon players draw. */
export interface SubtitlePair {
  videoSubtitlE: string;
  videoSubtitlC: string;
}

export const EMPTY_SUBTITLES: SubtitlePair = { videoSubtitlE: '', videoSubtitlC: '' };

/** Subtitle modes, in the toggle's order: English, English and Chinese, none. */
export type SubtitleMode = 1 | 2 | 3;

export function nextSubtitleMode(mode: SubtitleMode): SubtitleMode {
  return mode === 3 ? 1 : ((mode + 1) as SubtitleMode);
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The pair to put into the store at a progress report at `time` seconds, or null when nothing is to be written.
 * With subtitles off the empty pair is written at every report. Otherwise the last line of the list that covers
 * `time` (`start` inclusive, `end` exclusive) is the one shown, written only when it differs from what is shown;
 * where no line covers `time` the last line shown stays.
 */
export function subtitleAt(lines: unknown, time: number, mode: SubtitleMode, shown: SubtitlePair): SubtitlePair | null {
  if (mode === 3) return EMPTY_SUBTITLES;
  if (!Array.isArray(lines)) return null;
  let covering: Record<string, unknown> | undefined;
  for (const line of lines) {
    if (!isRecord(line)) continue;
    const start = Number(line.start);
    const end = Number(line.end);
    if (start <= time && time < end) covering = line;
  }
  if (!covering) return null;
  const pair = {
    videoSubtitlE: text(covering.sentence_en),
    videoSubtitlC: mode === 2 ? text(covering.sentence_cn) : '',
  };
  return pair.videoSubtitlE === shown.videoSubtitlE && pair.videoSubtitlC === shown.videoSubtitlC ? null : pair;
}

/** The favourite count's type size in design points: smaller for the long numbers. */
export function favouriteCountSize(count: number): number {
  if (count > 100000) return 9;
  if (count > 10000) return 11;
  return 14;
}

/** The preview's frame in the window: 432 x 243 design points, centred, its top 10 plain points above centre. */
export interface VideoFrame {
  top: number;
  left: number;
  width: number;
  height: number;
  radius: number;
}

export function previewFrame(windowWidth: number, windowHeight: number, scale: (x: number) => number): VideoFrame {
  const width = scale(432);
  const height = scale(243);
  return {
    width,
    height,
    left: (windowWidth - width) / 2,
    top: (windowHeight - height) / 2 - 10,
    radius: scale(24),
  };
}

/** Wide screens get the column's dark pictures. */
export function isWideScreen(width: number, height: number): boolean {
  return height > 0 && width / height > 1.9;
}

/** The result's frame: 400 design points wide (444 on an iPad), 16:9, centred, its top 101 (150 on an iPad). */
export function resultFrame(windowWidth: number, isPad: boolean, scale: (x: number) => number): VideoFrame {
  const width = scale(isPad ? 444 : 400);
  return {
    width,
    height: (width * 9) / 16,
    left: (windowWidth - width) / 2,
    top: scale(isPad ? 150 : 101),
    radius: scale(24),
  };
}

/** The result's stars by fixed thresholds: above 85 three, above 60 two, else one; never none. */
export function resultStars(score: number): 1 | 2 | 3 {
  if (score > 85) return 3;
  if (score > 60) return 2;
  return 1;
}
