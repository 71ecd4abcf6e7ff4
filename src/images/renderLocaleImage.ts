import { isJapan } from '@/i18n';

/**
 * The Japanese twin while the interface is Japanese, else the Chinese picture; decided at every call. A missing
 * twin is returned as it is (no picture) rather than silently showing the Chinese artwork.
 */
export function renderLocaleImage<Zh, Ja>(zhPicture: Zh, jaPicture: Ja): Zh | Ja {
  return isJapan() ? jaPicture : zhPicture;
}
