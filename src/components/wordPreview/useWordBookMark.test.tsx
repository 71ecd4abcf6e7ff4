/*
 * Pins two rules of the word-book mark: which word ids lead to a request at all, and that a
 * success hands on the new flag whether or not the card is still shown. Both tests script the back
 * end's answer to the add request, render the hook alone and press toggle once inside act, then
 * check the calls of the changed callback.
 */
import { act, renderHook } from '@testing-library/react-native';
import { toast } from '@/services/toast';
import { backEnd, prepareWorkerTests, resetWorkerTest, settle } from '@/store/workers/testing/workerTestSupport';
import type { PreviewWord } from './previewWords';
import { useWordBookMark } from './useWordBookMark';

const ADD = 'POST /api/v2/learning/word/add';

beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  jest.spyOn(toast, 'success').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test.each([
  ['a number', 12, [{ word_id: 12 }]],
  ['its decimal text', '12', [{ word_id: 12 }]],
  ['a text that is no number', '12a', []],
  ['an empty text', '', []],
  ['no id', undefined, []],
])('a word whose id is %s: the mark sends it as a number, or sends nothing', async (_, id, sent) => {
  backEnd.reply(ADD, { code: 0, msg: 'success', data: null });
  const changed = jest.fn();
  const { result } = renderHook(() => useWordBookMark());
  await act(async () => {
    result.current.toggle({ id, word: 'bus', is_new: false } as unknown as PreviewWord, changed);
    await settle();
  });
  expect(backEnd.calls(ADD).map(call => call.body)).toEqual(sent);
  // The flag handed on is the reverse of the word's own: is_new false gives true. Where no request
  // went out there is no answer either, so the callback stays silent.
  expect(changed.mock.calls).toEqual(sent.length ? [[true]] : []);
});

test.each([
  ['still shows the card', true, 1],
  ['no longer shows the card', false, 0],
])('a success while the screen %s: the change is handed on, the toast only while shown', async (_, shown, toasts) => {
  backEnd.reply(ADD, { code: 0, msg: 'success', data: null });
  const changed = jest.fn();
  const { result } = renderHook(() => useWordBookMark(undefined, () => shown));
  await act(async () => {
    result.current.toggle({ id: 12, word: 'bus', is_new: false }, changed);
    await settle();
  });
  expect(changed.mock.calls).toEqual([[true]]);
  expect(toast.success).toHaveBeenCalledTimes(toasts);
});
