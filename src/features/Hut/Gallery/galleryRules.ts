import { isRecord } from '@/types/guards';
import { localFileUri } from '@/services/localFileUri';

/** One page of a recorded reading: the child's recording, the page text and its picture. */
export interface GalleryPage {
  wav?: unknown;
  page_content?: unknown;
  pic?: unknown;
}

/** One picture of a dubbing show: the child's recording of its sentence, the sentence and the picture. */
export interface BookShowPage {
  wav?: unknown;
  en?: unknown;
  pic?: unknown;
}

/** The pages a route param holds: anything that is not a list counts as empty, an entry that is no record as {}. */
export function pagesOf<T extends GalleryPage | BookShowPage>(param: unknown): T[] {
  return Array.isArray(param) ? param.map(entry => (isRecord(entry) ? (entry as T) : ({} as T))) : [];
}

/** A page's text field, "" when it is missing or no text. */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The recording's address, or "" for a page without one (a `wav` that is no text counts as none). */
export const wavOf = (page: GalleryPage | BookShowPage | undefined): string => textOf(page?.wav);

/**
 * The picture page shows a file of the device; an address that is already a full one (remote or a file) is shown
 * as it is, so a page whose picture the back end sends as a remote address still shows it.
 */
export function pictureSource(pic: unknown): string {
  return localFileUri(textOf(pic));
}

/** How long a page stays after its recording (or at once, without one) before the gallery moves on. */
export const ADVANCE_DELAY_MS = 500;
/**
 * A recording that does not load in the sound player gets no callback at all, and a test load can stall as well:
 * when the play has not started this long after the page began, the gallery moves on as for a recording that failed
 * its test load.
 */
export const START_WATCHDOG_MS = 10000;
