import { t } from '@/i18n';
import { toast } from '@/services/toast';

/** Media host prefixes of a word list: pictures under `image`, sounds under `audio`. */
export interface MediaHosts {
  image?: string;
  audio?: string;
  [host: string]: unknown;
}

/** A word of a book's word list as the back end sends it; the fields the cards read. */
export interface PreviewWord {
  id?: number;
  word?: string;
  audio?: string;
  image?: string;
  translation?: string;
  translation_style?: unknown;
  /** The word is in the child's word book. */
  is_new?: boolean;
  [field: string]: unknown;
}

/**
 * The refusal of a press while the screen records or plays a take back: the recording toast first, then the replay
 * toast. True when the press was refused.
 */
export function busyRefusal(isRecording: boolean, isReplay: boolean): boolean {
  if (isRecording) {
    toast.plain(t('tip.isRecording'));
    return true;
  }
  if (isReplay) {
    toast.plain(t('tip.isReplay'));
    return true;
  }
  return false;
}
