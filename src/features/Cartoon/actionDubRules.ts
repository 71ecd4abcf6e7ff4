import dayjs from 'dayjs';
import { t } from '@/i18n';

/** Whole milliseconds of a time in seconds, so float noise (1.25 − 1.2) never decides a rounding. */
const wholeMs = (seconds: unknown) => {
  const value = Number(seconds);
  return Number.isFinite(value) ? Math.round(value * 1000) : 0;
};

/** A line's take length in seconds as shown: tenths, a tie going up ("2.5" for 0 to 2.45). */
export function recordingTime(start: unknown, end: unknown): string {
  const tenths = Math.floor((Math.max(0, wholeMs(end) - wholeMs(start)) + 50) / 100);
  return (tenths / 10).toFixed(1);
}

/**
 * Whether the video, at `time` seconds, has left the current line and goes back to its start: from half a second
 * into the clip on, when the line starts more than 0.2 s later or has ended.
 */
export function leavesLine(time: number, line: { start: unknown; end: unknown }): boolean {
  if (!(time >= 0.5)) return false;
  const at = Math.round(time * 100) * 10;
  return wholeMs(line.start) - at > 200 || wholeMs(line.end) < at;
}

/** A take's score: the whole part of the engine's overall score, 1 when that is 0 or no number. */
export function takeScore(overall: unknown): number {
  const value = Math.trunc(Number(overall));
  return Number.isFinite(value) && value > 0 ? value : 1;
}

/** The average of the lines' best scores, rounded down; 0 without lines. */
export function averageScore(scores: ReadonlyArray<{ score: unknown }>): number {
  if (scores.length === 0) return 0;
  const sum = scores.reduce((total, { score }) => total + (Number(score) || 0), 0);
  return Math.floor(sum / scores.length);
}

/** A line's delay in the mix: its start in milliseconds as the shortest decimal text, float noise rounded away. */
export function delayText(start: unknown): string {
  const value = Number(start);
  if (!Number.isFinite(value) || value <= 0) return '0';
  return String(Math.round(value * 1e6) / 1e3);
}

export interface MixInputs {
  /** The mix base: the clip with its background sound. */
  base: string;
  /** The best take of every line, in line order. */
  takes: readonly string[];
  /** Every line's start in seconds, in line order. */
  starts: readonly unknown[];
  /** The dubbing folder, and the cartoon id (a checked positive integer) that names the outputs. */
  folder: string;
  id: number;
}

export const firstPassOutput = (folder: string, id: number) => `${folder}/video_result${id}.mp4`;
export const secondPassOutput = (folder: string, id: number) => `${folder}/video_result_${id}.mp4`;

/**
 * The first pass as arguments: every take delayed to its line's start and mixed with the base's sound over the
 * base's picture. The filter graph is one argument, so no path or back-end value can add an option.
 * "-tune zerolatency" keeps libx264's look-ahead from ending the mixed sound before the picture does.
 */
export function mixArguments({ base, takes, starts, folder, id }: MixInputs): string[] {
  const delays = takes.map((_, k) => {
    const delay = delayText(starts[k]);
    return `[${k + 1}]adelay=${delay}|${delay}[del${k + 1}];`;
  });
  const graph = `${delays.join('')}[0]${takes.map((_, k) => `[del${k + 1}]`).join('')}amix=${takes.length + 1}[mixout]`;
  return [
    '-y',
    '-i',
    base,
    ...takes.flatMap(take => ['-i', take]),
    '-filter_complex',
    graph,
    '-map',
    '0:v',
    '-map',
    '[mixout]',
    '-c:v',
    'copy',
    '-vcodec',
    'libx264',
    '-tune',
    'zerolatency',
    firstPassOutput(folder, id),
  ];
}

/** The second pass: the mixed sound raised by 20 dB into the file that is uploaded. */
export function volumeArguments(folder: string, id: number): string[] {
  return ['-i', firstPassOutput(folder, id), '-af', 'volume=20dB', '-y', secondPassOutput(folder, id)];
}

/**
 * Where a finished dubbing is stored: "user/cartoon/YYYYMM/DD/<user>/<unix>/videoResult_<cartoon>_<unique>.mp4",
 * by the local date. The unique part keeps two works of one second apart.
 */
export function dubObjectKey(
  parts: { userId: string | number; cartoonId: number; unique: string },
  at: Date = new Date(),
): string {
  const second = Math.floor(at.getTime() / 1000);
  return `user/cartoon/${dayjs(at).format('YYYYMM/DD')}/${parts.userId}/${second}/videoResult_${parts.cartoonId}_${
    parts.unique
  }.mp4`;
}

/** Ticks of the generating progress are this far apart. */
export const PROGRESS_TICK_MS = 500;

/**
 * The generating overlay's fraction after `ticks` ticks: the counter gains 5 a tick below 80 and 2 from there,
 * and is shown while it is at most 98, so it rests at 98 % until the work ends. It does not follow the work.
 */
export function progressAfter(ticks: number): number {
  let counter = 0;
  let shown = 0;
  for (let tick = 0; tick < ticks; tick += 1) {
    counter += counter < 80 ? 5 : 2;
    if (counter <= 98) shown = counter / 100;
  }
  return shown;
}

/** The overlay's text for a fraction: rounded to two decimals, as a whole per cent. */
export function progressText(progress: number): string {
  const percent = Math.round((Math.round(progress * 100) / 100) * 100);
  return t('cartoon.action.progress', { percent });
}

/**
 * Where the score strip's row scrolls for line `index`: nothing up to the fourth line, then 48 design points a
 * line in score display, or 42 a line plus 10 for every earlier line with three stars in star display.
 */
export function stripOffset(index: number, display: 'score' | 'star', earlierStarLevels: readonly number[]): number {
  if (index <= 3) return 0;
  if (display === 'score') return (index - 3) * 48;
  const threeStars = earlierStarLevels.slice(0, index).filter(level => level === 3).length;
  return (index - 3) * 42 + 10 * threeStars;
}
