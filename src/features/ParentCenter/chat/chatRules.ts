import type { ImageSourcePropType } from 'react-native';
import { answerCode, answerData } from '@/api/result';
import { t } from '@/i18n';
import { isRecord } from '@/types/guards';

export type ChatRole = 'user' | 'assistant';

export interface CustomerServiceMessage {
  id: string;
  role: ChatRole;
  text: string;
}

/** The opening line; its text is read from the table when the list draws it. */
export const WELCOME: CustomerServiceMessage = {
  id: 'welcome',
  role: 'assistant',
  get text() {
    return t('parentCenter.contact.chat.welcome');
  },
};

/** Role, the time and six random base-36 characters: the role keeps a question and its answer apart. */
export function messageId(role: ChatRole, now = Date.now(), draw = Math.random): string {
  return `${role}_${now}_${draw().toString(36).slice(2, 8)}`;
}

/** The answer line of one exchange and the conversation id the next message carries. */
export function readReply(answer: unknown, session: string): { text: string; session: string } {
  if (answerCode(answer) !== 0) {
    return { text: t('parentCenter.contact.chat.failed'), session };
  }
  const data = answerData(answer);
  const record = isRecord(data) ? data : {};
  const text =
    typeof record.text === 'string' && record.text !== '' ? record.text : t('parentCenter.contact.chat.empty');
  const next = typeof record.session_id === 'string' && record.session_id !== '' ? record.session_id : session;
  return { text, session: next };
}

/** The parent's picture: the stored avatar under the picture host, else the centre's girl or boy. */
export function parentAvatar(
  imageHost: string | undefined,
  user: { header?: unknown; sex?: unknown },
  pictures: { boy: ImageSourcePropType; girl: ImageSourcePropType },
): ImageSourcePropType {
  if (imageHost && typeof user.header === 'string' && user.header !== '') {
    return { uri: `${imageHost}${user.header}` };
  }
  return user.sex === 2 ? pictures.girl : pictures.boy;
}

/**
 * How far the input bar rises over an Android keyboard: the part of the screen the keyboard covers, at most its
 * height; the keyboard's height itself when its top or the screen cannot be measured.
 */
export function keyboardOffset(
  keyboard: { top?: number; height?: number },
  container: { top: number; height: number } | null,
): number {
  const height = typeof keyboard.height === 'number' && keyboard.height > 0 ? keyboard.height : 0;
  if (typeof keyboard.top !== 'number' || !container) {
    return height;
  }
  const covered = Math.max(0, Math.ceil(container.top + container.height - keyboard.top));
  return height > 0 ? Math.min(covered, height) : covered;
}
