/*
 * Tables of inputs and expected results pin the conversation's small text, key, progress and size
 * rules. The cases share no changing state, so their order is free. The exit titles are compared
 * as finished Chinese sentences, so those cases also depend on the text the translation lookup
 * returns.
 */
import {
  capitalised,
  exitTitle,
  hasChinese,
  roundsProgress,
  speechObjectKey,
  takeObjectKey,
  topicNameSize,
} from './conversationRules';

test.each([
  ['i like cats', 'I like cats'],
  ['I like cats', 'I like cats'],
  ['iPad is mine', 'IPad is mine'],
  ['', ''],
  ['3 cats', '3 cats'],
])('the child line of %j is %j', (text, line) => {
  expect(capitalised(text)).toBe(line);
});

// One character of the block is enough, wherever it stands. Full-width Latin letters lie outside
// it, so they don't count as Chinese.
test.each([
  ['我喜欢猫', true],
  ['I like 猫.', true],
  ['I like cats.', false],
  ['ｃａｔ', false],
])('%j holds Chinese: %p', (text, chinese) => {
  expect(hasChinese(text)).toBe(chinese);
});

test('the object keys keep their stored forms', () => {
  // The double slash is expected: this key adds its own slash before a path that already starts
  // with one.
  expect(takeObjectKey(7, '/data/files/take.wav')).toBe('aichat/7//data/files/take.wav');
  expect(speechObjectKey(7, '/data/files/tts.wav')).toBe('aichat/7/data/files/tts.wav');
});

const user = { role: 'user' };
const teacher = { role: 'assistant' };
// Shares are cut, not rounded: 2 of 6 is 33.3 and gives 33. Seven of 6 would be 116, so the cap
// gives 100.
test.each<[string, unknown[], unknown, boolean, number]>([
  ['3 of 6', [teacher, user, teacher, user, teacher, user], 6, false, 50],
  ['7 of 6', Array(7).fill(user), 6, false, 100],
  ['1 of 3', [teacher, user], 3, false, 33],
  ['guide mode counts to 6 whatever the rounds', [user, user], 3, true, 33],
  ['no child line', [teacher], 6, false, 0],
  ['no rounds', [user], undefined, false, 0],
])('the rounds bar, %s: %i', (_case, talks, cycle, guide, progress) => {
  expect(roundsProgress(talks, cycle, guide)).toBe(progress);
});

test.each([
  [0, '再聊6句就可以生成对话作品啦！'],
  [5, '再聊1句就可以生成对话作品啦！'],
])('the exit title after %i child lines', (turns, title) => {
  expect(exitTitle(turns)).toBe(title);
});

// Both limits are exclusive: 21 and 41 are the first lengths to shrink, while 20 keeps the full
// size.
test.each([
  [41, 11],
  [21, 12],
  [20, 13],
  [0, 13],
])('a topic name of %i characters shows at %i units', (length, size) => {
  expect(topicNameSize('x'.repeat(length))).toBe(size);
});
