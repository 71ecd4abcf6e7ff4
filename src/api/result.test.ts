/*
 * Pins how any value handed back by a request is classified, without a store or network. The first
 * table runs the same answer through the boolean helpers and the message reader, the second
 * through `readAnswer`, which sorts by numeric `code` first and looks at `msg` only when there is
 * none. The remaining tests cover the single-field readers and the token codes.
 */
import {
  answerCode,
  answerData,
  answerMsg,
  answerRecord,
  isBadTokenCode,
  isEnvelope,
  isOk,
  isSuccess,
  readAnswer,
} from './result';

// The four forms request resolves to, and what each helper answers for them.
test.each([
  ['a success answer', { code: 0, msg: 'success', data: 1 }, [true, true, true, 'success']],
  ['code 0 with another message', { code: 0, msg: '系统繁忙', data: null }, [true, true, false, '系统繁忙']],
  ['an error answer', { code: 107041, msg: '请重新登录', data: null }, [true, false, false, '请重新登录']],
  [
    'the error result',
    { code: -1, msg: '网络错误, 请再试一次', data: null },
    [true, false, false, '网络错误, 请再试一次'],
  ],
  ['the offline result', { msg: '请检查网络连接' }, [false, false, false, '请检查网络连接']],
  ['the empty result', undefined, [false, false, false, '']],
  ['a JSON null', null, [false, false, false, '']],
  ['a message that is not text', { code: 1, msg: 5 }, [true, false, false, '']],
])('%s', (_, answer, expected) => {
  // The expected list follows this order. `isOk` looks at the code and `isSuccess` at the message,
  // so code 0 with another message gives true for one and false for the other.
  expect([isEnvelope(answer), isOk(answer), isSuccess(answer), answerMsg(answer)]).toEqual(expected);
});

describe('readAnswer', () => {
  test.each([
    [
      'a success answer',
      { code: 0, msg: 'success', data: { a: 1 } },
      { kind: 'ok', code: 0, msg: 'success', data: { a: 1 } },
    ],
    ['code 0 without msg or data', { code: 0 }, { kind: 'ok', code: 0, msg: '', data: undefined }],
    [
      'a refusal',
      { code: 107041, msg: '请重新登录', data: null },
      { kind: 'refused', code: 107041, msg: '请重新登录', data: null },
    ],
    [
      'the error result',
      { code: -1, msg: '网络错误, 请再试一次', data: null },
      { kind: 'failed', code: -1, msg: '网络错误, 请再试一次' },
    ],
    ['the offline result', { msg: '请检查网络连接' }, { kind: 'offline', msg: '请检查网络连接' }],
    ['the empty result', undefined, { kind: 'empty' }],
    ['a JSON null', null, { kind: 'empty' }],
    ['a list', [{ code: 0 }], { kind: 'empty' }],
    ['a record without code or msg', { data: 1 }, { kind: 'empty' }],
    ['a code that is text', { code: '0', msg: 'x' }, { kind: 'offline', msg: 'x' }],
  ])('%s', (_, answer, expected) => {
    // A `code` of "0" is text, so the numeric branch is skipped and the text message alone makes
    // the answer offline.
    expect(readAnswer(answer)).toEqual(expected);
  });

  test('the field readers are null-safe and agree with it', () => {
    expect([answerCode(undefined), answerData(undefined), answerRecord(undefined)]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // `answerData` passes the list [1] through, but `answerRecord` gives undefined because a list
    // is not a record.
    expect([
      answerCode({ code: 3, data: [1] }),
      answerData({ code: 3, data: [1] }),
      answerRecord({ code: 3, data: [1] }),
    ]).toEqual([3, [1], undefined]);
    expect(answerRecord({ code: 0, data: { user: {} } })).toEqual({ user: {} });
  });

  test.each([
    [107041, true],
    [107042, true],
    [0, false],
    [-1, false],
    [undefined, false],
  ])('isBadTokenCode(%p) is %p', (code, expected) => {
    // `undefined` is a valid argument, so the result of `answerCode` can be passed straight in.
    expect(isBadTokenCode(code)).toBe(expected);
  });
});
