import { t } from '@/i18n';
import { isRecord } from '@/types/guards';
import { checkIsRecordingTalk } from '../talkRecords';

/** A line of the saved challenge as the result draws and plays it. */
export interface TalkResultLineRecord {
  sentence_en?: string;
  audio_en?: string;
  roles?: { role_id?: unknown; name_en?: string; head_img?: string }[];
  location?: string;
  score?: number;
  score_audio?: string;
  /** The child's take under the recordings address; "" without a take. */
  score_audio_url: string;
  /** The child spoke this line. */
  isMain: boolean;
}

/** The partner: the first role the child did not choose (without a choice, the first role); "" when none. */
export function partnerName(roles: unknown, selectedUser: unknown): string {
  if (!Array.isArray(roles)) return '';
  const partner = roles.find(role => isRecord(role) && role.role_id !== selectedUser);
  return isRecord(partner) && typeof partner.name_en === 'string' ? partner.name_en : '';
}

/** The scene title of the summary: up to 16 characters, a longer one cut, trimmed and marked with "...". */
export function summaryTitle(name: unknown): string {
  const text = typeof name === 'string' ? name : '';
  const characters = [...text];
  return characters.length > 16 ? `${characters.slice(0, 16).join('').trim()}...` : text;
}

export function summaryLine(partner: string, name: unknown): string {
  return t('scenesTalk.talk.result.summary', { partner, title: summaryTitle(name) });
}

/** The lines of a result with the child's take address and whose line it is. */
export function resultLines(list: unknown, selectedUser: unknown, recordingsUrl: string): TalkResultLineRecord[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map(line => {
    const key = typeof line.score_audio === 'string' ? line.score_audio : '';
    return {
      ...(line as Omit<TalkResultLineRecord, 'score_audio_url' | 'isMain'>),
      score_audio_url: key === '' ? '' : `${recordingsUrl}${key}`,
      isMain: checkIsRecordingTalk(line.roles, selectedUser),
    };
  });
}

/** The fetch's query: the opener's record with its text and number fields, under the names it gave them. */
export function resultQuery(data: unknown): Record<string, string | number> {
  const query: Record<string, string | number> = {};
  if (!isRecord(data)) return query;
  for (const [name, value] of Object.entries(data)) {
    if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) query[name] = value;
  }
  return query;
}
