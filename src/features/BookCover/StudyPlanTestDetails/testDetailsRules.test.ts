/*
 * Pins the pure rules behind the stage test's landing page with plain data, without rendering or a
 * back end. They cover reading the route params, the plan position to report, the picture
 * addresses to preload, the choice and look of the cards, and what a press hands on. The position
 * cases start from raw route params, so they exercise the reader and the position rule together.
 */
import {
  cardLook,
  cardParams,
  planPosition,
  readDetailsParams,
  rowDesignWidth,
  shownCards,
  testPictureAddresses,
  titleLook,
} from './testDetailsRules';

describe('planPosition', () => {
  // A position needs a non-zero plan id and an origin of plan or home. The next id replaces the
  // test's own only when is_next comes with one.
  test.each([
    ['from the plan', { id: 501, from: 'plan', user_plan_id: 9 }, { position_id: 501, user_study_plan_id: 9 }],
    ['from home', { id: 501, from: 'home', user_plan_id: 9 }, { position_id: 501, user_study_plan_id: 9 }],
    [
      'the next test',
      { id: 501, from: 'plan', user_plan_id: 9, is_next: true, next_book_id: 502 },
      { position_id: 502 },
    ],
    ['is_next without a next id', { id: 501, from: 'plan', user_plan_id: 9, is_next: true }, { position_id: 501 }],
    ['no plan id', { id: 501, from: 'plan', user_plan_id: 0 }, null],
    ['plan id missing', { id: 501, from: 'home' }, null],
    ['from elsewhere', { id: 501, from: 'push', user_plan_id: 9 }, null],
  ])('%s', (_, params, expected) => {
    const position = planPosition(readDetailsParams(params));
    // Null is checked apart because toMatchObject needs an object; position type 2 holds for each
    // case that yields a position.
    if (expected === null) expect(position).toBeNull();
    else expect(position).toMatchObject({ position_type: 2, ...expected });
  });

  test('params read with their defaults', () => {
    // The null id is what sends the screen back, and the plan id of 0 is what keeps a position
    // from being reported.
    expect(readDetailsParams({} as never)).toEqual({
      id: null,
      type: 1,
      isNext: false,
      nextBookId: undefined,
      userPlanId: 0,
      from: '',
    });
  });
});

describe('testPictureAddresses', () => {
  // The host is put in front as it stands, with no slash added: 'h/' and 'a.png' give 'h/a.png'. A
  // record yields its values in their own order, unsorted, and empty strings and non-strings are
  // dropped.
  test.each([
    [
      'a list',
      { host: { usual_image: 'https://img/' }, images: ['a.png', 'b.png'] },
      ['https://img/a.png', 'https://img/b.png'],
    ],
    [
      'a record',
      { host: { usual_image: 'https://img/' }, images: { x: 'b.png', y: 'a.png' } },
      ['https://img/b.png', 'https://img/a.png'],
    ],
    ['no host', { images: ['a.png'] }, ['a.png']],
    ['empty and foreign entries', { host: { usual_image: 'h/' }, images: ['', 3, 'a.png'] }, ['h/a.png']],
    ['no images', { host: { usual_image: 'h/' } }, []],
    ['no record', null, []],
  ])('%s', (_, data, addresses) => {
    expect(testPictureAddresses(data)).toEqual(addresses);
  });
});

describe('cards', () => {
  const entry = (over: object) => ({ is_show: true, is_open: true, star: 0, ...over });

  // There are three star places in each case. The pulse needs an open card and a count of exactly
  // 0, so a missing count stands still.
  test.each([
    ['open with no star pulses', entry({}), { open: true, lit: [false, false, false], pulses: true }],
    ['open with one star stands still', entry({ star: 1 }), { open: true, lit: [true, false, false], pulses: false }],
    [
      'closed with three stars shows them grey',
      entry({ is_open: false, star: 3 }),
      { open: false, lit: [false, false, false], pulses: false },
    ],
    [
      'open without a star count',
      entry({ star: undefined }),
      { open: true, lit: [false, false, false], pulses: false },
    ],
    ['no entry', null, { open: false, lit: [false, false, false], pulses: false }],
  ])('%s', (_, card, look) => {
    expect(cardLook(card)).toEqual(look);
  });

  test('a download under way draws every card closed', () => {
    // The second argument overrides an entry that is open with two stars.
    expect(cardLook(entry({ star: 2 }), true)).toEqual({ open: false, lit: [false, false, false], pulses: false });
  });

  // The result follows the card list, not the record: the report is written first in one case, yet
  // the question still leads.
  test.each([
    ['both hidden', { question: entry({ is_show: false }), report: entry({ is_show: false }) }, []],
    ['no report entry', { question: entry({}) }, ['question']],
    ['both', { report: entry({}), question: entry({}) }, ['question', 'report']],
    ['an empty record', {}, []],
  ])('shown cards: %s', (_, detail, types) => {
    expect(shownCards(detail).map(card => card.type)).toEqual(types);
  });

  // The 352 for two cards is 2 x 136 = 272 plus 80 points of room.
  test.each([
    [0, 0],
    [1, 136],
    [2, 352],
  ])('%i cards make a row of %i design points', (n, width) => {
    expect(rowDesignWidth(n)).toBe(width);
  });

  // Five characters still get the large type and seven the small one. Size and margin add up to 24
  // either way: 16 + 8 and 12 + 12.
  test.each([
    ['阶段测试', { fontSize: 16, marginTop: 8 }],
    ['段階テスト', { fontSize: 16, marginTop: 8 }],
    ['一二三四五六七', { fontSize: 12, marginTop: 12 }],
  ])('title %s', (title, look) => {
    expect(titleLook(title)).toEqual(look);
  });

  test('a press hands on the details, the paper and the report address; jump only with a report entry', () => {
    const questions = { data: { groups: [] }, examination_id: 501 };
    const withReport = { examination_id: 501, report: { url: 'https://r/1' } };
    expect(cardParams(withReport, 2, 'home', questions)).toEqual({
      bookDetail: withReport,
      type: 2,
      from: 'home',
      questions,
      examination_id: 501,
      jump: 'https://r/1',
    });
    // Checked by key, because toEqual would let a jump that is present but undefined pass.
    expect(cardParams({ examination_id: 501 }, 2, 'home', questions)).not.toHaveProperty('jump');
  });
});
