/*
 * Ties each plan record to the card variant it draws and to the decision a press yields, so that
 * the two rules cannot drift apart unnoticed. The decisions are plain data: no route is opened and
 * no request is sent here. The last two tables cover the finished level's text and the width of
 * the progress bar.
 */
import type { PlanToday } from '@/store/models/home';
import { finishedLevel, planDecision, progressVariant, progressWidth, type PlanPressKind } from './planRules';

/**
 * `today_type` and `is_have` are left out deliberately: the first then means a stage test, the
 * second counts as having a plan.
 */
const base: PlanToday = { total_books: 10, finish_books: 4, today_id: 77, user_plan_id: 5 };
/**
 * The report and params shared by today's book and stage test; only the route differs between
 * them.
 */
const details = (route: string) => ({
  report: { eventName: 'HOME_0112', params: { is_have: true, is_today_finish: undefined } },
  action: { kind: 'open', route, params: { id: 77, type: 2, from: 'home', user_plan_id: 5 } },
});

describe('plan card: fixture -> variant, press of the card -> what opens', () => {
  // A next level outranks a finished day when the variant is chosen, but a finished day outranks
  // the level change when the card is pressed. The last row shows both.
  test.each<[string, PlanToday, string, PlanPressKind, unknown]>([
    ['today a plan book', { ...base, today_type: 1 }, 'todayBook', 1, details('studyPlanDetails')],
    ['today a stage test', { ...base, today_type: 2 }, 'stageTest', 1, details('studyPlanTestDetails')],
    ['stage test with today_type absent', { ...base }, 'stageTest', 1, details('studyPlanTestDetails')],
    ['today done', { ...base, is_today_finish: true }, 'todayDone', 2, { action: { kind: 'open', route: 'planList' } }],
    [
      'level finished',
      { ...base, next_level: 'L3', next_plan_code: 'P3' },
      'nextLevel',
      3,
      {
        report: { eventName: 'HOME_0112', params: { is_have: true, is_today_finish: undefined } },
        action: { kind: 'changeLevel', level: 'L3', plan_code: 'P3' },
      },
    ],
    [
      'level finished while today is done: the plan list, no level change',
      { ...base, next_level: 'L3', is_today_finish: true },
      'nextLevel',
      3,
      { action: { kind: 'open', route: 'planList' } },
    ],
  ])('%s', (_case, plan, variant, kind, decision) => {
    expect(progressVariant(plan)).toBe(variant);
    expect(planDecision(kind, plan)).toEqual(decision);
  });

  test('is_have false: the start card opens the plan landing and logs the start', () => {
    // Without a plan neither press kind 2 nor the finished day leads to the plan list, since both
    // count only when a plan exists.
    expect(planDecision(2, { is_have: false, is_today_finish: true })).toEqual({
      report: { eventName: 'HOME_0113', params: { is_have: false, is_today_finish: true } },
      action: { kind: 'open', route: 'studyPlan' },
    });
  });

  test('the small plan-list button opens the plan list even on a level-finished card', () => {
    expect(planDecision(2, { ...base, next_level: 'L2' }).action).toEqual({ kind: 'open', route: 'planList' });
  });
});

// The finished level is one below the number after "L", so "L12" gives "11"; without the "L" the
// result is empty.
test.each([
  ['L3', '2'],
  ['L1', '0'],
  ['L12', '11'],
  ['3', ''],
  [undefined, ''],
])('next level %s names the finished level "%s"', (next, level) => {
  expect(finishedLevel(next)).toBe(level);
});

// Half the books fill 5 / 10 * 112 = 56 points. Twelve of ten is held at 112, and a total of 0
// gives 0 instead of a division by zero.
test.each([
  [0, 10, 0],
  [5, 10, 56],
  [10, 10, 112],
  [12, 10, 112],
  [3, 0, 0],
])('%i of %i books fill %i of the bar', (done, total, width) => {
  expect(progressWidth(done, total)).toBe(width);
});
