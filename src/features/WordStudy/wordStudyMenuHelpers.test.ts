/*
 * Table-driven checks of the readers that turn a loosely typed menu record into what a stage card
 * needs: title, title style, picture, progress, ids and the task route. Each row pairs an input,
 * often missing, blank or of the wrong type, with the exact answer. The helpers keep no state, so
 * the rows don't depend on each other or on their order.
 */
import {
  getWordStudyTaskRouteName,
  isWordStudyMenuCompleted,
  parseWordStudyMenuTitleStyle,
  resolveWordStudyMenuChildCount,
  resolveWordStudyMenuCurrent,
  resolveWordStudyMenuImageSource,
  resolveWordStudyMenuTitle,
  resolveWordStudyMenuTitleStyle,
  resolveWordStudyPlanMenuId,
  resolveWordStudyProgressInfo,
} from './wordStudyMenuHelpers';

// Spaces alone trim to nothing, so the name takes over. The number 5 is passed over, not turned
// into "5".
test.each([
  [{ title: '  ', name: ' Start ' }, 'Start'],
  [{ title: ' Go ', name: 'Start' }, 'Go'],
  [{ title: 5, name: 'Named' }, 'Named'],
  [{}, ''],
  [null, ''],
])('title of %j is %j', (menu, expected) => {
  expect(resolveWordStudyMenuTitle(menu)).toBe(expected);
});

// '"text"' is valid JSON but parses to a string, so it counts as an empty record. A top of 0 is
// falsy and gives way to 86, while the text '16' converts to 16.
test.each([
  [{ title_style: '{"top":90}' }, { top: 90, fontSize: 12 }],
  [{ title_style: '{bad' }, { top: 86, fontSize: 12 }],
  [{ title_style: { top: 0, fontSize: '16' } }, { top: 86, fontSize: 16 }],
  [{ title_style: '"text"' }, { top: 86, fontSize: 12 }],
  [{}, { top: 86, fontSize: 12 }],
])('title style of %j', (menu, expected) => {
  expect(resolveWordStudyMenuTitleStyle(menu)).toEqual(expected);
});

test('title style parsing keeps records and lists, and gives an empty record otherwise', () => {
  const record = { top: 1 };
  // `toBe` demands the very same object, so a copy would fail here.
  expect(parseWordStudyMenuTitleStyle(record)).toBe(record);
  expect(parseWordStudyMenuTitleStyle('[1]')).toEqual([1]);
  expect(parseWordStudyMenuTitleStyle('null')).toEqual({});
  expect(parseWordStudyMenuTitleStyle(7)).toEqual({});
});

// The stage is converted before the lookup, which is why '15' matches the number 15. Blank, null
// and undefined all read as 0, which is no high-level stage.
test.each([
  [15, 'WordStudyTaskHighLevel'],
  ['15', 'WordStudyTaskHighLevel'],
  [3, 'WordStudyTaskHighLevel'],
  [4, 'WordStudyTaskHighLevel'],
  [1, 'WordStudyTask'],
  [0, 'WordStudyTask'],
  ['', 'WordStudyTask'],
  [null, 'WordStudyTask'],
  [undefined, 'WordStudyTask'],
])('the task route of stage %j is %s', (stage, route) => {
  expect(getWordStudyTaskRouteName(stage)).toBe(route);
});

// Completion is equality, so 21 learned of 20 is false. 0 of 0 is equal too, but a plan must be
// above 0.
test.each([
  [{ plan_learn_word: 20, learn_word: 20 }, true],
  [{ plan_learn_word: '20', learn_word: 20 }, true],
  [{ plan_learn_word: 20, learn_word: 21 }, false],
  [{ plan_learn_word: 0, learn_word: 0 }, false],
  [undefined, false],
])('completed %j: %j', (menu, expected) => {
  expect(isWordStudyMenuCompleted(menu)).toBe(expected);
});

test('plan menu id, child count and the current flag', () => {
  expect(resolveWordStudyPlanMenuId({ child_id: '12', id: 3 })).toBe(12);
  expect(resolveWordStudyPlanMenuId({ child_id: 0, id: 3 })).toBe(3);
  expect(resolveWordStudyPlanMenuId({})).toBe('');
  expect(resolveWordStudyMenuChildCount({ child_count: 'x' })).toBe(0);
  expect(resolveWordStudyMenuChildCount({ child_count: '4' })).toBe(4);
  expect([true, 1, 'x', 0, '', null].map(selected => resolveWordStudyMenuCurrent({ selected }))).toEqual([
    true,
    true,
    true,
    false,
    false,
    false,
  ]);
});

const FALLBACK = 42;
// An empty `base` is skipped and the next host field is used. A relative path without a host stays
// as it is.
test.each([
  [{ icon: '   ' }, FALLBACK],
  [{ icon: 7 }, 7],
  [{ icon: { uri: 'x' } }, FALLBACK],
  [{ icon: '//cdn/a.png' }, { uri: '//cdn/a.png' }],
  [{ icon: ' HTTPS://cdn/a.png ' }, { uri: 'HTTPS://cdn/a.png' }],
  [{ icon: 'file:///a.png' }, { uri: 'file:///a.png' }],
  [{ icon: 'a.png', host: { base: '', image: 'https://img' } }, { uri: 'https://img/a.png' }],
  [{ icon: '/a.png', host: { base: 'https://img/' } }, { uri: 'https://img/a.png' }],
  [{ icon: '/a.png', host: { base: 'https://img' } }, { uri: 'https://img/a.png' }],
  [{ icon: 'a.png', host: { usual_image: 'https://u/' } }, { uri: 'https://u/a.png' }],
  [{ icon: 'a.png', host: null }, { uri: 'a.png' }],
])('picture of %j', (args, expected) => {
  expect(resolveWordStudyMenuImageSource({ fallbackSource: FALLBACK, ...args })).toEqual(expected);
});

// A rate of '0%' or `true` hands over to the counts. 1 of 16 is 6.25, which rounds up to 6.3; 1 of
// 5000 is 0.02, which is above 0 and so still has a text, '0%'.
test.each([
  [{ progress_rate: 50 }, 50, '50%'],
  [{ progress_rate: '12.5%' }, 12.5, '12.5%'],
  [{ progress_rate: ' 35 ' }, 35, '35%'],
  [{ progress_rate: '0%', learn_word: 1, plan_learn_word: 3 }, 100 / 3, '33.3%'],
  [{ learn_word: 2, plan_learn_word: 3 }, 200 / 3, '66.7%'],
  [{ learn_word: 3, plan_learn_word: 3 }, 100, '100%'],
  [{ learn_word: 1, plan_learn_word: 16 }, 6.25, '6.3%'],
  [{ learn_word: 3, plan_learn_word: 2 }, 150, '150%'],
  [{ learn_word: 1, plan_learn_word: 5000 }, 0.02, '0%'],
  [{ learn_word: 0 }, 0, ''],
  [{ progress_rate: true, learn_word: 2, plan_learn_word: 4 }, 50, '50%'],
])('progress of %j', (menu, percent, text) => {
  const info = resolveWordStudyProgressInfo(menu);
  // Shares such as 100 / 3 have no exact float, so the percent is compared closely and only the
  // text exactly.
  expect(info.percent).toBeCloseTo(percent, 10);
  expect(info.text).toBe(text);
});
