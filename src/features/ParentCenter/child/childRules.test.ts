/*
 * Pins down the rules for editing a child's profile: the picture size limit, the order of the save
 * checks, the body that is sent and the avatar paths after a change of sex.
 */
import { DEFAULT_HEADS, fitsSizeLimit, pathsAfterSex, saveBody, saveProblem } from './childRules';

const [BOY, GIRL] = DEFAULT_HEADS;

// 2097152 is 2 * 1024 * 1024, the last size accepted; one byte more is refused.
test.each([
  [2097152, true],
  [2097153, false],
  [0, true],
])('a picture of %d bytes fits the limit: %s', (bytes, fits) => {
  expect(fitsSizeLimit(bytes)).toBe(fits);
});

// The name is checked before the birthday, so a single character with no birthday reports the
// length. Names are not trimmed: a space and one character count as two and pass.
test.each([
  ['', '2020-01-01', 'tip.child.name.empty'],
  ['乐', '2020-01-01', 'tip.child.name.length'],
  ['乐', '', 'tip.child.name.length'],
  ['乐乐', '', 'tip.child.birField'],
  [' 乐', '2020-01-01', null],
])('the save of %j born %j: %s', (name, birthday, problem) => {
  expect(saveProblem(name, birthday)).toBe(problem);
});

test.each([
  ['sex 0 without a path: a boy, no header', { sex: 0, savePath: '' }, { sex: 1 }],
  ['a girl without a path: her default', { sex: 2, savePath: '' }, { sex: 2, header: GIRL }],
  [
    'a boy with an uploaded path',
    { sex: 1, savePath: 'user/header/9_1.png' },
    { sex: 1, header: 'user/header/9_1.png' },
  ],
  ['sex 0 with a path', { sex: 0, savePath: BOY }, { sex: 1, header: BOY }],
])('the save body: %s', (_case, fields, sent) => {
  expect(saveBody({ name: '乐乐', birthday: '2020-05-06', ...fields }, DEFAULT_HEADS)).toEqual({
    name: '乐乐',
    birthday: '2020-05-06',
    ...sent,
  });
});

// The index counts from 0, unlike sex: index 1 is the girl. In the third row the stored default
// lets the shown path follow the press, while the uploaded path to save stays.
test.each([
  ['a default avatar follows the sex', { stored: BOY, shown: BOY, save: BOY }, 1, { shown: GIRL, save: GIRL }],
  [
    'an own picture stays',
    { stored: 'user/header/9_1.png', shown: 'user/header/9_1.png', save: 'user/header/9_1.png' },
    1,
    { shown: 'user/header/9_1.png', save: 'user/header/9_1.png' },
  ],
  [
    'an uploaded picture stays over a stored default',
    { stored: BOY, shown: BOY, save: 'user/header/9_2.png' },
    0,
    { shown: BOY, save: 'user/header/9_2.png' },
  ],
  ['no avatar stored', { stored: '', shown: '', save: '' }, 1, { shown: '', save: '' }],
])('the sex press: %s', (_case, paths, index, next) => {
  expect(pathsAfterSex(index, paths, DEFAULT_HEADS)).toEqual(next);
});
