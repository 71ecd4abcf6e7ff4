/*
 * Checks the rules of the works tab: title size, day badges, the selector's visibility and the
 * share request for each list. The rules are called with plain objects, and the list index decides
 * both the selector and the shape of the share request.
 */
import { dayBadge, menuFontSize, selectorShown, workShare, WORKS_MENU } from './hutWorksRules';

/**
 * Takes a zero-based month, so `at(2024, 2, 3, 9, 0)` is 3 March. It builds local time, and
 * `dayBadge` reads local dates, so the expected days do not depend on the machine's time zone.
 */
const at = (...parts: [number, number, number, number, number]) => new Date(...parts).getTime() / 1000;

test('menu titles of four characters or more are drawn at 10, the others at 12', () => {
  expect(WORKS_MENU.map(entry => [entry.title, menuFontSize(entry.title)])).toEqual([
    ['绘本', 12],
    ['口语对话', 10],
    ['动画片', 12],
    ['绘本秀', 12],
  ]);
});

// Each row is compared with the one just before it. The second row is from 2023 but also 3 March,
// so it joins the first. The fourth has a `create_date` of 0, which does not count as a time, so
// `date_time_unix` is used. The last returns to 3 March after 4 March and starts a new run.
test('day badges mark each run of one month and day, the year not compared; no line on the first row', () => {
  const works = [
    { create_date: at(2024, 2, 3, 9, 0) },
    { create_date: at(2023, 2, 3, 18, 0) },
    { date_time_unix: at(2024, 2, 4, 8, 0) },
    { create_date: 0, date_time_unix: at(2024, 2, 4, 7, 0) },
    { create_date: at(2024, 2, 3, 7, 0) },
  ];
  expect(works.map((_, i) => dayBadge(works, i))).toEqual([
    { startsDay: true, line: false, month: 3, day: 3 },
    { startsDay: false, line: false, month: 3, day: 3 },
    { startsDay: true, line: true, month: 3, day: 4 },
    { startsDay: false, line: false, month: 3, day: 4 },
    { startsDay: true, line: true, month: 3, day: 3 },
  ]);
});

test.each([
  [1, true, true, true],
  [1, false, true, false],
  [1, true, false, false],
  [0, true, true, false],
  [2, true, true, false],
])('the selector over list %d (filter %p, had data %p) shows: %p', (index, filter, haveData, shown) => {
  expect(selectorShown(index, filter, haveData)).toBe(shown);
});

// Within list 1 the source type picks the request: 2 gives type 14 with the record alone, while
// another source gives type 12, which also needs the parent id. The book shows reach the default
// branch, where `book_id` is fixed at 0.
test.each([
  ['a reading', 0, { id: 5 }, { type: 2, data: { read_share: { read_id: 5 } } }],
  [
    'an AI chat',
    1,
    { source_type: 2, dialog_record_id: 91 },
    { type: 14, data: { user_chat_report_share: { record_id: 91 } }, eventName: 'BOOK_0107' },
  ],
  [
    'a scene dialogue',
    1,
    { source_type: 1, dialog_record_id: 92, module_parent_id: 22 },
    {
      type: 12,
      data: { user_scene_dialogue_report_share: { sd_id: 22, challenge_record_id: 92 } },
      eventName: 'BOOK_0107',
    },
  ],
  ['a cartoon dubbing', 2, { id: 12 }, { type: 6, data: { dubbing_share: { dubbing_id: 12 } } }],
  ['a book show', 3, { id: 33 }, { type: 8, data: { book_dubbing_share: { record_id: 33, book_id: 0 } } }],
])('sharing %s', (_, index, work, request) => {
  expect(workShare(index, work)).toEqual(request);
});
