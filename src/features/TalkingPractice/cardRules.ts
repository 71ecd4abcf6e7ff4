import type { ImageSourcePropType } from 'react-native';
import { t } from '@/i18n';
import { scaleSize } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { isNonEmptyString, isRecord } from '@/types/guards';
import { talkingPracticeImages } from './img/talkingPracticeImages';

/** One card of the two-card hub: a press opens `navigationName` with no params. */
export interface PracticeCard {
  img: ImageSourcePropType;
  title: string;
  navigationName: string;
  /** Top and bottom of the card's gradient. */
  colors: readonly [string, string];
  description: readonly string[];
  /** In screen points. */
  width: number;
  /** Corner label; none when empty. */
  tag?: string;
}

export function defaultSceneCard(): PracticeCard {
  return {
    img: talkingPracticeImages.scene_talk,
    title: t('talkingPractice.scene.title'),
    navigationName: 'scenesTalk',
    colors: [colors.talkingSceneCardTop, colors.talkingSceneCardBottom],
    description: [t('talkingPractice.scene.line1'), t('talkingPractice.scene.line2')],
    width: scaleSize(240),
    tag: t('talkingPractice.scene.tag'),
  };
}

export function defaultCartoonCard(): PracticeCard {
  return {
    img: talkingPracticeImages.cartoon,
    title: t('talkingPractice.cartoon.title'),
    navigationName: 'cartoon',
    colors: [colors.talkingCartoonCardTop, colors.talkingCartoonCardBottom],
    description: [t('talkingPractice.cartoon.line1'), t('talkingPractice.cartoon.line2')],
    width: scaleSize(165),
  };
}

const COLOUR = /^(#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})|rgba?\([\d\s.,%]+\))$/i;

/** How each overridable field is read from the server's text; a member that does not fit reads as undefined. */
const readers: { [F in keyof PracticeCard]-?: (value: unknown) => PracticeCard[F] | undefined } = {
  img: value => (isRecord(value) && isNonEmptyString(value.uri) ? { uri: value.uri } : undefined),
  title: value => (typeof value === 'string' ? value : undefined),
  navigationName: value => (typeof value === 'string' ? value : undefined),
  colors: value =>
    Array.isArray(value) && value.length === 2 && value.every(c => typeof c === 'string' && COLOUR.test(c))
      ? [value[0] as string, value[1] as string]
      : undefined,
  description: value =>
    Array.isArray(value) && value.every(line => typeof line === 'string') ? (value as string[]) : undefined,
  // Taken as the server gives it, in screen points: an override's width is not scaled.
  width: value => (typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined),
  tag: value => (typeof value === 'string' ? value : undefined),
};

/**
 * The first card with the server's override laid over it. The text comes from the server, so it is read member
 * by member: a member of the wrong shape, or one that names no field, is left out, and a text that is empty or
 * not a JSON object changes nothing.
 */
export function applyCardOverride(card: PracticeCard, text: unknown): PracticeCard {
  if (!isNonEmptyString(text)) {
    return card;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return card;
  }
  if (!isRecord(parsed)) {
    return card;
  }
  const next: PracticeCard = { ...card };
  for (const field of Object.keys(readers) as (keyof PracticeCard)[]) {
    if (field in parsed) {
      const value = readers[field](parsed[field]);
      if (value !== undefined) {
        // Each reader answers the type of its own field, which a loop over the fields cannot say to the compiler.
        (next as unknown as Record<string, unknown>)[field] = value;
      }
    }
  }
  return next;
}
