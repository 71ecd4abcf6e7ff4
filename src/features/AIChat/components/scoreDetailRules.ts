import { t } from '@/i18n';
import type { OralEvalDetail, OralEvalPhone } from '@/native/SingSongManager';
import { colors } from '@/theme/colors';
import { isRecord } from '@/types/guards';

/** Below this a word, a sound or a line is weak. */
export const WEAK_BELOW = 65;

/** Red for a weak score, green for any other (a missing one included). */
export function bandColor(score: unknown): string {
  return typeof score === 'number' && score >= 0 && score < WEAK_BELOW ? colors.aiChatWeak : colors.aiChatStrong;
}

/** The advice line: its own fixed bands, not the app's star bands. */
export function adviceFor(score: unknown): string {
  if (typeof score === 'number' && score >= 85) return t('aiChat.advice.great');
  if (typeof score === 'number' && score >= WEAK_BELOW) return t('aiChat.advice.good');
  return t('aiChat.advice.more');
}

export interface WeakWordEntry {
  char: string;
  phone: OralEvalPhone[];
}

/** A word as compared for repeats: letters, digits, underscores, blanks and ideographs, in lower case. */
const comparable = (char: string) => char.replace(/[^A-Za-z0-9_\s\u4E00-\u9FFF]/g, '').toLowerCase();

/**
 * The words that hold weak sounds, each with those sounds, in sentence order; a word is listed for its sounds alone,
 * whatever its own score, and once, as it first occurs.
 */
export function weakWords(details: unknown): WeakWordEntry[] {
  if (!Array.isArray(details)) return [];
  const list: WeakWordEntry[] = [];
  const seen = new Set<string>();
  for (const entry of details as unknown[]) {
    if (!isRecord(entry) || !Array.isArray(entry.phone) || typeof entry.char !== 'string') continue;
    const weak = (entry.phone as unknown[]).filter(
      (p): p is OralEvalPhone => isRecord(p) && typeof p.score === 'number' && p.score < WEAK_BELOW,
    );
    if (weak.length === 0) continue;
    const key = comparable(entry.char);
    if (seen.has(key)) continue;
    seen.add(key);
    list.push({ char: entry.char, phone: weak });
  }
  return list;
}

/** The characters a word's button leaves out of its label; the apostrophe, quotation and question marks stay. */
const LABEL_DROPS = /[.,/#!$%^&*;:{}=\-_`~()，。、；：‘’“”【】《》？！…]/g;

export function wordLabel(char: string): string {
  return char.replace(LABEL_DROPS, '');
}

export interface PhonemeMappingEntry {
  phoneme?: string;
  symbol?: string;
  audio?: string;
  image?: string;
  desc?: string;
}

export interface PhonemeMappingTable {
  host: { base?: string };
  list: PhonemeMappingEntry[];
  map: Record<string, PhonemeMappingEntry>;
}

export const EMPTY_PHONEME_TABLE: PhonemeMappingTable = { host: {}, list: [], map: {} };

/** The phoneme table of a mapping answer's data; the empty table when it lists nothing. */
export function phonemeTable(data: unknown): PhonemeMappingTable {
  const list = isRecord(data) && Array.isArray(data.list) ? (data.list as unknown[]).filter(isRecord) : [];
  if (list.length === 0) return EMPTY_PHONEME_TABLE;
  const map: Record<string, PhonemeMappingEntry> = {};
  for (const entry of list as PhonemeMappingEntry[]) {
    if (typeof entry.phoneme === 'string') map[entry.phoneme.replace('\r', '')] = entry;
  }
  const host = isRecord(data) && isRecord(data.host) ? (data.host as { base?: string }) : {};
  return { host, list: list as PhonemeMappingEntry[], map };
}

/** A weak sound's chip text: its symbol where the table gives one, else the scorer's code. */
export function chipText(table: PhonemeMappingTable, code: string): string {
  const symbol = table.map[code]?.symbol;
  return typeof symbol === 'string' && symbol !== '' ? symbol : code;
}

export type { OralEvalDetail };
