/** One word of a page: its printed text and where it lies in the page sound, in hundredths of a second. */
export interface WordTiming {
  text: string;
  start: number;
  end: number;
  /** Stored with the word; no reader uses it. */
  space: string;
}

/** The sentences of one page, each a list of words in reading order. */
export type PageSentences = WordTiming[][];

/** One page entry of `book.json` (single-file form), with the fields the parser reads. */
export interface BookJsonEntry {
  pdf_content?: string;
  pdf_parameters?: string;
  pdf_pic?: string;
  pdf_sound?: string;
  course_id?: unknown;
  sort_index?: unknown;
  title?: unknown;
  id?: unknown;
  [field: string]: unknown;
}

/** Page type the parsers produce: 1 a page with text to read, 4 a picture page. */
export type PackagePageType = 1 | 4;

/** One page of the single-file form, as the single-format readers draw it. */
export interface BookPage {
  courseId: unknown;
  sortIndex: unknown;
  content: PageSentences;
  parameters: Record<string, unknown>;
  /** Absolute path of the picture, or "" when the page has none. */
  pic: string;
  /** Absolute path of the sound, or "" when the page has none. */
  sound: string;
  type: PackagePageType;
  content_cn: string;
  title: unknown;
  id: unknown;
  /** Whether the page has an XML text file. */
  audio: boolean;
}

/** A word of a part page; `is_english` false marks a word that is left out of scoring. */
export interface PartWord {
  text: string;
  start: number;
  end: number;
  is_english?: boolean;
  [field: string]: unknown;
}

export interface PartSection {
  words: PartWord[];
  [field: string]: unknown;
}

/** A page of `content.json` as stored. */
export interface StoredPartPage {
  image?: string;
  audio?: string;
  is_image?: string;
  sections?: PartSection[];
  [field: string]: unknown;
}

/** A page of the part form: the stored record with absolute `image` and `sound` paths and its `type`. */
export interface PartPage extends StoredPartPage {
  /** Ends in "/" when the page has no picture. */
  image: string;
  /** Ends in "/" when the page has no sound. */
  sound: string;
  type: PackagePageType;
}

/** `content.json` of one part folder. */
export interface PartContent {
  pages?: StoredPartPage[];
  [field: string]: unknown;
}

/** The two optional documents of a package that the service hands back parsed. */
export type ListenOrSpeakKind = 'Listen' | 'Speak';

/** Receives whole percentages of a running download. */
export type PercentCallback = (percent: number) => void;
