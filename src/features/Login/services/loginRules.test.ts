/*
 * Pins down the input rules of the login, reset and binding forms with tables of typed values. The
 * character patterns come first, because the later rules are built on them; they run for real,
 * without mocks. After that, each form has up to two kinds of rule: a loose one that enables the
 * button and a strict one that names the first fault once it is pressed. A value may therefore
 * pass the first and fail the second.
 */
import { utils } from '@/services/utils';
import {
  bindEnabled,
  codeAutoSubmits,
  codeLoginEnabled,
  codeLoginFault,
  passwordLoginEnabled,
  passwordLoginFault,
  resetEnabled,
  resetFault,
} from './loginRules';

describe('the validation patterns, as typed and never trimmed', () => {
  // Eleven digits, beginning with 1 and then none of 0, 1 or 2. The row with a leading space shows
  // that the raw text is judged, so a caller that wants to accept it has to trim first.
  test.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['11800138000', false],
    ['10800138000', false],
    [' 13800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['23800138000', false],
  ])('checkPhone(%j) is %s', (text, expected) => {
    expect(utils.checkPhone(text)).toBe(expected);
  });

  // Letters and digits only, with at least one character. A single "a" passes because length is no
  // part of this pattern; the button rules carry the limits.
  test.each([
    ['a', true],
    ['Abc123', true],
    ['', false],
    ['abc 123', false],
    ['abc_123', false],
    ['pässwort', false],
  ])('checkPassWord(%j) is %s', (text, expected) => {
    expect(utils.checkPassWord(text)).toBe(expected);
  });

  // Narrower than what mail systems accept: a dot or a plus before the @ is refused, while
  // underscore and hyphen pass. The domain needs a dot with something after it.
  test.each([
    ['demo@kelvoro.test', true],
    ['a_b-c@x.co', true],
    ['first.last@kelvoro.test', false],
    ['demo+1@kelvoro.test', false],
    ['demo@localhost', false],
    ['demo@kelvoro.', false],
  ])('checkIsEmail(%j) is %s', (text, expected) => {
    expect(utils.checkIsEmail(text)).toBe(expected);
  });
});

describe('password login', () => {
  // Five characters keep the button off and six turn it on. The last row passes with a bad account
  // and an underscore, since content is judged only by passwordLoginFault at the press.
  test.each([
    ['', 'abcdef', false],
    ['13800138000', 'abcde', false],
    ['13800138000', 'abcdef', true],
    ['x', 'abc_de', true],
  ])('account %j with password %j: enabled %s', (account, password, expected) => {
    expect(passwordLoginEnabled(account, password)).toBe(expected);
  });

  // Several rows break two rules at once, and the expected key shows which is tested first. The
  // first row has both a bad number and no tick, and the number wins; "bad" with "abc_12" reports
  // the password, not the address.
  test.each([
    ['phone before the tick', false, '12800138000', false, 'abc123', { key: 'login.rule.phone', style: 'fail' }],
    ['then the tick', false, '13800138000', false, 'abc_12', { key: 'login.privacy', style: 'plain' }],
    ['then the password', false, '13800138000', true, 'abc_12', { key: 'login.password.checkfail', style: 'fail' }],
    ['all good', false, '13800138000', true, 'abc123', null],
    [
      'e-mail mode skips the phone test',
      true,
      '13800138000',
      false,
      'abc123',
      { key: 'login.privacy', style: 'plain' },
    ],
    [
      'the password comes before the address',
      true,
      'bad',
      true,
      'abc_12',
      { key: 'login.password.checkfail', style: 'fail' },
    ],
    ['the address last', true, '13800138000', true, 'abc123', { key: 'login.email.rule', style: 'fail' }],
    ['a good address', true, 'demo@kelvoro.test', true, 'abc123', null],
  ])('%s', (_case, emailMode, account, ticked, password, expected) => {
    // Compares the whole fault, so a changed toast style fails here as well as a changed key.
    expect(passwordLoginFault({ emailMode, account, ticked, password })).toEqual(expected);
  });
});

describe('code login', () => {
  // The limit depends on the mode: four characters are enough for an SMS code, but an e-mail code
  // needs six, so "12345" stays off.
  test.each([
    [false, '13800138000', '123', false],
    [false, '13800138000', '1234', true],
    [false, '', '1234', false],
    [true, 'demo@kelvoro.test', '12345', false],
    [true, 'demo@kelvoro.test', '123456', true],
  ])('e-mail mode %s, account %j, code %j: enabled %s', (emailMode, account, code, expected) => {
    expect(codeLoginEnabled({ emailMode, account, code })).toBe(expected);
  });

  // The order differs from the password login: an unticked box with 12800138000 reports the tick
  // here, but the phone number there.
  test.each([
    ['the tick first', false, '12800138000', false, { key: 'login.privacy', style: 'plain' }],
    ['then the phone number', false, '12800138000', true, { key: 'login.rule.phone', style: 'fail' }],
    ['then the address', true, 'first.last@kelvoro.test', true, { key: 'login.email.rule', style: 'fail' }],
    ['a good number', false, '13800138000', true, null],
  ])('%s', (_case, emailMode, account, ticked, expected) => {
    expect(codeLoginFault({ emailMode, account, ticked })).toEqual(expected);
  });

  // The account is not an input, so true says nothing about the phone number. An e-mail code does
  // not submit by itself, even when complete and ticked.
  test.each([
    [false, '1234', true, true],
    [false, '1234', false, false],
    [false, '123', true, false],
    [true, '123456', true, false],
  ])('e-mail mode %s, code %j, ticked %s: submits by itself %s', (emailMode, code, ticked, expected) => {
    expect(codeAutoSubmits({ emailMode, code, ticked })).toBe(expected);
  });
});

describe('password reset', () => {
  // Length is tested before anything else, and 6 to 20 characters are accepted. "abc_12" has six,
  // yet the pattern keeps the button off in phone mode; in e-mail mode the button comes on and
  // resetFault refuses the password at the press.
  test.each([
    ['a 5-character password whatever the rest', false, '13800138000', '1234', 'abcde', false],
    ['21 characters', false, '13800138000', '1234', 'a'.repeat(21), false],
    ['an SMS code of 3', false, '13800138000', '123', 'abc123', false],
    ['an SMS code of 4', false, '13800138000', '1234', 'abc123', true],
    ['an underscore keeps it off outside e-mail mode', false, '13800138000', '1234', 'abc_12', false],
    ['no account', false, '', '1234', 'abc123', false],
    ['an e-mail code of 5', true, 'demo@kelvoro.test', '12345', 'abc123', false],
    ['an e-mail code of 6', true, 'demo@kelvoro.test', '123456', 'abc123', true],
    ['in e-mail mode the underscore is left to the press', true, 'demo@kelvoro.test', '123456', 'abc_12', true],
  ])('%s', (_case, emailMode, account, code, password, expected) => {
    expect(resetEnabled({ emailMode, account, code, password })).toBe(expected);
  });

  // The first row has a bad password and a bad number, which proves that the password is reported
  // first.
  test.each([
    ['the password first', false, '12800138000', 'abc_12', 'login.password.checkfail'],
    ['then the phone number', false, '12800138000', 'abc123', 'login.rule.phone'],
    ['then the address', true, '13800138000', 'abc123', 'login.email.rule'],
    ['all good', false, '13800138000', 'abc123', null],
  ])('%s', (_case, emailMode, account, password, expected) => {
    // Only the key is compared; `?? null` turns the undefined of a missing fault back into the
    // null of the table.
    expect(resetFault({ emailMode, account, password })?.key ?? null).toBe(expected);
  });
});

// Binding counts characters and does not use the phone pattern: 12800138000 enables the button
// with its eleven characters, although checkPhone refuses it.
test.each([
  ['12800138000', '1234', true],
  ['13800138000', '123', false],
  ['1380013800', '1234', false],
  ['', '', false],
])('binding: phone %j and code %j enable the button: %s', (phone, code, expected) => {
  expect(bindEnabled(phone, code)).toBe(expected);
});
