import { useCallback, useRef } from 'react';
import { t } from '@/i18n';
import { toast } from '@/services/toast';
import { isInWordBook, toggleWordBook } from '@/services/wordBook';
import { useAlive } from '@/store';
import { isPositiveInteger } from '@/types/guards';
import type { PreviewWord } from './previewWords';

/** How each side of the toggle is announced: the card of the preview and the word list differ. */
export interface WordBookToasts {
  removed: 'success' | 'plain';
  added: 'success' | 'plain';
}

const TOAST_MS = 1000;
const PREVIEW_TOASTS: WordBookToasts = { removed: 'success', added: 'success' };
const alwaysShown = () => true;

/** The word's id as a number: word lists send it as a number or as its decimal text; anything else has none. */
function wordIdOf(item: PreviewWord): number | null {
  const raw: unknown = item.id;
  if (typeof raw === 'number') return raw;
  return isPositiveInteger(raw) ? Number(raw) : null;
}

/**
 * The word-book mark of a word card: one request per word at a time, so a second press while the first is
 * unanswered sends nothing and two answers cannot flip the word twice. A success shows its toast in the middle of the
 * screen and hands the new flag on; any other answer changes nothing and shows nothing.
 */
export function useWordBookMark(toasts: WordBookToasts = PREVIEW_TOASTS, isShown: () => boolean = alwaysShown) {
  const pending = useRef(new Set<number>());
  const mounted = useAlive();

  const toggle = useCallback(
    (item: PreviewWord, onChanged: (isNew: boolean) => void) => {
      const id = wordIdOf(item);
      if (id === null || pending.current.has(id)) return;
      const wasInBook = isInWordBook(item.is_new);
      pending.current.add(id);
      toggleWordBook(id, wasInBook).then(({ ok }) => {
        pending.current.delete(id);
        if (!ok) return;
        // A card whose screen the child has left meanwhile announces nothing.
        if (mounted() && isShown()) {
          const options = { duration: TOAST_MS, position: 'center' as const };
          if (wasInBook) toast[toasts.removed](t('wordList.cancelCollect'), options);
          else toast[toasts.added](t('wordList.added'), options);
        }
        // The opener's list follows even when the card has gone meanwhile.
        onChanged(!wasInBook);
      });
    },
    [mounted, isShown, toasts.removed, toasts.added],
  );

  return { toggle };
}
