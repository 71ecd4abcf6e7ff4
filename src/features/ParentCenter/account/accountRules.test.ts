/*
 * Checks, table by table, which name the account line shows and when the log-off entry is offered.
 */
import { accountName, logOffJump } from './accountRules';

test.each([
  ['a phone number and an e-mail address', { phone: '13800138000', mail: 'a@b.cn' }, '13800138000'],
  ['an e-mail address only', { phone: '', mail: 'a@b.cn' }, 'a@b.cn'],
  ['neither', {}, '游客'],
])('the account line with %s', (_case, record, shown) => {
  expect(accountName(record, '游客')).toBe(shown);
});

// Null means no entry, an empty string an entry without an address; the last row shows that a
// truthy show such as 1 is enough.
test.each([
  ['missing', undefined, null],
  ['with a false show', '{"show":false,"jump":"https://x.test/off"}', null],
  ['not JSON', '{show:true', null],
  ['JSON that is no record', 'true', null],
  ['with a true show and an address', '{"show":true,"jump":"https://x.test/off"}', 'https://x.test/off'],
  ['with a true show and no address', '{"show":1}', ''],
])('the log-off setting %s', (_case, setting, jump) => {
  expect(logOffJump(setting)).toBe(jump);
});
