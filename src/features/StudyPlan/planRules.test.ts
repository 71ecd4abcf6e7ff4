/*
 * Pins down the plan's pure rules by plain calls, with no rendering and no mocks. The groups
 * follow the screens: landing buttons, plan map, fruit line, questionnaire and level choice. Many
 * cases feed in malformed server data and expect a harmless fallback such as null, an empty list
 * or 0, while an unknown reducer action is expected to throw. The tables give inputs first and the
 * expected result last.
 */
import {
  answersStale,
  arrowsFor,
  boardWidth,
  cardLook,
  fillLength,
  generateAnswers,
  initialAnswers,
  landingTarget,
  legacyRowOffset,
  nodeTarget,
  pairGoals,
  parseDescription,
  planAnswerReducer,
  planCarouselReducer,
  planFruits,
  planNodes,
  questionHeight,
  reportSentence,
  stampDate,
  tilePictures,
  tileTitleSize,
} from './planRules';

describe('the landing buttons', () => {
  it.each([
    ['now', false, false, 'pageLogin'],
    ['now', false, true, 'pageLogin'],
    ['skip', false, true, 'pageLogin'],
    ['now', true, false, 'gradingStartGuide'],
    ['now', true, true, 'planList'],
    ['skip', true, false, 'planList'],
    ['skip', true, true, 'planList'],
  ] as const)('%s, logged in %s, grading over %s: %s', (button, loggedIn, over, route) => {
    // Login is decided first: a logged-out user goes to the login page whichever button is
    // pressed. After that, the one way to the grading guide is "now" with grading not yet over.
    const target = landingTarget(button, loggedIn, over);
    expect(target.route).toBe(route);
    // The params are checked for the login route alone; for the other routes the table fixes just
    // the route.
    if (route === 'pageLogin') expect(target).toEqual({ route, params: { from: 'studyPlan' } });
  });
});

describe('the plan map', () => {
  it('shows the arrow on the side where the current node lies', () => {
    // The current node is 3. Seen from 5 it lies to the left, from 1 to the right, and on 3 itself
    // neither arrow shows.
    expect([5, 3, 1].map(i => arrowsFor(i, 3))).toEqual([
      { left: true, right: false },
      { left: false, right: false },
      { left: false, right: true },
    ]);
  });

  it('keeps its index by snaps and resets to the current node of a reloaded plan', () => {
    let state = planCarouselReducer({ currentIndex: 3 }, { type: 'changeIndex', currentIndex: 7 });
    expect(state).toEqual({ currentIndex: 7 });
    state = planCarouselReducer(state, { type: 'reset', planDetail: { current_position: 5 } });
    expect(state).toEqual({ currentIndex: 5 });
    // A position that is not a number falls back to index 0 instead of keeping the earlier 5.
    expect(planCarouselReducer(state, { type: 'reset', planDetail: { current_position: 'x' } })).toEqual({
      currentIndex: 0,
    });
    // The cast lets an action outside the type through the compiler, so the runtime check can be
    // tested.
    expect(() => planCarouselReducer(state, { type: 'jump' } as never)).toThrow(/unknown action jump/);
  });

  it('takes books and fruits only as lists', () => {
    expect(planNodes({})).toBeNull();
    expect(planNodes({ books: 'many' })).toBeNull();
    // A null entry becomes an empty object and is not dropped, so the nodes after it keep their
    // positions.
    expect(planNodes({ books: [{ item_id: 1 }, null] })).toEqual([{ item_id: 1 }, {}]);
    // An object with numeric keys looks like a list but is not one, so it yields no fruits.
    expect(planFruits({ fruits: { 0: {} } })).toEqual([]);
  });

  // type × state × review: lock, grey picture, done mark, pulse (centred).
  it.each([
    [1, 0, false, { lock: true, grey: false, done: false, pulse: false }],
    [1, 0, true, { lock: false, grey: false, done: false, pulse: false }],
    [1, 1, false, { lock: false, grey: false, done: false, pulse: false }],
    [1, 2, false, { lock: false, grey: false, done: true, pulse: false }],
    [2, 0, false, { lock: true, grey: true, done: false, pulse: true }],
    [2, 0, true, { lock: false, grey: true, done: false, pulse: true }],
    [2, 1, false, { lock: false, grey: false, done: false, pulse: true }],
    [2, 2, false, { lock: false, grey: false, done: true, pulse: false }],
    [666, 0, false, { lock: false, grey: false, done: false, pulse: true }],
  ])('a centred card of type %s in state %s, review %s', (type, state, review, look) => {
    // Every row is run twice: centred for the full look, then off centre, where no card may pulse.
    // The review rows show that the flag lifts the lock but leaves a type 2 card grey.
    expect(cardLook({ type, state }, true, review)).toEqual(look);
    expect(cardLook({ type, state }, false, review).pulse).toBe(false);
  });

  it('opens a node with its id, type 2, the plan id (0 when absent) and from "plan"; a bad id opens nothing', () => {
    // The node's own type picks the route, while the type in the params is 2 in both cases.
    expect(nodeTarget({ item_id: 1003, type: 1 }, { user_plan_id: 9001 })).toEqual({
      route: 'studyPlanDetails',
      params: { id: 1003, type: 2, user_plan_id: 9001, from: 'plan' },
    });
    expect(nodeTarget({ item_id: 501, type: 2 }, {})).toEqual({
      route: 'studyPlanTestDetails',
      params: { id: 501, type: 2, user_plan_id: 0, from: 'plan' },
    });
    // An id must be a positive whole number. Text such as a relative path is refused too, so it
    // never ends up in a route's params.
    for (const item_id of [0, -3, 1.5, '../1', undefined, null])
      expect(nodeTarget({ item_id, type: 1 }, {})).toBeNull();
  });
});

describe('the fruit line', () => {
  const fruits = (...at: unknown[]) => at.map(at_book => ({ at_book }));

  // The full line is 266 long and the last fruit sets the scale: 12 of 30 books give 12 / 30 * 266
  // = 106.4, and 45 of 30 stop at 266. With a fourth fruit at 40, 20 books give 133. An unreadable
  // last fruit or an empty list gives 0.
  it.each([
    [12, fruits(4, 8, 30), 106.4],
    [30, fruits(4, 8, 30), 266],
    [45, fruits(4, 8, 30), 266],
    [0, fruits(4, 8, 30), 0],
    // A fourth fruit is not drawn, but the line still ends at it.
    [20, fruits(4, 8, 12, 40), 133],
    [5, fruits(4, 'x'), 0],
    [5, [], 0],
  ])('%s finished books of %j fill %s', (finished, list, fill) => {
    // Compared with a tolerance because the fill is a floating-point product.
    expect(fillLength(finished, list)).toBeCloseTo(fill, 5);
  });

  it('writes the level on the third card and the footer on the others', () => {
    const report = { grade: 'L3', footer: '继续加油' };
    expect([0, 1, 2].map(i => reportSentence(report, i))).toEqual([
      { kind: 'footer', text: '继续加油' },
      { kind: 'footer', text: '继续加油' },
      { kind: 'grade', grade: 'L3' },
    ]);
  });

  it('stamps the local date with dots', () => {
    // Month 0 is January, and month and day are padded to two digits. One minute before midnight
    // matters: in a zone behind UTC the UTC date is already the 6th, so a stamp made from UTC
    // would fail there.
    expect(stampDate(new Date(2026, 0, 5, 23, 59))).toBe('2026.01.05');
  });
});

describe('the questionnaire', () => {
  const q = (question_id: number, ...ids: number[]) => ({
    question_id,
    title: `q${question_id}`,
    options: ids.map(id => ({ id, answer: `a${id}` })),
  });
  const questions = [q(1, 11, 12), q(2, 21, 22), q(3, 31, 32, 33)];

  it('starts every question on its first option; a question without options has no answer', () => {
    // toEqual treats an undefined property as absent, so the last entry would also match an
    // answer_id of undefined.
    expect(initialAnswers([...questions, q(4)])).toEqual([
      { question_id: 1, answer_id: 11 },
      { question_id: 2, answer_id: 21 },
      { question_id: 3, answer_id: 31 },
      { question_id: 4 },
    ]);
  });

  it('rebuilds the answers for another count or other questions, and keeps them for the same ones', () => {
    // The press carries both the question's id and its index; the answer at index 2 changes from
    // 31 to 32.
    const answers = planAnswerReducer(initialAnswers(questions), {
      type: 'press',
      question_id: 3,
      answer_id: 32,
      index: 2,
    });
    expect(answers[2]).toEqual({ answer_id: 32, question_id: 3 });
    // The pressed answer is no longer the first option, yet the list is not stale: what counts is
    // which questions it answers.
    expect(answersStale(answers, questions)).toBe(false);
    expect(answersStale(answers, questions.slice(0, 2))).toBe(true);
    // The count is still three, but the third id is 9 instead of 3, so comparing lengths would not
    // be enough.
    expect(answersStale(answers, [q(1, 11), q(2, 21), q(9, 91)])).toBe(true);
    expect(() => planAnswerReducer(answers, { type: 'clear' } as never)).toThrow();
  });

  it('sends the fixed answers for an empty list, and a question without options by its id alone', () => {
    // An empty list is replaced by two fixed answers, so the request is never sent without any.
    expect(generateAnswers([])).toEqual([
      { question_id: 1, answer_id: 1 },
      { question_id: 2, answer_id: 6 },
    ]);
    expect(generateAnswers([{ question_id: 4 }, { question_id: 5, answer_id: 51 }])).toEqual([
      { question_id: 4 },
      { question_id: 5, answer_id: 51 },
    ]);
  });

  it.each([
    [1, 3, 200],
    [2, 4, 180],
    [3, 1, 130],
  ])('layout %s with %s options is given %s', (layout, n, height) => {
    // The options carry nothing but ids, so these heights rest on the layout and the number of
    // options.
    expect(questionHeight({ layout, options: Array.from({ length: n }, (_, id) => ({ id })) })).toBe(height);
  });
});

describe('the level choice', () => {
  const texts = (...lengths: number[]) => lengths.map(n => 'x'.repeat(n));

  it.each([
    [
      [10, 12, 20, 5, 6],
      [[0, 1], [2], [3, 4]],
    ],
    [
      [10, 20, 12],
      [[0], [1], [2]],
    ],
    [[15, 15], [[0, 1]]],
    [
      [15, 16],
      [[0], [1]],
    ],
  ])('pairs goals of lengths %j as %j', (lengths, rows) => {
    // Two neighbours share a row when each is at most 15 characters long. The sum does not decide:
    // 15 and 15 pair up, while 20 and 5 do not. In 10, 20, 12 the short ones are not neighbours,
    // so all three stand alone and the order is kept.
    expect(pairGoals(texts(...lengths))).toEqual(rows);
  });

  it('draws three tiles for L1 to L6 and two for L0, wide pictures on wide screens', () => {
    expect(tilePictures('L4', false)).toEqual(['diffWord', 'diffSentence', 'diffVec']);
    expect(tilePictures('L0', true)).toEqual(['diffWordX', 'diffThemeX']);
  });

  it('sizes tile titles and the card', () => {
    // Eight characters take the smaller title size; seven still fit the larger one.
    expect([tileTitleSize('12345678'), tileTitleSize('1234567')]).toEqual([15, 18]);
    expect([boardWidth(false), boardWidth(true)]).toEqual([500, 625]);
  });

  it('leaves out the blocks of a description that are missing or of another shape', () => {
    const full = {
      view1: { text: 'lead' },
      view2: [{ text: '300', sub: 'words' }],
      view3: { title: 'tiles' },
      view4: [{ title: 'word', sub: '300' }],
      view5: { title: 'goals' },
      view6: ['read'],
    };
    expect(parseDescription(JSON.stringify(full))).toEqual(full);
    expect(parseDescription('{not json')).toEqual({});
    // Each block is judged by itself: the text in view2, the numeric title in view4 and the number
    // in view6 drop those three, and the valid blocks stay.
    expect(parseDescription(JSON.stringify({ ...full, view2: 'x', view4: [{ title: 1 }], view6: [3] }))).toEqual({
      view1: full.view1,
      view3: full.view3,
      view5: full.view5,
    });
  });

  it('scrolls the older level row 168 per level past L2', () => {
    // L4 gives (4 - 2) * 168 = 336. Levels below L2 stop at 0 instead of going negative, and a
    // level with no readable number gives 0 as well.
    expect(['L4', 'L2', 'L0', '', 'Lx'].map(legacyRowOffset)).toEqual([336, 0, 0, 0, 0]);
  });
});
