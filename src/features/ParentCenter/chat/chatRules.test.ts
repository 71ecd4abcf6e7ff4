/*
 * Runs the chat's pure rules against tables of inputs and expected results. Time and randomness go
 * in as arguments, so neither needs mocking, and the expected reply lines hold only while the
 * Chinese texts are active.
 */
import { FAIL } from '@test/fakeBackEnd';
import { keyboardOffset, messageId, parentAvatar, readReply } from './chatRules';

// Picture sources as the packager gives them: numbers.
const BOY = 1;
const GIRL = 2;

// The session passed in is cs-1, so it comes back wherever the answer gives no usable id. The code
// -1 row carries cs-9 to show that a failed answer's data is ignored.
test.each([
  [
    'an answer with text and id',
    { code: 0, msg: 'success', data: { text: '您好', session_id: 'cs-2' } },
    '您好',
    'cs-2',
  ],
  ['an empty text and no id', { code: 0, msg: 'success', data: { text: '' } }, '请继续描述您的问题。', 'cs-1'],
  ['no data', { code: 0, msg: 'success', data: null }, '请继续描述您的问题。', 'cs-1'],
  [
    'code -1',
    { code: -1, msg: '网络错误', data: { text: 'x', session_id: 'cs-9' } },
    '网络开小差了，请稍后再试。',
    'cs-1',
  ],
  ['no code (offline)', { msg: '请检查网络连接' }, '网络开小差了，请稍后再试。', 'cs-1'],
  ['no answer', undefined, '网络开小差了，请稍后再试。', 'cs-1'],
  ['a failure symbol', FAIL, '网络开小差了，请稍后再试。', 'cs-1'],
])('%s', (_case, answer, text, session) => {
  expect(readReply(answer, 'cs-1')).toEqual({ text, session });
});

test('ids begin with the role, so one millisecond gives two ids; six base-36 characters at most', () => {
  // With the time and the draw fixed, only the role can make the two ids differ.
  const user = messageId('user', 1769875199000, () => 0.123456789);
  const assistant = messageId('assistant', 1769875199000, () => 0.123456789);
  expect(user).toMatch(/^user_1769875199000_[0-9a-z]{1,6}$/);
  expect(assistant).not.toBe(user);
});

test.each([
  ['host and header', 'https://img.test/', { header: 'u/1.png', sex: 2 }, { uri: 'https://img.test/u/1.png' }],
  ['no header, a girl', 'https://img.test/', { header: '', sex: 2 }, 'girl'],
  ['no host, a boy', undefined, { header: 'u/1.png', sex: 1 }, 'boy'],
  ['sex 0', undefined, { sex: 0 }, 'boy'],
])('the avatar with %s', (_case, host, user, shown) => {
  expect(parentAvatar(host, user, { boy: BOY, girl: GIRL })).toEqual(
    shown === 'boy' ? BOY : shown === 'girl' ? GIRL : shown,
  );
});

// The screen ends at 667: a keyboard top at 500 covers 167, a top at 380 covers 287 and is cut to
// the height of 260, and a top at 700 gives -33, raised to 0.
test.each([
  ['part of the screen covered', { top: 500, height: 300 }, { top: 0, height: 667 }, 167],
  ['capped at the keyboard height', { top: 380, height: 260 }, { top: 0, height: 667 }, 260],
  ['no top edge', { height: 300 }, { top: 0, height: 667 }, 300],
  ['no measurement', { top: 500, height: 300 }, null, 300],
  ['a negative height', { height: -20 }, null, 0],
  ['a keyboard below the screen', { top: 700, height: 300 }, { top: 0, height: 667 }, 0],
])('the Android offset: %s', (_case, keyboard, container, offset) => {
  expect(keyboardOffset(keyboard, container)).toBe(offset);
});
