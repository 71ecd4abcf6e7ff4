/*
 * Mounts the result screen with hand-made route params and checks what it shows and where its two
 * buttons lead. Navigation is replaced by a spy, so the screen stays mounted after a press and
 * both buttons can be tried in one test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigationService } from '@/navigation/NavigationService';
import { settle } from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { SentenceResultScreen, type SentenceResultScreenProps } from './SentenceResultScreen';

const level = { id: 1, name: '入门', list: [] };
const bookDetail = { id: 9 };
const open = (data: Record<string, unknown>) =>
  renderWithProviders(
    <SentenceResultScreen
      {...({
        route: { key: 'r', name: 'sentenceResult', params: { bookDetail, data, type: 1, from: 'x', level } },
      } as unknown as SentenceResultScreenProps)}
    />,
  );
const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await settle();
  });

let replace: jest.SpyInstance;
beforeEach(() => {
  replace = jest.spyOn(NavigationService, 'replace').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// The params carry `from: 'x'`, so the exact param objects expected below would fail if the screen
// passed `from` along.
test('two weak sentences stand on two lines; next opens the dialogue challenge, again the sentences without `from`', async () => {
  open({ star: 1, sentence_list: [{ sentence_en: 'Hi there.' }, { sentence_en: 'See you.' }] });
  expect(screen.getByText('需要加强的发音句型：')).toBeTruthy();
  expect(screen.getByTestId('scene-result-line-0')).toHaveTextContent('Hi there.');
  expect(screen.getByTestId('scene-result-line-1')).toHaveTextContent('See you.');
  await press('result-next');
  expect(replace).toHaveBeenLastCalledWith('talkStep', { bookDetail, type: 1, level });
  await press('result-again');
  expect(replace).toHaveBeenLastCalledWith('sentenceStep', { bookDetail, type: 1, level });
});

// An empty list and a missing one must end alike: the screen turns both into an empty array, which
// makes the card show its prompt instead of weak lines.
test.each([[{ star: 2, sentence_list: [] }], [{ star: 2 }]])('no weak sentences (%p): the prompt', data => {
  open(data);
  expect(screen.getByText('快去进行对话挑战')).toBeTruthy();
  expect(screen.getByText('看看这些句型是怎么应用的吧~')).toBeTruthy();
});
