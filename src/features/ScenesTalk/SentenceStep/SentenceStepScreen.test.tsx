/*
 * Mounts the whole sentence step against a faked back end, recorder, scoring engine and clock, and
 * follows a visit from loading the list to the result route. A take is driven by hand: press
 * record, answer the recorder's start, let the level's time run out, then deliver an engine
 * result. Most of the cases concern the order of score posts and the result request, since a score
 * that failed to arrive has to be sent again before the result is asked for.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { sceneDialogueApi } from '@/api/endpoints/sceneDialogueApi';
import { flush, installPracticeRig, type PracticeRig } from '@/components/wordPreview/testing/practiceRig';
import { AppEvents, eventBus } from '@/services/eventBus';
import { permissionChecks, permissionRequests } from '@/services/permissions';
import { toast } from '@/services/toast';
import { CALL_TIMEOUT_MS, dispatch, store } from '@/store';
import { backEnd, FAIL, prepareWorkerTests, resetWorkerTest, settle } from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { SentenceStepScreen, STORAGE_ASK_DELAY_MS, type SentenceStepScreenProps } from './SentenceStepScreen';

/**
 * The envelope of an accepted call; the refused case further down differs by its non-zero code.
 */
const ok = (data: unknown) => ({ code: 0, msg: 'success', data });
const SENTENCES = 'GET /learning/scene-dialogue/sentence';
const SCORE = 'POST /learning/scene-dialogue/sentence-score';
const RESULT = 'POST /learning/scene-dialogue/sentence-result';
const sentence = (id: number, text: string, score = 0) => ({
  sentence_id: id,
  sentence_en: text,
  sentence_cn: `${text}的意思`,
  audio_en: `audio/${id}.wav`,
  score,
});
/**
 * Sentence 72 already has a score of 60, so a single take on sentence 71 completes the set and
 * brings up the submit button.
 */
const answer = (list = [sentence(71, 'Hi there.'), sentence(72, 'See you.', 60)]) =>
  ok({ sentence_list: list, record_id: 33, host: { base: 'https://b.test/' } });
const SCENE = { id: 9, name_en: 'At The Zoo' };
/**
 * The duration is in seconds: `levelOf(3)` stops a take after 3000 ms.
 */
const levelOf = (recording_duration: number) => ({ id: 1, name: '入门', recording_duration, list: [] });

let rig: PracticeRig & { remove(): void };

async function open(level = levelOf(3)) {
  const params = { bookDetail: SCENE, level };
  const view = renderWithProviders(
    <SentenceStepScreen
      {...({ route: { key: 's', name: 'sentenceStep', params } } as unknown as SentenceStepScreenProps)}
    />,
  );
  await flush();
  return view;
}

/**
 * The press is settled first, then the clock moves on a second. That second counts in every time
 * sum below, but a take's own time starts only when `rig.starts[0]` is answered.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await settle();
  });
  await flush(1000);
}

beforeAll(prepareWorkerTests);
beforeEach(() => {
  // The three kept real let awaited work go on while the clock stands still. `Date` is faked as
  // well, which the test of the long visit relies on.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  resetWorkerTest();
  dispatch('UPDATE_PREVIEW_AUTO_RECORD', false);
  dispatch('IS_AUDIO_RECORD_SLIDE', true);
  dispatch('SET_RATE_MODE_BY_PAYLOAD', 'score');
  rig = installPracticeRig();
});
afterEach(() => {
  rig.remove();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// Covers one take from start to post, with the step's two delays checked on both sides of their
// limits.
test("the sentences load by scene; a take stops at the level's time, is scored at once and posted 200 ms later", async () => {
  backEnd.reply(SENTENCES, answer());
  await open(levelOf(3));
  expect(backEnd.sent()).toContain('GET /learning/scene-dialogue/sentence?sd_id=9');
  expect(rig.lastPlay()).toMatchObject({ uri: 'https://b.test/audio/71.wav', status: 'PLAY' });
  await press('preview-record');
  expect(rig.starts).toHaveLength(1);
  await act(async () => {
    // The recorder reports that it has started; the 3000 ms of the level run from here, not from
    // the press.
    rig.starts[0]({ code: '200' });
    await settle();
  });
  // One millisecond short of the limit the take must still run, and the next one must end it.
  await flush(2999);
  expect(screen.getByTestId('preview-record-animation')).toBeTruthy();
  await flush(1);
  expect(screen.queryByTestId('preview-record-animation')).toBeNull();
  await act(async () => {
    // The engine's 64.2 is shown, and later posted, as 64.
    rig.engine?.({ type: 'onResult', data: { request_id: 'q', result: { overall: 64.2 } } });
    await settle();
  });
  expect(screen.getByTestId('score-chip-0')).toHaveTextContent('64');
  // The score is already on the card while its post still waits for the 200 ms to pass.
  expect(backEnd.calls(SCORE)).toHaveLength(0);
  await flush(200);
  expect(backEnd.calls(SCORE).map(c => c.body)).toEqual([{ open_sum: 1, record_id: 33, score: 64, sentence_id: 71 }]);
  expect(screen.getByTestId('scene-step-submit')).toBeTruthy();
});

// Two ways to fail: the call itself breaks, or it is answered with a non-zero code. Both must
// leave the score marked for another try.
test.each([
  ['fails', FAIL],
  ['is refused', { code: 100500, msg: 'busy', data: null }],
])('a score post that %s is sent again before the result is asked for', async (_, failure) => {
  backEnd.reply(SENTENCES, answer([sentence(71, 'Hi there.'), sentence(72, 'See you.', 60)]));
  await open(levelOf(3));
  // Replies are used up in order: the first post gets the failure, the one repeated at the submit
  // gets the success.
  backEnd.reply(SCORE, failure, ok(null));
  await press('preview-record');
  await act(async () => {
    rig.starts[0]({ code: '200' });
    await settle();
  });
  await flush(3000);
  await act(async () => {
    rig.engine?.({ type: 'onResult', data: { request_id: 'q', result: { overall: 64.2 } } });
    await settle();
  });
  await flush(200);
  expect(backEnd.calls(SCORE)).toHaveLength(1);
  backEnd.reply(RESULT, ok({ star: 2, sentence_list: [] }));
  await press('scene-step-submit');
  const posted = { open_sum: 1, record_id: 33, score: 64, sentence_id: 71 };
  expect(backEnd.calls(SCORE).map(c => c.body)).toEqual([posted, posted]);
  // The order matters as much as the number: the result is reckoned from the posted scores, so it
  // may only be asked for after the repeated post.
  expect(backEnd.routes().filter(r => r === SCORE || r === RESULT)).toEqual([SCORE, SCORE, RESULT]);
  expect(rig.replace).toHaveBeenCalledWith(
    'sentenceResult',
    expect.objectContaining({ data: { star: 2, sentence_list: [] } }),
  );
});

test('a score post never answered counts as failed at the time-out: the submit sends it again, then the result', async () => {
  backEnd.reply(SENTENCES, answer([sentence(71, 'Hi there.'), sentence(72, 'See you.', 60)]));
  await open(levelOf(3));
  // Only the first call hangs; the second falls through to the real endpoint function and so
  // reaches the faked back end.
  const post = jest
    .spyOn(sceneDialogueApi, 'sceneSentenceScoreUpload')
    .mockImplementationOnce(() => new Promise(() => undefined) as never);
  await press('preview-record');
  await act(async () => {
    rig.starts[0]({ code: '200' });
    await settle();
  });
  await flush(3000);
  await act(async () => {
    rig.engine?.({ type: 'onResult', data: { request_id: 'q', result: { overall: 64.2 } } });
    await settle();
  });
  await flush(200);
  expect(post).toHaveBeenCalledTimes(1);
  backEnd.reply(SCORE, ok(null));
  backEnd.reply(RESULT, ok({ star: 2, sentence_list: [] }));
  await press('scene-step-submit');
  // The press has moved the clock by just a second, so the first post is still open and the submit
  // has to wait for it.
  expect(backEnd.calls(RESULT)).toHaveLength(0);
  await flush(CALL_TIMEOUT_MS);
  expect(post).toHaveBeenCalledTimes(2);
  // The hung post never got to the back end, so one score shows here although the endpoint
  // function was called twice.
  expect(backEnd.routes().filter(r => r === SCORE || r === RESULT)).toEqual([SCORE, RESULT]);
  expect(rig.replace).toHaveBeenCalledWith(
    'sentenceResult',
    expect.objectContaining({ data: { star: 2, sentence_list: [] } }),
  );
  expect(store.getState().loading?.visible ?? false).toBe(false);
});

test('a result never answered ends in the failure toast at the time-out, the layer down', async () => {
  // Both sentences come with a score, so the submit is there at once and no take is needed.
  backEnd.reply(SENTENCES, answer([sentence(71, 'Hi there.', 80), sentence(72, 'See you.', 60)]));
  await open();
  jest
    .spyOn(sceneDialogueApi, 'sceneSentenceResultUpload')
    .mockImplementation(() => new Promise(() => undefined) as never);
  await press('scene-step-submit');
  // The loading layer must be up while the answer is awaited; otherwise its absence at the end
  // would prove nothing.
  expect(store.getState().loading?.visible).toBe(true);
  await flush(CALL_TIMEOUT_MS);
  expect(toast.fail).toHaveBeenCalledWith('成绩提交失败，请重试');
  expect(rig.replace).not.toHaveBeenCalled();
  expect(store.getState().loading?.visible ?? false).toBe(false);
});

test('the submit sends the record: a failure toasts and stays, a success opens the result', async () => {
  backEnd.reply(SENTENCES, answer([sentence(71, 'Hi there.', 80), sentence(72, 'See you.', 60)]));
  await open();
  backEnd.reply(RESULT, FAIL);
  await press('scene-step-submit');
  expect(toast.fail).toHaveBeenCalledWith('成绩提交失败，请重试');
  expect(backEnd.calls(RESULT)[0].body).toEqual({ record_id: 33 });
  // The same mounted step is used for the second try, which shows that a failure leaves the submit
  // usable.
  backEnd.reply(RESULT, ok({ star: 3, sentence_list: [] }));
  await press('scene-step-submit');
  expect(rig.replace).toHaveBeenCalledWith('sentenceResult', {
    bookDetail: SCENE,
    data: { star: 3, sentence_list: [] },
    type: 1,
    from: '',
    level: levelOf(3),
  });
  expect(store.getState().loading?.visible ?? false).toBe(false);
});

test('a visit of 4000 seconds is logged with the sentence step in its text; leaving unsubmitted says so', async () => {
  const notCommitted: unknown[] = [];
  const subscription = eventBus.addEventListener(AppEvents.WORD_PREVIEW_NOT_COMMIT, p => notCommitted.push(p));
  // The spy has no replacement, so actions still reach the store while they are recorded.
  const dispatched = jest.spyOn(store, 'dispatch');
  backEnd.reply(SENTENCES, answer());
  const view = await open();
  // This moves the date without firing timers, so the visit becomes 4000 seconds long and nothing
  // scheduled runs meanwhile.
  jest.setSystemTime(Date.now() + 4000 * 1000);
  view.unmount();
  subscription.remove();
  expect(notCommitted).toEqual([{ book_id: 9, record_id: 33, word_score: expect.any(Array) }]);
  const log = dispatched.mock.calls
    .map(([action]) => action as { type: string; payload?: { x_context?: { error?: string } } })
    .find(action => action.type === 'UPLOAD_USER_ACTION_CLICK');
  expect(log?.payload?.x_context?.error).toMatch(
    /^学习时间过长, SentenceStep2 WordStep Page, time: 4000, 当前时间: \d+/,
  );
  expect(backEnd.calls('POST /learning/scene-dialogue/action').map(c => c.body)).toEqual([{ sd_id: 9, second: 4000 }]);
});

test('on Android a missing storage permission is asked for 500 ms after the step opens', async () => {
  // The replaced platform is put back by `restoreAllMocks` after the test.
  jest.replaceProperty(Platform, 'OS', 'android');
  jest.spyOn(permissionChecks, 'storagePhonePermission').mockResolvedValue(false);
  const ask = jest.spyOn(permissionRequests, 'prePermission').mockResolvedValue(true);
  backEnd.reply(SENTENCES, answer());
  await open();
  // 400 ms must not bring the prompt; the 100 ms after it complete the delay of 500.
  await flush(STORAGE_ASK_DELAY_MS - 100);
  expect(ask).not.toHaveBeenCalled();
  await flush(100);
  expect(ask).toHaveBeenCalledTimes(1);
});

test('a score whose post fails again at the submit holds the step: the failure toast, no result asked; the retry sends it', async () => {
  backEnd.reply(SENTENCES, answer([sentence(71, 'Hi there.'), sentence(72, 'See you.', 60)]));
  await open(levelOf(3));
  // Three replies for three sends: the post after the take, the repeat at the first submit, the
  // repeat at the second.
  backEnd.reply(SCORE, FAIL, FAIL, ok(null));
  await press('preview-record');
  await act(async () => {
    rig.starts[0]({ code: '200' });
    await settle();
  });
  await flush(3000);
  await act(async () => {
    rig.engine?.({ type: 'onResult', data: { request_id: 'q', result: { overall: 64.2 } } });
    await settle();
  });
  await flush(200);
  // A good result is ready beforehand, so if the step asked for it too early it would move on and
  // the checks below would fail.
  backEnd.reply(RESULT, ok({ star: 2, sentence_list: [] }));
  await press('scene-step-submit');
  expect(backEnd.calls(SCORE)).toHaveLength(2);
  expect(backEnd.calls(RESULT)).toHaveLength(0);
  expect(toast.fail).toHaveBeenCalledWith('成绩提交失败，请重试');
  expect(rig.replace).not.toHaveBeenCalled();
  expect(screen.getByTestId('scene-step-submit')).toBeTruthy();
  expect(store.getState().loading?.visible ?? false).toBe(false);

  await press('scene-step-submit');
  expect(backEnd.routes().filter(r => r === SCORE || r === RESULT)).toEqual([SCORE, SCORE, SCORE, RESULT]);
  expect(rig.replace).toHaveBeenCalledWith(
    'sentenceResult',
    expect.objectContaining({ data: { star: 2, sentence_list: [] } }),
  );
});

test('the submit pressed again after the loading layer hid itself sends no second result', async () => {
  backEnd.reply(SENTENCES, answer([sentence(71, 'Hi there.', 80), sentence(72, 'See you.', 60)]));
  await open();
  // The result request is left open until `held` is called, so the second press falls while the
  // first submit is still under way.
  const held = backEnd.hold(RESULT);
  await press('scene-step-submit');
  // Long enough for the loading layer to hide itself, after which it no longer keeps presses off
  // the button.
  await flush(12000);
  await press('scene-step-submit');
  expect(backEnd.calls(RESULT)).toHaveLength(1);
  held(ok({ star: 3, sentence_list: [] }));
  await flush();
  expect(rig.replace).toHaveBeenCalledTimes(1);
  // The answer ends the hold: a later press sends again.
  rig.replace.mockClear();
  backEnd.reply(RESULT, ok({ star: 3, sentence_list: [] }));
  await press('scene-step-submit');
  expect(backEnd.calls(RESULT)).toHaveLength(2);
});
