import { t } from '@/i18n';
import { isRecord } from '@/types/guards';

/** A take holds Chinese when it has a character of this block. */
const CHINESE = /[\u4E00-\u9FA5]/;

export function hasChinese(text: string): boolean {
  return CHINESE.test(text);
}

/** The child's line begins with a capital letter; every other character keeps its case. */
export function capitalised(text: string): string {
  return /^[a-z]/.test(text) ? `${text[0].toUpperCase()}${text.slice(1)}` : text;
}

/**
 * Where the child's take is stored. The saved conversation names these keys as they are, so the two forms stay
 * exactly: the take's path after "aichat/<user>/", the speech file's (absolute) path right after "aichat/<user>".
 */
export function takeObjectKey(userId: unknown, recordingPath: string): string {
  return `aichat/${String(userId)}/${recordingPath}`;
}

export function speechObjectKey(userId: unknown, speechFilePath: string): string {
  return `aichat/${String(userId)}${speechFilePath}`;
}

/** The rounds bar: child lines out of the target (6 in guide mode), in whole per cent, at most 100. */
export function roundsProgress(talks: readonly unknown[], cycle: unknown, guideMode: boolean): number {
  const target = guideMode ? 6 : typeof cycle === 'number' ? cycle : 0;
  const users = talks.filter(talk => isRecord(talk) && talk.role === 'user').length;
  if (target <= 0 || users === 0) return 0;
  return Math.min(100, Math.floor((users * 100) / target));
}

/** The exit dialog's title: how many more child lines make a report (it shows below six). */
export function exitTitle(userSpeakLength: number): string {
  return t('aiChat.dialog.exit.title', { count: 6 - userSpeakLength });
}

/** A topic card's English name: smaller the longer it is, in design units. */
export function topicNameSize(name: unknown): number {
  const length = typeof name === 'string' ? [...name].length : 0;
  if (length > 40) return 11;
  if (length > 20) return 12;
  return 13;
}

/** The speeds the speed slider stops at: 0.5 to 1.5 in tenths. */
export const SPEED_STEPS = [0.5, 0.6, 0.7, 0.8, 0.9, 1, 1.1, 1.2, 1.3, 1.4, 1.5] as const;

/**
 * The speed a slider report applies: rounded to two decimals, and only when it differs from the last one applied,
 * since the slider reports the same value many times while a finger rests on it.
 */
export function speedToApply(reported: number, lastApplied: number): number | undefined {
  const value = Math.round(reported * 100) / 100;
  return value === lastApplied ? undefined : value;
}

/** Where the speed bubble stands: the stored speed's place among the steps, the first when it is none of them. */
export function speedStepIndex(speed: number): number {
  const index = SPEED_STEPS.findIndex(step => Math.abs(step - speed) < 0.001);
  return index < 0 ? 0 : index;
}

/** The rounds slider's place: the option of the stored rounds, or -1 (no option) when none matches. */
export function roundsOptionIndex(options: readonly { rounds: number }[], cycle: number): number {
  return options.findIndex(option => option.rounds === cycle);
}
