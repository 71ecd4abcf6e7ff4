/*
 * Runs useTalkSubmit inside a small hook that holds the scores as the screen would, and drives it
 * through keepTake and submit. The take upload, the back-end call, the navigation and the failure
 * toast are spies, so a test picks each outcome and then reads what was sent or shown. The cases
 * cover failed uploads, refused scores, a lost file, a second press during a submit, and an answer
 * that comes too late or never.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useRef, useState } from 'react';
import { sceneDialogueApi } from '@/api/endpoints/sceneDialogueApi';
import { NavigationService } from '@/navigation/NavigationService';
import { toast } from '@/services/toast';
import { CALL_TIMEOUT_MS, store } from '@/store';
import { prepareWorkerTests, resetWorkerTest, settle } from '@/store/workers/testing/workerTestSupport';
import type { ChallengeScore } from '../talkRecords';
import * as uploads from './talkUploads';
import { useTalkSubmit } from './useTalkSubmit';

type Scores = Readonly<Record<number, ChallengeScore | undefined>>;
/**
 * The position in this list is the line index used by the scores. Index 1 is sentence 12, the one
 * scored below; index 0 has no score, so the result's scoreList starts with undefined.
 */
const LINES = [{ sentence_id: 11 }, { sentence_id: 12 }];
/**
 * score_audio starts empty. pendingKey must equal the take's key, or withKey leaves the score as
 * it is.
 */
const score = (key: string): ChallengeScore => ({
  sentence_id: 12,
  score: 80,
  score_audio: '',
  audioPath: '/t',
  pendingKey: key,
});

function useRig() {
  const [scores, setScores] = useState<Scores>({ 1: score('k1') });
  const latest = useRef(scores);
  // Refreshed on each render, so the scores callback given to submit reads the current state after
  // the uploads, not the state captured at the press.
  latest.current = scores;
  const talk = useTalkSubmit(update => setScores(s => update(s)));
  return { talk, scores, latest };
}

let upload: jest.SpyInstance;
let replace: jest.SpyInstance;
let submit: jest.SpyInstance;

beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  upload = jest.spyOn(uploads, 'uploadTalkTake');
  replace = jest.spyOn(NavigationService, 'replace').mockImplementation(() => undefined);
  submit = jest.spyOn(sceneDialogueApi, 'challengeSubmit');
  jest.spyOn(toast, 'fail').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const run = (rig: { current: ReturnType<typeof useRig> }) =>
  act(async () => {
    await rig.current.talk.submit({
      bookDetail: { id: 9 },
      lines: LINES,
      roles: [],
      selectedUser: 2,
      openSum: 2,
      scores: () => rig.current.latest.current,
    });
    await settle();
  });

test('a failed upload holds the submit with its toast; the next press resends it, then submits with its key', async () => {
  // The first false answers the send made by keepTake and the second the flush of the first press.
  // The flush of the second press gets true, which lets that submit through.
  upload.mockResolvedValueOnce(false).mockResolvedValueOnce(false).mockResolvedValue(true);
  submit.mockResolvedValue({ code: 0, msg: 'success', data: { record_id: 5 } });
  const rig = renderHook(useRig).result;
  await act(async () => {
    rig.current.talk.keepTake({ index: 1, key: 'k1', path: '/t' });
    await settle();
  });
  expect(rig.current.scores[1]?.score_audio).toBe('');
  await run(rig);
  expect(toast.fail).toHaveBeenCalledWith('录音上传失败，请检查网络后再提交');
  expect(submit).not.toHaveBeenCalled();
  expect(store.getState().loading?.visible ?? false).toBe(false);
  await run(rig);
  expect(submit).toHaveBeenCalledWith({
    open_sum: 2,
    role_id: 2,
    sdId: 9,
    score_list: [{ sentence_id: 12, score: 80, score_audio: 'k1' }],
  });
  expect(replace).toHaveBeenCalledWith(
    'talkResult',
    expect.objectContaining({
      data: { record_id: 5 },
      scoreList: [undefined, expect.objectContaining({ score_audio: 'k1' })],
    }),
  );
});

test('a refused submit keeps the screen with the failure toast; a new press sends it all again', async () => {
  submit
    .mockResolvedValueOnce({ code: 100500, msg: '提交失败' })
    .mockResolvedValue({ code: 0, msg: 'success', data: {} });
  // No take is kept here, so the flush has nothing to send and the press goes straight to the back
  // end.
  const rig = renderHook(useRig).result;
  await run(rig);
  expect(toast.fail).toHaveBeenCalledWith('成绩提交失败，请重试');
  expect(replace).not.toHaveBeenCalled();
  await run(rig);
  expect(submit).toHaveBeenCalledTimes(2);
  expect(replace).toHaveBeenCalledTimes(1);
});

test('a take whose file is gone lets the submit go, its score sent without a key', async () => {
  // Reports the file as gone and still resolves true, as uploadTalkTake does. The hook then
  // records "" for k1, and that is what the score sends.
  upload.mockImplementation(async (take, gone) => {
    gone(take);
    return true;
  });
  submit.mockResolvedValue({ code: 0, msg: 'success', data: {} });
  const rig = renderHook(useRig).result;
  await act(async () => {
    rig.current.talk.keepTake({ index: 1, key: 'k1', path: '/gone' });
    await settle();
  });
  await run(rig);
  expect(submit.mock.calls[0][0].score_list).toEqual([{ sentence_id: 12, score: 80, score_audio: '' }]);
});

// The last column is the total number of back-end calls: 2 when the refusal frees the button for
// another press, 1 when the first submit is accepted.
test.each([
  ['refuses and a new press sends again', { code: 100500, msg: '提交失败' }, 2],
  ['takes it and the result opens', { code: 0, msg: 'success', data: { record_id: 6 } }, 1],
])('a second press while the submit waits sends nothing; then the back end %s', async (_, reply, after) => {
  let answer: (value: unknown) => void = () => undefined;
  // The first call stays open until answer is called; a later call gets its reply at once.
  submit.mockReturnValueOnce(new Promise(resolve => (answer = resolve))).mockResolvedValue(reply);
  const rig = renderHook(useRig).result;
  const context = {
    bookDetail: { id: 9 },
    lines: LINES,
    roles: [],
    selectedUser: 2,
    openSum: 2,
    scores: () => rig.current.latest.current,
  };
  let first: Promise<void> = Promise.resolve();
  await act(async () => {
    first = rig.current.talk.submit(context);
    await settle();
    // Long after the loading layer would have hidden itself.
    await rig.current.talk.submit(context);
    await settle();
  });
  expect(submit).toHaveBeenCalledTimes(1);
  await act(async () => {
    answer(reply);
    await first;
  });
  if (after === 2) await run(rig);
  expect(submit).toHaveBeenCalledTimes(after);
});

test('a submit never answered ends in the failure toast at the time-out and takes a new press; an answer after leaving changes nothing', async () => {
  // The faked clock lets the time-out pass at once. setImmediate, nextTick and queueMicrotask stay
  // real, so work queued through them runs without moving the clock.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  try {
    let answer: (value: unknown) => void = () => undefined;
    // The first call never settles and can end only by the time-out. The second is answered by
    // hand, after the unmount.
    submit
      .mockReturnValueOnce(new Promise(() => undefined))
      .mockReturnValueOnce(new Promise(resolve => (answer = resolve)));
    const view = renderHook(useRig);
    const rig = view.result;
    let first: Promise<void> = Promise.resolve();
    await act(async () => {
      first = rig.current.talk.submit({
        bookDetail: { id: 9 },
        lines: LINES,
        roles: [],
        selectedUser: 2,
        openSum: 2,
        scores: () => rig.current.latest.current,
      });
      await settle();
    });
    expect(store.getState().loading?.visible).toBe(true);
    await act(async () => {
      jest.advanceTimersByTime(CALL_TIMEOUT_MS);
      await first;
    });
    expect(toast.fail).toHaveBeenCalledWith('成绩提交失败，请重试');
    expect(store.getState().loading?.visible ?? false).toBe(false);

    // Forgets the time-out's toast, so the last check sees only what happens after leaving.
    jest.mocked(toast.fail).mockClear();
    act(() => {
      // Not awaited, because its answer comes only after the unmount.
      rig.current.talk
        .submit({
          bookDetail: { id: 9 },
          lines: LINES,
          roles: [],
          selectedUser: 2,
          openSum: 2,
          scores: () => rig.current.latest.current,
        })
        .catch(() => undefined);
    });
    await act(settle);
    expect(submit).toHaveBeenCalledTimes(2);
    // The unmount has to come before the answer. submit has no alive check of its own after
    // answerOf, so a success passed on to it here would open the result over whatever screen the
    // child went to.
    view.unmount();
    await act(async () => {
      answer({ code: 0, msg: 'success', data: { record_id: 7 } });
      await settle();
    });
    expect(replace).not.toHaveBeenCalled();
    expect(toast.fail).not.toHaveBeenCalled();
    expect(store.getState().loading?.visible ?? false).toBe(false);
  } finally {
    // Done in finally so that a failed expectation does not leave the fake clock to later tests.
    jest.useRealTimers();
  }
});
