/*
 * Checks the scene page and its detail dialog through what they draw, which routes they open and
 * which addresses reach the sound player. A test queues its answers for the scene record before it
 * renders, because the page sends its load as soon as it has the focus. Presses and late answers
 * run inside act and wait for settle, so the state they change is drawn before the next assertion.
 * The navigator is a spy that does nothing throughout, and so is the player in the detail tests;
 * both are restored after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { NavigationService } from '@/navigation/NavigationService';
import { soundPlayer } from '@/services/soundPlayer';
import { backEnd, prepareWorkerTests, resetWorkerTest, settle } from '@/store/workers/testing/workerTestSupport';
import { renderScreen } from '@test/renderScreen';
import { StudyStepsScreen, type StudyStepsScreenProps } from './StudyStepsScreen';

const ok = (data: unknown) => ({ code: 0, msg: 'success', data });
const INFO = 'GET /learning/scene-dialogue/info';
const level = { id: 3, name: 'L', list: [] };
const props = {
  route: {
    key: 's',
    name: 'studySteps',
    params: { data: { id: 9, name_en: 'At The Zoo', intro_cn: '介绍' }, host: {}, level },
  },
} as unknown as StudyStepsScreenProps;

/**
 * The spread comes last, so an override wins over its default: info({ content_count: 8 }) changes
 * that count and keeps the rest. The hosts differ from each other, so an expected address also
 * proves which of them it was built from.
 */
const info = (extra: Record<string, unknown> = {}) => ({
  id: 9,
  content_count: 5,
  word_count: 2,
  word_list: [{ word: 'cat' }, { word: 'dog' }],
  extended_word_count: 0,
  sentence_count: 1,
  sentence_list: [{ sentence_en: 'Hi.', audio_en: 'hi.wav' }],
  word_stage: { is_show: true, star: 0 },
  challenge_stage: { is_show: true },
  host: { base: 'https://b/', usual_audio: 'https://a/', usual_image: 'https://i/' },
  ...extra,
});

let navigate: jest.SpyInstance;
beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const press = async (id: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(id));
    await settle();
  });

test('the summary rows, two inset cards whose second opens the talk step with the scene and its level', async () => {
  backEnd.reply(INFO, ok(info()));
  await renderScreen(<StudyStepsScreen {...props} />);
  expect(screen.getByText('At The Zoo')).toBeTruthy();
  expect(screen.getByTestId('scene-content-count')).toHaveTextContent('5');
  expect(screen.getByTestId('summary-core')).toBeTruthy();
  // extended_word_count is 0 in the default record, and the summary draws a row only for a count
  // above 0.
  expect(screen.queryByTestId('summary-extended')).toBeNull();
  expect(screen.getByTestId('summary-sentences')).toBeTruthy();
  expect(screen.getByTestId('scene-step-cards')).toHaveStyle({ paddingHorizontal: expect.any(Number) });
  // The query returns matches in tree order, so this pins the order of the cards as well as their
  // number.
  expect(screen.getAllByTestId(/^step-/).map(card => card.props.testID)).toEqual(['step-word', 'step-challenge']);
  await press('step-challenge');
  expect(navigate).toHaveBeenCalledWith('talkStep', { bookDetail: expect.objectContaining({ id: 9 }), level });
});

test('a failed first load shows the load-failed layer and no cards; the latest of two loads wins', async () => {
  backEnd.reply(INFO, { code: -1, msg: 'x', data: null });
  const view = await renderScreen(<StudyStepsScreen {...props} />);
  expect(within(screen.getByTestId('net-error-layer')).getByText('啊哦~页面加载失败了...')).toBeTruthy();
  expect(screen.queryAllByTestId(/^step-/)).toHaveLength(0);

  // The held answer belongs to the first focus and the queued one to the second. The record with 8
  // therefore arrives first, and the older record with 1 comes after it.
  const older = backEnd.hold(INFO);
  backEnd.reply(INFO, ok(info({ content_count: 8 })));
  await view.focus();
  await view.focus();
  await act(async () => {
    older(ok(info({ content_count: 1 })));
    await settle();
  });
  // The late answer carries the number of a superseded load, so the page drops it and the count
  // stays at 8.
  expect(screen.getByTestId('scene-content-count')).toHaveTextContent('8');
});

test('a book whose id differs from its book id opens the cover of the book id', async () => {
  // id and book_id differ on purpose: with equal values the test could not tell which of the two
  // the route receives.
  backEnd.reply(INFO, ok(info({ recommend_book_list: [{ id: 1, book_id: 1002, cover: 'c', level: '2' }] })));
  await renderScreen(<StudyStepsScreen {...props} />);
  // The cover itself is drawn, at the card's cover size, not only the card's frame.
  const covers = screen.UNSAFE_root.findAll(
    node => typeof node.type !== 'string' && (node.props as { source?: { uri?: string } }).source?.uri === 'c',
  );
  // Host elements have a string type, so the filter leaves them out and counts only components
  // that were given the picture's uri.
  expect(covers.length).toBeGreaterThan(0);
  await press('scene-book-1002');
  expect(navigate).toHaveBeenCalledWith('cover', {
    id: 1002,
    book_id: 1002,
    cover: 'c',
    level: '2',
    type: 1,
    from: '',
  });
});

test('the detail: card A then B leaves A on its front; a word tap stops the sentence animation', async () => {
  const play = jest.spyOn(soundPlayer, 'play').mockImplementation(() => undefined);
  backEnd.reply(
    INFO,
    ok(
      info({
        word_list: [
          { word: 'cat', translation: '猫' },
          { word: 'dog', translation: '狗' },
        ],
      }),
    ),
  );
  await renderScreen(<StudyStepsScreen {...props} />);
  await press('scene-detail-open');
  // The wait of 600 ms gives the flip time to run, so the assertions after it see the side the
  // card ends on.
  const flip = async (word: string) => {
    await act(async () => {
      fireEvent.press(screen.getByTestId(`word-card-${word}`));
      await new Promise(resolve => setTimeout(resolve, 600));
      await settle();
    });
  };
  await flip('cat');
  expect(screen.getByText('猫')).toBeTruthy();
  // Tapping another word changes the current word, and that change resets each other card; this is
  // why the meaning of the first card goes away without a tap on it.
  await flip('dog');
  expect(screen.queryByText('猫')).toBeNull();
  expect(screen.getByText('狗')).toBeTruthy();

  await act(async () => {
    fireEvent.press(screen.getByTestId('sentence-speaker-0'));
    await settle();
  });
  // The third argument of play is the callback for the start of the sound. The spy never calls it,
  // so the test calls it by hand to bring the speaker animation on.
  const [uri, , start] = play.mock.calls.at(-1) as [string, string, () => void];
  expect(uri).toBe('https://b/hi.wav');
  act(() => start());
  expect(screen.getByTestId('sentence-playing-0')).toBeTruthy();
  await flip('cat');
  expect(screen.queryByTestId('sentence-playing-0')).toBeNull();
  // The word has no audio field, so the address is the usual_audio host followed by nothing. A
  // word is played without callbacks, hence the single argument.
  expect(play).toHaveBeenLastCalledWith('https://a/');
});

test('the detail: one card twice, the speaker moving on, no extended section without its list, back held', async () => {
  const play = jest.spyOn(soundPlayer, 'play').mockImplementation(() => undefined);
  // Counts and lists disagree here on purpose: word_count stays 2 with one word in the list, and
  // extended_word_count is 3 with an empty list. The heading takes the count, while the list
  // decides whether the section is drawn.
  backEnd.reply(
    INFO,
    ok(
      info({
        word_list: [{ word: 'cat', translation: '猫' }],
        extended_word_count: 3,
        extended_word_list: [],
        sentence_list: [
          { sentence_en: 'Hi.', audio_en: 'hi.wav' },
          { sentence_en: 'Bye.', audio_en: 'bye.wav' },
        ],
      }),
    ),
  );
  await renderScreen(<StudyStepsScreen {...props} />);
  await press('scene-detail-open');
  const detail = within(screen.getByTestId('scene-detail'));
  expect(detail.getByText('核心词汇（2个）')).toBeTruthy();
  expect(detail.queryByText(/拓展词汇/)).toBeNull();

  const flip = async () => {
    await act(async () => {
      fireEvent.press(screen.getByTestId('word-card-cat'));
      await new Promise(resolve => setTimeout(resolve, 600));
      await settle();
    });
  };
  await flip();
  expect(screen.getByText('猫')).toBeTruthy();
  // The second tap leaves the current word as it was, so no reset runs and it is the card's own
  // animation that turns it back to the front.
  await flip();
  expect(screen.queryByText('猫')).toBeNull();

  const speak = async (index: number) => {
    await act(async () => {
      fireEvent.press(screen.getByTestId(`sentence-speaker-${index}`));
      await settle();
    });
    const [, , start] = play.mock.calls.at(-1) as [string, string, () => void];
    act(() => start());
  };
  await speak(0);
  expect(screen.getByTestId('sentence-playing-0')).toBeTruthy();
  // The end callback of the first sentence is never called, so its animation can only stop because
  // the start of the second takes its place.
  await speak(1);
  expect(screen.queryByTestId('sentence-playing-0')).toBeNull();
  expect(screen.getByTestId('sentence-playing-1')).toBeTruthy();

  const dialog = screen.UNSAFE_getAllByType(Modal).find(modal => modal.props.visible);
  // Calls the handler that the visible Modal has for a close request from the system, such as
  // Android's back button. The detail must stay open; only its close button closes it.
  act(() => dialog?.props.onRequestClose());
  expect(screen.getByTestId('scene-detail')).toBeTruthy();
  await press('scene-detail-close');
  expect(screen.queryByTestId('scene-detail')).toBeNull();
});

test.each([
  ['data null', ok(null)],
  ['data of the wrong type', ok('info')],
])('%s counts as a failed load, whose retry draws the steps', async (_case, reply) => {
  // Replies are used in order: the first load gets the unusable data and the retry gets the full
  // record. Both unusable replies have code 0, so it is the check on the data's shape that makes
  // them count as failures.
  backEnd.reply(INFO, reply, ok(info()));
  await renderScreen(<StudyStepsScreen {...props} />);
  expect(screen.getByTestId('net-error-layer')).toBeTruthy();
  await press('net-error-retry');
  expect(screen.queryByTestId('net-error-layer')).toBeNull();
  expect(screen.getByTestId('scene-content-count')).toHaveTextContent('5');
  expect(screen.getAllByTestId(/^step-/)).toHaveLength(2);
});
