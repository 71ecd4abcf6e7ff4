/*
 * Maps the study plan's calls onto back-end requests and gives their answers types. A call takes
 * one of three ways: `getQuery` puts the params in the address, `sendJson` posts them as the body,
 * and `getPlain` asks for a fixed path. The object keeps nothing between calls, so a caller has to
 * carry ids such as `record_id` from one answer into the next call. Paths starting at `/learning`
 * go out under the default version prefix, while `/api/v2` and `/api/v3` paths name their version
 * themselves. The answer types exist at compile time only.
 */
import type { PlanDetail, PlanDifficulty, PlanQuestion, PlanToday } from './sliceRecords';
import { getPlain, getQuery, sendJson, type Id, type Payload } from './endpoint';
import type { BackEndRecord, MediaHosts, ReadResult, WordRecord, WordScoreEntry } from './records';

/** Temporary object-storage credentials; they live in memory only. */
export interface StsToken {
  endpoint: string;
  access_key_id: string;
  access_key_secret: string;
  security_token: string;
  bucket_name: string;
  /**
   * Optional, so code that plans a renewal must cope with an answer that gives no expiry.
   */
  expiration?: string;
}

export interface PlanWordList {
  word_list: WordRecord[];
  word_score: WordScoreEntry[];
  /**
   * `studyPlanWordScore` and `studyPlanWordResult` both require a `record_id`, so keep this one
   * for the length of the word step.
   */
  record_id: number;
  hosts: MediaHosts;
}

export interface PlanReadingScores {
  record_id: number;
  /**
   * Scores are per page, matching the `page_id` that `studyPlanBookResult` sends; `audio` may be
   * missing even where a score is present.
   */
  page_scores: { page_id: number; score: number; audio?: string }[];
}

export interface PictureList {
  /**
   * Comes as a plain array or as a keyed record, so tell them apart (for example with
   * `Array.isArray`) before looping.
   */
  images: string[] | Record<string, string>;
  host: MediaHosts;
}

type BookIdRef = Payload<{ book_id: Id }>;
type ExaminationRef = Payload<{ examination_id: Id }>;

/**
 * Some paths serve two calls and only the verb tells them apart: `book-word`, `book-read`,
 * `book-dubbing` and `examination/result` are each read with GET and written with POST.
 */
export const planApi = {
  // With the default empty object the address still ends in a bare "?", which the test expects.
  getRatingTest: (params: object = {}) => getQuery<{ questions: PlanQuestion[] }>('/learning/plan/questions', params),
  // The ids of the rating test's records as they came; a question the child left open goes without its answer.
  generatePlan: (params: Payload<{ qas: { question_id: unknown; answer_id?: unknown }[] }>) =>
    sendJson<{ user_plan_id: number; level_pic: string }>('POST', '/learning/plan/generate', params),
  planStart: (params: Payload<{ user_plan_id: Id }>) => sendJson('POST', '/learning/plan/start', params),
  // The argument is accepted and ignored, so callers may pass their usual params without changing
  // the address.
  planDifficulty: (_params?: object) => getPlain<PlanDifficulty>('/api/v2/learning/plan/difficulty'),
  planChange: (params: Payload<{ level: string; plan_code: string }>) =>
    sendJson('POST', '/learning/plan/change', params),
  // The back end serves the plan detail under this very segment.
  planDetail: (_params?: object) => getPlain<PlanDetail>('/api/v2/learning/plan/fuck'),
  studyBookInfo: (params: BookIdRef) => getQuery<BackEndRecord>('/api/v3/learning/read-plan/book-info', params),
  bookGuide: (params: Payload<{ book_id: Id; star: number }>) =>
    sendJson('POST', '/learning/read-plan/book-guide', params),
  studyGradingIsOver: (params: object = {}) =>
    getQuery<{ grading_over: number; h5_link?: string }>('/learning/grading/over', params),
  studyBookDubbing: (params: BookIdRef) => getQuery<BackEndRecord>('/learning/read-plan/book-dubbing', params),
  getStudyPlanWord: (params: BookIdRef) => getQuery<PlanWordList>('/learning/read-plan/book-word', params),
  studyPlanWordScore: (params: Payload<{ word: string; score: number; word_id: Id; record_id: Id }>) =>
    sendJson('POST', '/learning/read-plan/book-word/score', params),
  // `word_score` may be left out; book and record ids alone make a valid call, as in the test.
  studyPlanWordResult: (params: Payload<{ book_id: Id; record_id: Id; word_score?: unknown[] }>) =>
    sendJson<{ star: number; words: BackEndRecord[] }>('POST', '/learning/read-plan/book-word', params),
  studyPlanBookRead: (params: BookIdRef) => getQuery<BackEndRecord>('/learning/read-plan/book-read', params),
  studyPlanSpeakBestResult: (params: BookIdRef) => getQuery<ReadResult>('/learning/read-plan/book-read/rank', params),
  // Sends the score of one page, hence `page_id`; `studyPlanBookScore` sends the record as a
  // whole, with no page or score.
  studyPlanBookResult: (
    params: Payload<{ audio_key: string; score: number; result: string; page_id: Id; record_id: Id; book_id: Id }>,
  ) => sendJson('POST', '/learning/read-plan/book-read/score', params),
  studyPlanBookScore: (params: Payload<{ book_id: Id; record_id: Id }>) =>
    sendJson('POST', '/learning/read-plan/book-read', params),
  studyPlanGetScore: (params: BookIdRef) => getQuery<PlanReadingScores>('/learning/read-plan/book-read/page', params),
  // `getPlain` is given no params to build a query from, so the trailing "?" is written into the
  // path itself; the test expects it there.
  getOssToken: (_params?: object) => getPlain<StsToken>('/learning/read-plan/sts-token?'),
  uploadStudyPlanPicsShow: (
    params: Payload<{
      video_cover: string;
      book_id: Id;
      dubbings: { id: Id; wav_url: string }[];
      /**
       * Only this literal type-checks; a value held in a wider `string` variable is refused.
       */
      type: 'pic';
      score: number;
    }>,
  ) => sendJson<{ record_id: number }>('POST', '/learning/read-plan/book-dubbing', params),
  planReportV2: (params: Payload<{ plan_id: Id; fruit_id: Id }>) =>
    getQuery<BackEndRecord>('/api/v2/learning/plan/report', params),
  studyPlanTestDetails: (params: ExaminationRef) => getQuery<BackEndRecord>('/learning/plan/examination/info', params),
  getPlanToday: () => getPlain<PlanToday>('/api/v2/learning/plan/today'),
  // Goes out as a GET although it changes the position, so the three fields travel in the address
  // and not in a body.
  changePlanPosition: (params: Payload<{ position_type: 1 | 2; position_id: Id; user_study_plan_id: Id }>) =>
    getQuery('/learning/plan/change-position', params),
  studyPlanTestExaminationQuestion: (params: ExaminationRef) =>
    getQuery<BackEndRecord>('/learning/plan/examination/question', params),
  studyPlanTestImagePreload: (params: ExaminationRef) =>
    getQuery<PictureList>('/learning/plan/examination/question-resource', params),
  studyPlanTestExaminationResult: (params: Payload<{ examination_id: Id; groups: unknown[] }>) =>
    sendJson<BackEndRecord>('POST', '/learning/plan/examination/result', params),
  // Looked up by `log_id`, whereas the POST to the same path takes `examination_id`; the two ids
  // are not interchangeable.
  studyPlanTestExaminationGetResult: (params: Payload<{ log_id: Id }>) =>
    getQuery<BackEndRecord>('/learning/plan/examination/result', params),
};
