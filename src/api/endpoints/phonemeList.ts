import { isRecord } from '@/types/guards';

/** One page of the phoneme demo: a word, the sound it presents and its video. */
export interface PhonemeDemoItem {
  id: number | string;
  word: string;
  phone: string;
  /** Letter positions of `word` highlighted before a score. */
  index?: number[];
  /** The engine's reference text, when the item gives its own. */
  refText?: string;
  video?: string;
  video_cover?: string;
  [field: string]: unknown;
}

export interface PhonemeDemoHosts {
  base?: string;
  [field: string]: unknown;
}

export const LIST_PATH = '/minicustomer/phoneme.json';
/** A list that has not come by then counts as failed. */
export const LIST_TIMEOUT_MS = 10000;

export type PhonemeList = { list: PhonemeDemoItem[]; host: PhonemeDemoHosts };

/**
 * The demo's list from the web host: a plain request without the back end's headers, given up after 10 s. Any
 * failure (no answer, not JSON, no `data.list` or `data.host`) answers null.
 */
export async function fetchPhonemeList(
  webSite: string,
  fetcher: typeof fetch = globalThis.fetch,
): Promise<PhonemeList | null> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), LIST_TIMEOUT_MS);
  try {
    const answer = await fetcher(`${webSite}${LIST_PATH}`, { signal: controller.signal });
    const body: unknown = await answer.json();
    const data = isRecord(body) ? body.data : undefined;
    if (!isRecord(data) || !Array.isArray(data.list) || !isRecord(data.host)) return null;
    return { list: data.list.filter(isRecord) as PhonemeDemoItem[], host: data.host as PhonemeDemoHosts };
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}
