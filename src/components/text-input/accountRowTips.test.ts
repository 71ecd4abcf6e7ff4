import { t } from '@/i18n';
import { canConfirmPassword, passwordTip } from './accountRowTips';

test.each([
  ['five letters and digits', 'abc12', 'abc12', false],
  ['six', 'abc123', 'abc123', true],
  ['twenty', 'a'.repeat(19) + '1', 'a'.repeat(19) + '1', true],
  ['twenty-one', 'a'.repeat(21), 'a'.repeat(21), false],
  ['a space', 'abc 123', 'abc 123', false],
  ['a punctuation mark', 'abc.123', 'abc.123', false],
  ['a Chinese character', 'abc密123', 'abc密123', false],
  ['a confirmation of the right length with a punctuation mark', 'abc123', 'abc12.', true],
  ['a confirmation that is too short', 'abc123', 'abc12', false],
])('the confirm button with %s', (_case, password, confirmation, enabled) => {
  expect(canConfirmPassword(password, confirmation)).toBe(enabled);
});

test.each([
  ['empty', '', null],
  ['one character', 'a', '密码长度（6-20）'],
  ['five characters, one of them a mark', 'ab.12', '密码长度（6-20）'],
  ['six letters and digits', 'abc123', null],
  ['a space', 'abc 123', '密码格式不符合要求'],
  ['a Chinese character', 'abc密123', '密码格式不符合要求'],
])('the tip on leaving a row that is %s', (_case, text, tip) => {
  const key = passwordTip(text);
  expect(key === null ? null : t(key)).toBe(tip);
});
