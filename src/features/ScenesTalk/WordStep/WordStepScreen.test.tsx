/*
 * Renders the whole word step and follows it from loading the words, through takes and scores, to
 * the submit and the leaving report. The back end is scripted by route, while the practice rig
 * exposes the recorder's start callbacks, the speech engine's listener, the last sound played and
 * the navigation spy. Time is faked, so auto-stop and time-outs pass through flush. A test sets
 * its replies before the action that asks for them, because opening the screen already loads the
 * list.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { sceneDialogueApi } from '@/api/endpoints/sceneDialogueApi';
import { flush, installPracticeRig, type PracticeRig } from '@/components/wordPreview/testing/practiceRig';
import { AppEvents, eventBus } from '@/services/eventBus';
import { toast } from '@/services/toast';
import { CALL_TIMEOUT_MS, dispatch, store } from '@/store';
import { backEnd, FAIL, prepareWorkerTests, resetWorkerTest, settle } from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { SCENE_WORD_AUTO_STOP_MS } from './components/SceneWordRecordControl';
import { WordStepScreen, type WordStepScreenProps } from './WordStepScreen';

const ok = (data: unknown) => ({ code: 0, msg: 'success', data });
/**
 * Replies and calls are looked up by method and path without the query, while sent() lists the
 * full address, such as ...word?sd_id=9.
 */
const WORDS = 'GET /learning/scene-dialogue/word';
const SCORE = 'POST /learning/scene-dialogue/word-score';
const RESULT = 'POST /learning/scene-dialogue/word-result';
const ACTION = 'POST /learning/scene-dialogue/action';
/**
 * word_id differs from id on purpose, so a body shows which of the two was sent: cat has id 1 and
 * word_id 101. A score of 0 counts as not yet scored.
 */
const word = (id: number, text: string, score = 0) => ({
  id,
  word_id: id + 100,
  word: text,
  audio: `audio/${text}.wav`,
  image: `image/${text}.png`,
  translation: `${text}的意思`,
  score,
});
/**
 * By default only cat lacks a score, so a single take completes the list and brings up the submit.
 */
const wordsAnswer = (list = [word(1, 'cat'), word(2, 'bird', 70)]) =>
  ok({ word_list: list, record_id: 55, host: { usual_audio: 'https://a.test/', usual_image: 'https://i.test/' } });
const SCENE = { id: 9, name_en: 'At The Zoo', sentence_stage: { is_show: true } };
const level = { id: 1, name: '入门', recording_duration: 3, list: [] };

let rig: PracticeRig & { remove(): void };
let notCommitted: unknown[];
let subscription: { remove(): void };

async function open() {
  const params = { bookDetail: SCENE, type: 1, from: 'scenesTalk', level };
  const view = renderWithProviders(
    <WordStepScreen {...({ route: { key: 'w', name: 'wordStep', params } } as unknown as WordStepScreenProps)} />,
  );
  await flush();
  return view;
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await settle();
  });
  await flush(1000);
}

/** A take of the current word, confirmed and stopped by itself, then scored `overall`. */
async function take(overall: number) {
  await press('preview-record');
  await act(async () => {
    // Answers the newest recording start; code "200" confirms that the take is running.
    rig.starts[rig.starts.length - 1]({ code: '200' });
    await settle();
  });
  // No stop is pressed. The clock passes the 8000 ms limit and the take ends by itself before the
  // engine reports its result.
  await flush(SCENE_WORD_AUTO_STOP_MS);
  await act(async () => {
    rig.engine?.({ type: 'onResult', data: { request_id: 'q', result: { overall } } });
    await settle();
  });
}

beforeAll(prepareWorkerTests);
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  resetWorkerTest();
  // Automatic recording is off, so a take starts only when a test presses record.
  dispatch('UPDATE_PREVIEW_AUTO_RECORD', false);
  dispatch('IS_AUDIO_RECORD_SLIDE', true);
  dispatch('SET_RATE_MODE_BY_PAYLOAD', 'score');
  rig = installPracticeRig();
  notCommitted = [];
  // Collects the reports of leaving without a submit. The listener is removed after each test, so
  // screens opened later do not add to it.
  subscription = eventBus.addEventListener(AppEvents.WORD_PREVIEW_NOT_COMMIT, p => notCommitted.push(p));
});
afterEach(() => {
  subscription.remove();
  rig.remove();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('the words load by scene and word 0 plays; a take posts its score under its word id; every word scored shows the submit', async () => {
  backEnd.reply(WORDS, wordsAnswer());
  await open();
  expect(backEnd.sent()).toContain('GET /learning/scene-dialogue/word?sd_id=9');
  expect(rig.lastPlay()).toMatchObject({ uri: 'https://a.test/audio/cat.wav', status: 'PLAY' });
  expect(screen.getByTestId('score-chip-1')).toHaveTextContent('70');
  expect(screen.queryByTestId('scene-step-submit')).toBeNull();
  // The fraction is dropped, not rounded: 87.6 is posted and shown as 87, not 88.
  await take(87.6);
  // The body carries 101, the word_id, and not the entry's own id 1, which is used only when
  // word_id is not a number.
  expect(backEnd.calls(SCORE).map(c => c.body)).toEqual([
    { open_sum: 1, record_id: 55, score: 87, word: 'cat', word_id: 101 },
  ]);
  expect(screen.getByTestId('score-chip-0')).toHaveTextContent('87');
  expect(screen.getByTestId('scene-step-submit')).toBeTruthy();
});

test('a word list with every score shows the submit at once: a failure toasts and stays, a success opens the result', async () => {
  backEnd.reply(WORDS, wordsAnswer([word(1, 'cat', 40), word(2, 'bird', 90)]));
  const view = await open();
  backEnd.reply(RESULT, FAIL);
  await press('scene-step-submit');
  expect(toast.fail).toHaveBeenCalledWith('成绩提交失败，请重试');
  expect(rig.replace).not.toHaveBeenCalled();
  expect(store.getState().loading?.visible ?? false).toBe(false);
  // The header stamps record_id and open_sum on each entry as well as sending record_id beside the
  // list. Entries are matched loosely because they also carry their other score fields.
  expect(backEnd.calls(RESULT)[0].body).toEqual({
    record_id: 55,
    word_score: [
      expect.objectContaining({ word: 'cat', word_id: 101, score: 40, open_sum: 1, record_id: 55 }),
      expect.objectContaining({ word: 'bird', word_id: 102, score: 90, open_sum: 1, record_id: 55 }),
    ],
  });

  // The failed submit has released its hold, so the same button sends again and now gets a
  // success.
  backEnd.reply(RESULT, ok({ star: 2, word_list: [{ word: 'cat' }] }));
  await press('scene-step-submit');
  expect(rig.replace).toHaveBeenCalledWith('wordStepResult', {
    bookDetail: SCENE,
    data: { star: 2, word_list: [{ word: 'cat' }] },
    type: 1,
    from: 'scenesTalk',
    level,
  });
  expect(store.getState().loading?.visible ?? false).toBe(false);
  // A submit was sent: leaving reports the study time only.
  view.unmount();
  expect(notCommitted).toEqual([]);
  // The seconds depend on how long the screen was open, so only their type is checked.
  expect(backEnd.calls(ACTION).map(c => c.body)).toEqual([{ sd_id: 9, second: expect.any(Number) }]);
});

test('a result never answered ends in the failure toast at the time-out; one that comes after leaving changes nothing', async () => {
  backEnd.reply(WORDS, wordsAnswer([word(1, 'cat', 40), word(2, 'bird', 90)]));
  const view = await open();
  let answer: (value: unknown) => void = () => undefined;
  // Replaces the endpoint itself with a promise that never settles, so only the time-out can end
  // this submit.
  const result = jest
    .spyOn(sceneDialogueApi, 'sceneWordResultUpload')
    .mockImplementation(() => new Promise(() => undefined) as never);
  await press('scene-step-submit');
  expect(store.getState().loading?.visible).toBe(true);
  await flush(CALL_TIMEOUT_MS);
  expect(toast.fail).toHaveBeenCalledWith('成绩提交失败，请重试');
  expect(store.getState().loading?.visible ?? false).toBe(false);

  jest.mocked(toast.fail).mockClear();
  result.mockImplementation(() => new Promise(resolve => (answer = resolve)) as never);
  await press('scene-step-submit');
  // The screen goes while the second submit is still waiting. The success given next must then
  // neither navigate nor toast.
  view.unmount();
  await flush();
  answer(ok({ star: 2, word_list: [] }));
  await flush();
  expect(rig.replace).not.toHaveBeenCalled();
  expect(toast.fail).not.toHaveBeenCalled();
  expect(store.getState().loading?.visible ?? false).toBe(false);
});

test('leaving without a submit says so with the scores, and sends the study time', async () => {
  backEnd.reply(WORDS, wordsAnswer());
  const view = await open();
  view.unmount();
  // cat is reported with its 0, so words not yet scored are part of the list too. book_id is the
  // scene's id.
  expect(notCommitted).toEqual([
    { book_id: 9, record_id: 55, word_score: [expect.objectContaining({ word: 'cat', score: 0 }), expect.anything()] },
  ]);
  expect(backEnd.calls(ACTION)).toHaveLength(1);
});

test('a token change loads the words again and plays word 0 with the chain', async () => {
  // The replies are used in order: the first for opening, the second for the reload. cat goes from
  // 0 to 50, so the chip shows which list is on screen.
  backEnd.reply(WORDS, wordsAnswer(), wordsAnswer([word(1, 'cat', 50), word(2, 'bird', 70)]));
  await open();
  // Moves away from word 0 first; otherwise hearing cat after the reload would not show that the
  // step went back to the start.
  await press('score-chip-1');
  await act(async () => {
    dispatch('UPDATE_USER', { token: 'tok2' });
    await settle();
  });
  await flush();
  expect(backEnd.calls(WORDS)).toHaveLength(2);
  expect(rig.lastPlay()).toMatchObject({ uri: 'https://a.test/audio/cat.wav', playIsFinshed: expect.any(Function) });
  expect(screen.getByTestId('score-chip-0')).toHaveTextContent('50');
});

test('the settings card opens on the stored values and switches the translation on the cards', async () => {
  // Set before the screen opens, so the card has to read "on" (开) from the store and not from a
  // default.
  dispatch('UPDATE_PREVIEW_AUTO_RECORD', true);
  backEnd.reply(WORDS, wordsAnswer());
  await open();
  expect(screen.queryByTestId('scene-word-translation-0')).toBeNull();
  await press('scene-step-settings');
  expect(screen.getByTestId('record-setting-auto')).toHaveTextContent(/开/);
  await act(async () => {
    // A press on the card itself must not reach the backdrop behind it, which would close the
    // card.
    fireEvent.press(screen.getByTestId('record-setting-card'));
    await settle();
  });
  expect(screen.getByTestId('record-setting-card')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByTestId('record-setting-translate-on'));
    await settle();
  });
  expect(store.getState().settings.sceneTalkTranslate).toBe(true);
  expect(screen.getByTestId('scene-word-translation-0')).toHaveTextContent('cat的意思');
  await press('record-setting-close');
  expect(screen.queryByTestId('record-setting-card')).toBeNull();
});

test.each(['record-setting-close', 'record-setting-backdrop'])(
  'a take that started under the settings card: %s still closes it; opening waits for the take',
  async control => {
    backEnd.reply(WORDS, wordsAnswer());
    await open();
    await press('scene-step-settings');
    expect(screen.getByTestId('record-setting-card')).toBeTruthy();
    await act(async () => {
      // The event alone puts the step into its recording state, so no real take is needed.
      eventBus.sendEvent(AppEvents.WORD_PREVIEW_IS_RECORDING, true);
      await settle();
    });
    await press(control);
    expect(screen.queryByTestId('record-setting-card')).toBeNull();
    // No event has ended the take, so the settings button is still refused. Closing is allowed
    // during a take; opening is not.
    await press('scene-step-settings');
    expect(screen.queryByTestId('record-setting-card')).toBeNull();
  },
);

test('the submit pressed again after the loading layer hid itself sends no second result', async () => {
  backEnd.reply(WORDS, wordsAnswer([word(1, 'cat', 40), word(2, 'bird', 90)]));
  await open();
  const held = backEnd.hold(RESULT);
  await press('scene-step-submit');
  // This wait must stay shorter than CALL_TIMEOUT_MS. Past the time-out the first submit would be
  // over, and the second press would rightly send a new result.
  await flush(12000);
  await press('scene-step-submit');
  expect(backEnd.calls(RESULT)).toHaveLength(1);
  held(ok({ star: 2, word_list: [] }));
  await flush();
  // The held answer still belongs to the first press, so the result opens once.
  expect(rig.replace).toHaveBeenCalledTimes(1);
});
