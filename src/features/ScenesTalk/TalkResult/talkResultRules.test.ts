/*
 * Checks the pure helpers behind the talk result with literal inputs, including missing and
 * malformed ones, so no rendering or back end is involved.
 */
import { partnerName, resultLines, resultQuery, summaryLine } from './talkResultRules';

// "Going to school today" has 21 characters: its first 16 end in a space, which is trimmed before
// "..." is added. "Sixteen chars ok" has exactly 16 and stays whole.
test.each([
  ['Going to school today', '我和Amy用英文谈论了有关"Going to school..."的内容'],
  ['Sixteen chars ok', '我和Amy用英文谈论了有关"Sixteen chars ok"的内容'],
  [undefined, '我和Amy用英文谈论了有关""的内容'],
])('the summary of %p', (name, line) => {
  expect(summaryLine('Amy', name)).toBe(line);
});

const ROLES = [
  { role_id: 1, name_en: 'Amy' },
  { role_id: 2, name_en: 'Tom' },
];
test.each<[string, unknown, unknown, string]>([
  ['with the child as Amy', ROLES, 1, 'Tom'],
  ['without a chosen role: the first role', ROLES, undefined, 'Amy'],
  ['with only the child role', [ROLES[1]], 2, ''],
  ['without roles', undefined, 2, ''],
])('the partner %s', (_case, roles, selectedUser, name) => {
  expect(partnerName(roles, selectedUser)).toBe(name);
});

test('a line gets the take address of its key, "" without one, and whether it is the child', () => {
  const lines = resultLines(
    [
      { roles: [{ role_id: 2 }], score_audio: 'score/202612/29/7/a.wav' },
      { roles: [{ role_id: 1 }], score_audio: '' },
      'junk',
    ],
    2,
    'https://rec.test/',
  );
  // The 'junk' entry is not a record, so three inputs give two lines.
  expect(lines.map(l => [l.score_audio_url, l.isMain])).toEqual([
    ['https://rec.test/score/202612/29/7/a.wav', true],
    ['', false],
  ]);
  expect(resultLines(undefined, 2, 'x')).toEqual([]);
});

// null, the boolean and the array are dropped, while '3' stays a string instead of becoming a
// number.
test.each([
  [{ record_id: 3 }, { record_id: 3 }],
  [
    { recordId: '3', sd_id: 14, note: null, open: true, list: [1] },
    { recordId: '3', sd_id: 14 },
  ],
  [undefined, {}],
])('the query of %j keeps its text and number fields: %j', (data, query) => {
  expect(resultQuery(data)).toEqual(query);
});
