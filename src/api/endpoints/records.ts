import type { BookListItem, LooseRecord, UserRecord } from './sliceRecords';

/**
 * A record the back end sends whole and the app keeps or hands on as it came; the fields named on a
 * sub-type are the ones the app reads.
 */
export type BackEndRecord = LooseRecord;

export type { BookListItem };

/** Address prefixes sent beside media paths (`hosts` or `host` of an answer). */
export interface MediaHosts {
  image?: string;
  audio?: string;
  video?: string;
  base?: string;
  zip?: string;
  usual_image?: string;
  usual_audio?: string;
}

/** Type size of a word's meaning, in design points; either field may be missing. */
export interface TranslationStyle {
  font_size?: number;
  line_height?: number;
}

/**
 * A word of the classic word lists (word bank, my words, previews, plan word step, word search). Paths are joined
 * to the answer's `hosts` without a separator.
 */
export interface WordRecord extends BackEndRecord {
  id: number;
  word: string;
  /** Path under `hosts.audio`. */
  audio?: string;
  /** Path under `hosts.image`. */
  image?: string;
  /** The meaning; a line break is a newline or U+21B5. */
  translation?: string;
  /** The record, or JSON text of it where a checkpoint question carries it. */
  translation_style?: TranslationStyle | string | null;
  /** True while the word is in the child's word book. */
  is_new?: boolean;
  /** True once the child has learned the word (a collected card). */
  is_learn?: boolean;
  /** Names of the categories the word belongs to (word search results). */
  kinds?: { name: string }[];
  /** The child's stored score for the word (old word study). */
  score?: number;
}

/** The best score of one word in a preview or plan word step. */
export interface WordScoreEntry {
  word: string;
  score: number;
}

/** One reader of a result's ranking. */
export interface ReadRankEntry extends BackEndRecord {
  user?: string;
  header?: string;
  score?: number;
  star?: number;
  audios?: string[];
}

/** The result of a read-aloud (best or final). */
export interface ReadResult extends BackEndRecord {
  star: number;
  add_star?: number;
  avg_score?: number;
  my_audios?: string[];
  rank_data?: ReadRankEntry[];
  hosts?: MediaHosts;
}

/** A login answer: the workers merge it into `userInfo`. */
export interface LoginAnswer extends BackEndRecord {
  user: UserRecord;
  token: string;
  hosts?: MediaHosts;
  /** Vendor logins: 1 means the answer is a login. */
  bind_state?: number;
}

/** A page of list entries with the number of all entries. */
export interface ListPage<T> {
  list: T[];
  total: number;
}

/** A plain list answer, with the media prefix where the back end sends one. */
export interface ListAnswer<T> {
  list: T[];
  host?: MediaHosts;
}

export interface FunTestResultEntry {
  question_id: number | undefined;
  is_right: boolean;
  result: string;
}

/** The body of the quiz result upload, fields in the order the back end's records show them. */
export interface FunTestResultUpload {
  book_id: number | string | undefined;
  type_id: number | undefined;
  seconds: number;
  millisecond: number;
  results: FunTestResultEntry[];
}
