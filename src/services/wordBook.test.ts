/*
 * Checks how `toggleWordBook` turns a worker's answer into the new book flag. Each row queues one
 * answer, toggles word 42 and compares the message type, the outcome and the answer handed back.
 * Only the store's dispatch is faked; the real `sendToWorker` runs between it and the service, so
 * its handling of a throwing dispatch is covered too.
 */
import { dispatch } from '@/store';
import { toggleWordBook } from './wordBook';

jest.mock('@/store', () => {
  // Taken from the actual module, since `@/store` itself is replaced here. The factory builds its
  // own `mockDispatch`, which the tests reach through the import above.
  const { sendToWorker } = jest.requireActual('@/store/useWorkerCall');
  const mockDispatch = jest.fn();
  return {
    dispatch: mockDispatch,
    askWorker: (type: string, fields: object) =>
      new Promise(resolve => sendToWorker(mockDispatch, type, fields, resolve)),
  };
});

const mockedDispatch = dispatch as unknown as jest.Mock;

/** The next dispatch answers `answer` through its `res` (or throws when `answer` is an Error). */
function answerWith(answer: unknown) {
  // Applies to one dispatch only, so it has to be queued before the toggle that should receive it.
  mockedDispatch.mockImplementationOnce((_type: string, payload: { res: (a: unknown) => void }) => {
    if (answer instanceof Error) throw answer;
    payload.res(answer);
  });
}

describe('toggleWordBook', () => {
  it.each<[string, boolean, unknown, string, { ok: boolean; isNew: boolean }]>([
    ['adds a word outside the book', false, { code: 0, msg: 'success' }, 'ADD_WORD', { ok: true, isNew: true }],
    ['removes a word in the book', true, { code: 0, msg: 'success' }, 'DELETE_WORD', { ok: true, isNew: false }],
    ['a refusal keeps the flag', false, { code: 500, msg: '系统繁忙' }, 'ADD_WORD', { ok: false, isNew: false }],
    ['an answer without msg is a failure', true, { code: 0, data: {} }, 'DELETE_WORD', { ok: false, isNew: true }],
    ['no answer is a failure', false, undefined, 'ADD_WORD', { ok: false, isNew: false }],
    ['a throwing dispatch is a failure', true, new Error('boom'), 'DELETE_WORD', { ok: false, isNew: true }],
  ])('%s', async (_, isNew, answer, type, expected) => {
    answerWith(answer);
    const result = await toggleWordBook(42, isNew);
    expect(mockedDispatch).toHaveBeenCalledWith(type, expect.objectContaining({ word_id: 42 }));
    expect(result).toMatchObject(expected);
    // An answer is passed on untouched, even undefined. Only a dispatch that throws yields a
    // made-up answer, with code -1 and the network message.
    expect(result.answer).toEqual(
      answer instanceof Error ? { code: -1, msg: '网络错误, 请再试一次', data: null } : answer,
    );
  });
});
