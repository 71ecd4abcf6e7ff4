import type { HutWork } from '@/types/hutWork';
import type { PassBookRow } from '../report/passBookRow';

/** The period's figures; the back end may leave any field out, which shows as 0 or an empty list. */
export interface StudyReportInfo {
  learning_duration?: number;
  mine_open_sum?: number;
  mine_book_sum?: number;
  /** Shown only when it is a number of at least 0. */
  ear_training_duration?: number | null;
  learn_word_sum?: number;
  accumulation_word_sum?: number;
  word_checkpoint_sum?: number;
  chat_sum?: number;
  mine_book_list?: HutWork[];
  car_dubbing_list?: HutWork[];
  [field: string]: unknown;
}

/** All-time figures. */
export interface StudyReportStat {
  accumulation_day?: number;
  accumulation_learning?: number;
  master_words: number;
  accumulation_words: number;
  word_checkpoint_words: number;
  chat_sum?: number;
  [field: string]: unknown;
}

export interface ReportWord {
  id: number | string;
  word: string;
  image?: string;
  [field: string]: unknown;
}

export interface ReportWordList {
  total?: number;
  list?: ReportWord[];
}

export interface ReportDialogueList {
  host?: { base?: string; [field: string]: unknown };
  total?: number;
  list?: HutWork[];
}

export interface PassBookList {
  total?: number;
  list?: PassBookRow[];
}

export interface WxBindStatus {
  is_bind?: boolean;
  desc_url?: string;
}

export interface ReportEntrance {
  is_show?: boolean;
  url?: string;
}

export interface ShowVideoRequest {
  isShow: boolean;
  videoData?: Record<string, unknown>;
}

/** What the report screen hands down to its right column and, from there, to the panels. */
export interface StudyReportPanelInput {
  /** The period index 0 (day) to 3 (all time); the back end's `date_type` is this + 1. */
  selectLeftIndex: number;
  data: StudyReportInfo | undefined;
  allData: PassBookRow[];
  books: HutWork[];
  cartoons: HutWork[];
  words: ReportWord[];
  wordTotal: number;
  chats: HutWork[];
  chatsTotal: number;
  chatsHost: { base?: string; [field: string]: unknown };
  top: StudyReportStat;
  /** `is_bind`: true moves the right column up (21 from the top instead of 56). */
  showWxBtn: boolean;
  shouldShowVideo: (request: ShowVideoRequest) => void;
  onEndReachedWord: () => void;
  onEndReachedChat: () => void;
  onEndReachedTotal: () => void;
}

/** The fields the lower panels read: all but the bind flag and the all-time figures. */
export type ReportLowerPanelsProps = Omit<StudyReportPanelInput, 'showWxBtn' | 'top'>;
