/*
 * Mounts the word result screen with hand-made route params and checks its texts and the route its
 * buttons hand to NavigationService. The `replace` spy swallows the navigation, so the assertions
 * read the route name and params from its recorded calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigationService } from '@/navigation/NavigationService';
import { settle } from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { WordStepResultScreen, type WordStepResultScreenProps } from './WordStepResultScreen';
import { resultStar } from '../components/sceneResultRules';

const level = { id: 1, name: '入门', list: [] };
const open = (params: Record<string, unknown>) =>
  renderWithProviders(
    <WordStepResultScreen
      {...({ route: { key: 'r', name: 'wordStepResult', params } } as unknown as WordStepResultScreenProps)}
    />,
  );

/**
 * The press runs inside `act` and waits for `settle()`, so the async handler work gets its turn
 * before the spy is read.
 */
const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await settle();
  });

/**
 * Made anew before each test and restored after it, so the calls of one test don't count in the
 * next.
 */
let replace: jest.SpyInstance;
beforeEach(() => {
  replace = jest.spyOn(NavigationService, 'replace').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// A result without a star still shows one, while an explicit 0 stays 0; a plain falsy fallback
// would turn both into 1.
test.each([
  [{}, 1],
  [{ star: 0 }, 0],
  [{ star: 3 }, 3],
])('the result %p shows %i stars', (data, star) => {
  expect(resultStar(data)).toBe(star);
});

test('the weak words in list order, joined; again opens a fresh word step without `from`', async () => {
  const bookDetail = { id: 9, sentence_stage: { is_show: true } };
  open({
    bookDetail,
    data: { star: 2, word_list: [{ word: 'a' }, { word: 'b' }, { word: 'c' }] },
    type: 1,
    from: 'scenesTalk',
    level,
  });
  expect(screen.getByText('需要加强发音的单词：')).toBeTruthy();
  expect(screen.getByTestId('scene-result-weak')).toHaveTextContent('a、b、c');
  await press('result-again');
  expect(replace).toHaveBeenLastCalledWith('wordStep', { bookDetail, type: 1, level });
});

test.each([
  ['a shown sentence stage', { id: 9, sentence_stage: { is_show: true } }, '快去进行句型练习', 'sentenceStep'],
  ['a hidden sentence stage', { id: 9, sentence_stage: { is_show: false } }, '快去进行对话挑战', 'talkStep'],
  ['no sentence stage', { id: 9 }, '快去进行对话挑战', 'talkStep'],
])('no weak words, %s: the prompt and the next step', async (_, bookDetail, prompt, route) => {
  open({ bookDetail, data: { star: 3 }, type: 1, level });
  expect(screen.getByText(prompt)).toBeTruthy();
  await press('result-next');
  expect(replace).toHaveBeenLastCalledWith(route, { bookDetail, type: 1, level });
});
