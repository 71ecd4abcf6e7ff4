import { answerMsg, isEnvelope, isOk, isSuccess } from './result';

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
  expect([isEnvelope(answer), isOk(answer), isSuccess(answer), answerMsg(answer)]).toEqual(expected);
});
