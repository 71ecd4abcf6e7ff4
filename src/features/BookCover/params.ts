import type { BookReadingParams, CoverParams, PartPlayerParams } from '@/api/endpoints/readingRecords';
import type { QuizAnswer } from '@/services/quizEventHub';
import type { ContentRecord, ParamCallback, RouteId } from '@/navigation/routeTypes';

/** What the cover hands to its steps (word preview, reading, quiz). */
export interface BookStepParams {
  bookDetail: ContentRecord;
  type?: number;
  from?: string;
  aiChatInfo?: ContentRecord;
  /** From the plan steps: the step's page address and the plan record. */
  jump?: string;
  studyDetail?: ContentRecord;
}

export interface WordListParams {
  data: readonly unknown[];
  hosts?: unknown;
  setWordIsNewStatus?: ParamCallback;
  from?: string;
}

export interface BookResultParams {
  bookDetail: ContentRecord;
  data: ContentRecord;
  type?: number;
  from?: string;
}

export interface WordPreviewGuideResultParams {
  bookDetail: ContentRecord;
  data: { add_star: number; star: number; words: readonly unknown[] };
}

export interface BestResultParams {
  bookDetail: ContentRecord;
  page_msg?: unknown;
  type?: number;
  speak?: unknown;
  setVisible?: ParamCallback;
  isFromRank?: boolean;
  studyDetail?: ContentRecord;
  from?: string;
}

export interface SwiperResultParams {
  index: number;
  currentIndex: number;
  setSwiperIndex?: ParamCallback;
  bookDetail: ContentRecord;
  page_msg?: unknown;
  type_id?: number;
  startInfo?: ContentRecord;
  isLast?: boolean;
  data?: unknown;
  speak?: unknown;
  setVisible?: ParamCallback;
  studyDetail?: ContentRecord;
  from?: string;
  type?: number;
  page_scores?: unknown;
}

/** The plan reading hub, opened by route links: anything may come, so every field is checked where it is read. */
export interface StudyBookReadingParams {
  bookDetail?: ContentRecord;
  type?: number;
  from?: string;
}

/** One chunk of at most 20 pages, laid over the opener's own params. */
export interface PageChunkParams {
  [key: string]: unknown;
  bookDetail: ContentRecord;
  data?: readonly unknown[];
  nextData?: ContentRecord;
  values?: unknown;
  speak?: unknown;
  last_page_scores?: unknown;
  isLast?: boolean;
  setVisible?: ParamCallback;
  type?: number;
  page_msg?: unknown;
  shouldScoreLength?: number;
  readedNums?: number;
}

export interface FunTestParams {
  bookDetail: ContentRecord;
  type?: number;
  type_id?: number;
  from?: string;
  popNums?: number;
  jump?: string;
  studyDetail?: ContentRecord;
}

/** The plan quiz and the recommended quiz: the book quiz's params, with what their openers add. */
export interface StudyPlanFunTestParams extends FunTestParams {
  /** From the book cover's quiz card: written by the opener, not read. */
  aiChatInfo?: unknown;
}

/** The count-down hands only the book on to the quiz. */
export interface CountDownParams {
  bookDetail: ContentRecord;
}

export interface StudyPlanStepTestParams {
  bookDetail: ContentRecord;
  type?: number;
  from?: string;
  questions?: { data: unknown; examination_id: RouteId };
  examination_id?: RouteId;
  /** The report page address. */
  jump?: string;
}

export interface StudyPlanTestDetailsParams {
  id: RouteId;
  type?: number;
  is_next?: boolean;
  next_book_id?: RouteId;
  user_plan_id?: RouteId;
  from?: string;
}

/** Where the stage-test paper's sounds and pictures are served from. */
export interface StepTestHosts {
  [field: string]: unknown;
  usual_audio?: string;
  usual_image?: string;
  image?: string;
}

/** The finished test's record with the answers built from its questions; the other fields travel unread. */
export interface StepTestPlaybackParams {
  [key: string]: unknown;
  host?: StepTestHosts;
  /** The back end's records, each read loosely by its page. */
  questions?: readonly Record<string, unknown>[];
  answers: readonly QuizAnswer[];
}

export type BookCoverParamList = {
  cover: CoverParams;
  wordPreview: BookStepParams;
  wordPreviewGuide: BookStepParams;
  bookReading2: BookReadingParams;
  wordList: WordListParams;
  WordPreviewResult: BookResultParams;
  wordPreviewGuideResult: WordPreviewGuideResultParams;
  listen2: PartPlayerParams;
  speak2: PartPlayerParams;
  speakBestResult2: BestResultParams;
  swiperResult2: SwiperResultParams;
  listen: PageChunkParams;
  speak: PageChunkParams;
  swiperResult: SwiperResultParams;
  studyBookReading: StudyBookReadingParams;
  studySpeakBestResult: BestResultParams;
  studyPlanSpeak: PageChunkParams;
  studyPlanSpeakResult: SwiperResultParams;
  studyPlanListen: PageChunkParams;
  speakBestResult: BestResultParams;
  funTestPreview: FunTestParams;
  funTest: FunTestParams;
  countDown: CountDownParams;
  studyPlanFunTest: StudyPlanFunTestParams;
  recommandFunTest: StudyPlanFunTestParams;
  studyPlanStepTest: StudyPlanStepTestParams;
  studyPlanTestDetails: StudyPlanTestDetailsParams;
  studyPlanStepTestPlayback: StepTestPlaybackParams;
  planTestTip: undefined;
  studyPlanTestReport: StudyPlanStepTestParams;
};
