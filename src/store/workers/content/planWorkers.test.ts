// What each worker of planWorkers sends, puts and answers: one row per registration.
import { ANSWER, OK, ok, plans, scaleSize, workerTable, type Row } from '../testing/workerTable';
import { planWorkers } from './planWorkers';

/**
 * What is put differs by row: PLAN_QUESTIONS stores the bare questions list, PLAN_DETAIL the whole
 * data. PLAN_DIFFICULTY keeps current_level and difficulty_desc_url as they came and extends each
 * plan with its position and a width: the first of the two gets index 0 and width 0, the second
 * index 1 and scaleSize(177). The expected width goes through scaleSize, so the row does not fix a
 * number of its own.
 */
const rows: Row[] = [
  // Study plan, content side.
  [
    'PLAN_QUESTIONS',
    {},
    [ok({ questions: [{ id: 1 }] })],
    ['GET /learning/plan/questions?'],
    [['UPDATE_RATING_TEST', [{ id: 1 }]]],
    ANSWER,
  ],
  [
    'PLAN_GENERATE',
    { qas: [{ question_id: 1, answer_id: 2 }] },
    [OK],
    ['POST /learning/plan/generate {"qas":[{"question_id":1,"answer_id":2}]}'],
    [],
    ANSWER,
  ],
  ['PLAN_START', { user_plan_id: 9 }, [OK], ['POST /learning/plan/start {"user_plan_id":9}'], [], ANSWER],
  [
    'PLAN_DIFFICULTY',
    {},
    [ok({ plans, current_level: 'L2', difficulty_desc_url: 'u' })],
    ['GET /api/v2/learning/plan/difficulty'],
    [
      [
        'UPDATE_PLAN_DIFFICULTY',
        {
          current_level: 'L2',
          difficulty_desc_url: 'u',
          plans: [
            { ...plans[0], index: 0, width: 0 },
            { ...plans[1], index: 1, width: scaleSize(177) },
          ],
        },
      ],
    ],
    ANSWER,
  ],
  [
    'PLAN_DETAIL',
    {},
    [ok({ share_type: 1 })],
    ['GET /api/v2/learning/plan/fuck'],
    [['UPDATE_PLAN_DETAIL', { share_type: 1 }]],
    ANSWER,
  ],
  [
    'PLAN_CHANGE',
    { level: 'L3', plan_code: 'c' },
    [OK],
    ['POST /learning/plan/change {"level":"L3","plan_code":"c"}'],
    [],
    ANSWER,
  ],
  [
    'PLAN_REPORT_V2',
    { plan_id: 1, fruit_id: 2 },
    [OK],
    ['GET /api/v2/learning/plan/report?plan_id=1&fruit_id=2'],
    [],
    ANSWER,
  ],
  ['STUDY_BOOK_DUBBING', { book_id: 7 }, [OK], ['GET /learning/read-plan/book-dubbing?book_id=7'], [], ANSWER],
];

// The rows with an empty put list pin down that starting, changing or generating a plan stores
// nothing by itself; the sender acts on the answer.
workerTable(planWorkers, rows);
