import type { TranslationStyle } from '@/api/endpoints/records';
import { isRecord } from '@/types/guards';

const readSize = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/**
 * The type size of a word's meaning from either form the back end sends: the record, or JSON text of it. A record
 * without a usable field, "" or text that does not parse gives null, which means the card's own default size; a
 * record with one field sets that one.
 */
export function readTranslationStyle(value: unknown): TranslationStyle | null {
  let style: unknown = value;
  if (typeof value === 'string') {
    try {
      style = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (!isRecord(style)) return null;
  const out: TranslationStyle = {};
  const fontSize = readSize(style.font_size);
  const lineHeight = readSize(style.line_height);
  if (fontSize !== undefined) out.font_size = fontSize;
  if (lineHeight !== undefined) out.line_height = lineHeight;
  return fontSize === undefined && lineHeight === undefined ? null : out;
}

/**
 * The address of a media path under its host, joined without a separator as the back end expects. A missing host
 * or path gives "", so no card asks for "undefinedcat.png" and the players' empty-address rule applies.
 */
export function mediaUrl(host: unknown, path: unknown): string {
  if (typeof host !== 'string' || typeof path !== 'string' || !host || !path) return '';
  return host + path;
}
