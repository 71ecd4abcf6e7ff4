// What each function of planApi sends: one row per function.
import { B, endpointTable, get, planApi, post, V1, withRes, type Row } from './testing/endpointTable';

/**
 * Each row holds a name, a thunk and the request expected from it; the thunk keeps the call from
 * running while the table is built. Params go through `withRes`, yet the expected query or body
 * lists just the fields spelled out in the row. Where a fixed-path call accepts params, the row
 * passes `{ a: 1 }` to show that they are dropped: `planDifficulty` must still ask for the bare
 * address. An empty object given to a query call leaves the question mark in place, as in
 * `questions?`. `V1` goes with paths that planApi starts at `/learning`, `B` with those naming
 * their own `/api/v2` or `/api/v3`.
 */
const rows: Row[] = [
  // Study plan.
  ['planApi.getRatingTest', () => planApi.getRatingTest(withRes({})), get(`${V1}/learning/plan/questions?`)],
  [
    'planApi.generatePlan',
    () => planApi.generatePlan(withRes({ qas: [{ question_id: 1, answer_id: 2 }] })),
    post(`${V1}/learning/plan/generate`, { qas: [{ question_id: 1, answer_id: 2 }] }),
  ],
  [
    'planApi.planStart',
    () => planApi.planStart(withRes({ user_plan_id: 5 })),
    post(`${V1}/learning/plan/start`, { user_plan_id: 5 }),
  ],
  [
    'planApi.planDifficulty',
    () => planApi.planDifficulty(withRes({ a: 1 })),
    get(`${B}/api/v2/learning/plan/difficulty`),
  ],
  [
    'planApi.planChange',
    () => planApi.planChange(withRes({ level: 'L3', plan_code: 'p3' })),
    post(`${V1}/learning/plan/change`, { level: 'L3', plan_code: 'p3' }),
  ],
  ['planApi.planDetail', () => planApi.planDetail(withRes({ a: 1 })), get(`${B}/api/v2/learning/plan/fuck`)],
  [
    'planApi.studyBookInfo',
    () => planApi.studyBookInfo(withRes({ book_id: 7 })),
    get(`${B}/api/v3/learning/read-plan/book-info?book_id=7`),
  ],
  [
    'planApi.bookGuide',
    () => planApi.bookGuide(withRes({ book_id: 7, star: 3 })),
    post(`${V1}/learning/read-plan/book-guide`, { book_id: 7, star: 3 }),
  ],
  ['planApi.studyGradingIsOver', () => planApi.studyGradingIsOver(withRes({})), get(`${V1}/learning/grading/over?`)],
  [
    'planApi.studyBookDubbing',
    () => planApi.studyBookDubbing(withRes({ book_id: 7 })),
    get(`${V1}/learning/read-plan/book-dubbing?book_id=7`),
  ],
  [
    'planApi.getStudyPlanWord',
    () => planApi.getStudyPlanWord(withRes({ book_id: 7 })),
    get(`${V1}/learning/read-plan/book-word?book_id=7`),
  ],
  [
    'planApi.studyPlanWordScore',
    () => planApi.studyPlanWordScore(withRes({ word: 'cat', score: 90, word_id: 11, record_id: 3 })),
    post(`${V1}/learning/read-plan/book-word/score`, { word: 'cat', score: 90, word_id: 11, record_id: 3 }),
  ],
  [
    'planApi.studyPlanWordResult',
    () => planApi.studyPlanWordResult(withRes({ book_id: 7, record_id: 3 })),
    post(`${V1}/learning/read-plan/book-word`, { book_id: 7, record_id: 3 }),
  ],
  [
    'planApi.studyPlanBookRead',
    () => planApi.studyPlanBookRead(withRes({ book_id: 7 })),
    get(`${V1}/learning/read-plan/book-read?book_id=7`),
  ],
  [
    'planApi.studyPlanSpeakBestResult',
    () => planApi.studyPlanSpeakBestResult(withRes({ book_id: 1 })),
    get(`${V1}/learning/read-plan/book-read/rank?book_id=1`),
  ],
  [
    'planApi.studyPlanBookResult',
    () =>
      planApi.studyPlanBookResult(
        withRes({ audio_key: 'score/a.wav', score: 80, result: '', page_id: 4, record_id: 3, book_id: 7 }),
      ),
    post(`${V1}/learning/read-plan/book-read/score`, {
      audio_key: 'score/a.wav',
      score: 80,
      result: '',
      page_id: 4,
      record_id: 3,
      book_id: 7,
    }),
  ],
  [
    'planApi.studyPlanBookScore',
    () => planApi.studyPlanBookScore(withRes({ book_id: 7, record_id: 3 })),
    post(`${V1}/learning/read-plan/book-read`, { book_id: 7, record_id: 3 }),
  ],
  [
    'planApi.studyPlanGetScore',
    () => planApi.studyPlanGetScore(withRes({ book_id: 7 })),
    get(`${V1}/learning/read-plan/book-read/page?book_id=7`),
  ],
  ['planApi.getOssToken', () => planApi.getOssToken(withRes({ a: 1 })), get(`${V1}/learning/read-plan/sts-token?`)],
  [
    'planApi.uploadStudyPlanPicsShow',
    () =>
      planApi.uploadStudyPlanPicsShow(
        withRes({
          video_cover: 'c.png',
          book_id: 7,
          dubbings: [{ id: 1, wav_url: 'a.wav' }],
          type: 'pic' as const,
          score: 90,
        }),
      ),
    post(`${V1}/learning/read-plan/book-dubbing`, {
      video_cover: 'c.png',
      book_id: 7,
      dubbings: [{ id: 1, wav_url: 'a.wav' }],
      type: 'pic',
      score: 90,
    }),
  ],
  [
    'planApi.planReportV2',
    () => planApi.planReportV2(withRes({ plan_id: 5, fruit_id: 2 })),
    get(`${B}/api/v2/learning/plan/report?plan_id=5&fruit_id=2`),
  ],
  [
    'planApi.studyPlanTestDetails',
    () => planApi.studyPlanTestDetails(withRes({ examination_id: 8 })),
    get(`${V1}/learning/plan/examination/info?examination_id=8`),
  ],
  ['planApi.getPlanToday', () => planApi.getPlanToday(), get(`${B}/api/v2/learning/plan/today`)],
  [
    'planApi.changePlanPosition',
    () => planApi.changePlanPosition(withRes({ position_type: 2 as const, position_id: 8, user_study_plan_id: 5 })),
    get(`${V1}/learning/plan/change-position?position_type=2&position_id=8&user_study_plan_id=5`),
  ],
  [
    'planApi.studyPlanTestExaminationQuestion',
    () => planApi.studyPlanTestExaminationQuestion(withRes({ examination_id: 8 })),
    get(`${V1}/learning/plan/examination/question?examination_id=8`),
  ],
  [
    'planApi.studyPlanTestImagePreload',
    () => planApi.studyPlanTestImagePreload(withRes({ examination_id: 8 })),
    get(`${V1}/learning/plan/examination/question-resource?examination_id=8`),
  ],
  [
    'planApi.studyPlanTestExaminationResult',
    () => planApi.studyPlanTestExaminationResult(withRes({ examination_id: 8, groups: [{ id: 1 }] })),
    post(`${V1}/learning/plan/examination/result`, { examination_id: 8, groups: [{ id: 1 }] }),
  ],
  [
    'planApi.studyPlanTestExaminationGetResult',
    () => planApi.studyPlanTestExaminationGetResult(withRes({ log_id: 99 })),
    get(`${V1}/learning/plan/examination/result?log_id=99`),
  ],
];

// The key `planApi` is the same prefix the row names carry. A change to a path, verb or field name
// in planApi has to be matched in its row's expected request. Query fields are expected in the
// order the params were written: type 2, position 8 and plan 5 in `changePlanPosition` give
// `position_type=2&position_id=8&user_study_plan_id=5`. The rows write `2 as const` and `'pic' as
// const` because the values pass through `withRes` first and would otherwise widen to `number` and
// `string`, which the param types refuse.
endpointTable({ planApi }, rows);
