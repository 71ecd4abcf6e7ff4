import { isRecord } from '@/types/guards';
import type { ReadRankEntry } from '../DubbingRankList2';
import { clampStars } from '../useStarReveal';
import { listOf } from '../listenRules';

/** The result of one reading aloud of a part-format book. */
export interface ReadResult {
  star?: number;
  avg_score?: number;
  my_audios?: string[];
  rank_data?: ReadRankEntry[];
  hosts?: { audio?: string; image?: string };
  [field: string]: unknown;
}

/** A book of more pages than this is read again through the hub's part picker, not as one chunk. */
export const AGAIN_WHOLE_BOOK_LIMIT = 20;

/** The back end's result as the cards and the rank list draw it: lists and records that are not count as empty. */
export function readResultOf(data: unknown): ReadResult {
  const record = isRecord(data) ? data : {};
  const hosts = isRecord(record.hosts) ? record.hosts : {};
  return {
    ...record,
    star: clampStars(record.star),
    avg_score: typeof record.avg_score === 'number' ? record.avg_score : Number(record.avg_score) || 0,
    my_audios: listOf(record.my_audios).map(String),
    rank_data: rankEntriesOf(record.rank_data),
    hosts: {
      audio: typeof hosts.audio === 'string' ? hosts.audio : '',
      image: typeof hosts.image === 'string' ? hosts.image : '',
    },
  };
}

/**
 * The ranked readers by their places in the answer: an entry that is no record stands as an empty one (no row), so
 * the readers after it keep their places and playback sources; a list without any record is empty.
 */
function rankEntriesOf(value: unknown): ReadRankEntry[] {
  const list = listOf(value);
  if (!list.some(isRecord)) return [];
  return list.map(entry => (isRecord(entry) ? entry : {})) as ReadRankEntry[];
}

/** Whether an answer's data holds a result at all (an empty record leaves the screen's empty layout). */
export const hasResult = (data: unknown): boolean => isRecord(data) && Object.keys(data).length > 0;

/** The book of a request: its `id`, or book 1 when the record or its id is missing. */
export function bookIdOf(bookDetail: unknown): number {
  const id = isRecord(bookDetail) ? Number(bookDetail.id) : NaN;
  return Number.isFinite(id) && id !== 0 ? id : 1;
}

/** The plan card's quiz: the plan's own for a plan book, the recommended one for any other reading. */
export const planQuizRoute = (type: unknown): 'studyPlanFunTest' | 'recommandFunTest' =>
  type === 2 ? 'studyPlanFunTest' : 'recommandFunTest';
