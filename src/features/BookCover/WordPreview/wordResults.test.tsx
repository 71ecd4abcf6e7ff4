/*
 * Renders the two word-preview result screens with a fake clock, scripted back-end replies and
 * stubbed navigation and star sound. Each test hands a screen its route params, moves the clock or
 * presses a button, then checks the texts, the sound, the requests or the arguments given to
 * `NavigationService.replace`. The hooks install spies and fake timers before each test and undo
 * them after it, so nothing a test stubs reaches the next one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { changeLanguage } from '@/i18n';
import { NavigationService } from '@/navigation/NavigationService';
import { starSound } from '@/services/starSound';
import { backEnd, prepareWorkerTests, resetWorkerTest, settle } from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { WordPreviewGuideResultScreen } from './WordPreviewGuideResultScreen';
import { WordPreviewResultScreen } from './WordPreviewResultScreen';

const READ = 'GET /api/v2/learning/book/read';
const BOOK = { id: 1001, name: 'The Big Red Bus' };

function openPreviewResult(params: Record<string, unknown>) {
  return renderWithProviders(
    <WordPreviewResultScreen
      navigation={{} as never}
      route={{ key: 'r', name: 'WordPreviewResult', params } as never}
    />,
  );
}
function openGuideResult(params: Record<string, unknown>) {
  return renderWithProviders(
    <WordPreviewGuideResultScreen
      navigation={{} as never}
      route={{ key: 'g', name: 'wordPreviewGuideResult', params } as never}
    />,
  );
}

async function press(testID: string) {
  // Press and settling share one async `act`, so updates from work awaited after the press are
  // applied before the next expectation reads the screen.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await settle();
  });
}

let replace: jest.SpyInstance;
let stars: jest.SpyInstance;
beforeAll(prepareWorkerTests);
beforeEach(() => {
  // These three stay real so that promise work can still finish; timeouts fire only when a test
  // advances the clock.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  resetWorkerTest();
  changeLanguage('zh');
  replace = jest.spyOn(NavigationService, 'replace').mockImplementation(() => undefined);
  stars = jest.spyOn(starSound, 'playSound').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  // Restoring the mocks does not touch the language, which the guide test switches to Japanese.
  changeLanguage('zh');
});

test('a preview result without stars lights one; without weak words it praises', async () => {
  openPreviewResult({ bookDetail: BOOK, data: { words: [] }, type: 1, from: 'shelf' });
  // The data has no `star`, yet the sound is expected with 1 once 800 ms have passed on the fake
  // clock.
  await act(async () => jest.advanceTimersByTime(800));
  expect(stars).toHaveBeenCalledWith(1, expect.any(Function));
  expect(screen.getByText('太棒了，您的发音很标准哦～')).toBeOnTheScreen();
  expect(screen.getByText('多加练习，还有进步的空间哦～')).toBeOnTheScreen();
  expect(screen.queryByTestId('word-preview-result-words')).toBeNull();
});

test('weak words show between the two tips; again opens the preview without the origin', async () => {
  openPreviewResult({ bookDetail: BOOK, data: { star: 2, words: ['red', 'park'] }, type: 2, from: 'shelf' });
  expect(screen.getByText('需要加强发音的单词：')).toBeOnTheScreen();
  expect(screen.getByText('red')).toBeOnTheScreen();
  expect(screen.getByText('多加练习，即可不断提高哦！')).toBeOnTheScreen();
  await press('result-again');
  // `from` was passed in as "shelf" but is absent here, while the next step below does receive it.
  expect(replace).toHaveBeenCalledWith('wordPreview', { bookDetail: BOOK, type: 2 });
});

test('next opens the reading hub only after the reading data loaded', async () => {
  // Replies are used in order: the first press meets the 500 and must not navigate, the second
  // gets code 0 and does.
  backEnd.reply(READ, { code: 500, msg: 'error', data: null }, { code: 0, msg: 'success', data: { id: 1001 } });
  openPreviewResult({ bookDetail: BOOK, data: { star: 3, words: [] }, type: 1, from: 'shelf' });
  await press('result-next');
  expect(replace).not.toHaveBeenCalled();
  await act(async () => jest.advanceTimersByTime(1000));
  await press('result-next');
  expect(backEnd.calls(READ)).toHaveLength(2);
  expect(replace).toHaveBeenCalledWith('bookReading2', { bookDetail: BOOK, type: 1, from: 'shelf' });
});

test('the guide result books three stars at once, speaks Chinese in every language and goes on without a type', async () => {
  changeLanguage('ja');
  backEnd.reply(READ, { code: 0, msg: 'success', data: { id: 1003 } });
  openGuideResult({ bookDetail: { id: 1003 }, data: { add_star: 3, star: 3, words: [] } });
  await act(async () => settle());
  // No button has been pressed yet, so opening the screen is what sends this request. If none was
  // sent, `?.` yields undefined and the comparison fails with a readable message.
  expect(backEnd.calls('POST /learning/read-plan/book-guide')[0]?.body).toEqual({ book_id: 1003, star: 3 });
  expect(screen.getByText('恭喜完成单词预习')).toBeOnTheScreen();
  expect(screen.getByText('让我们一起看看')).toBeOnTheScreen();
  await act(async () => jest.advanceTimersByTime(800));
  expect(stars).toHaveBeenCalledWith(3, expect.any(Function));
  await press('result-next');
  expect(replace).toHaveBeenCalledWith('bookReading2', { bookDetail: { id: 1003 }, type: undefined, from: '' });
  await act(async () => jest.advanceTimersByTime(1000));
  await press('result-again');
  // `replace` already holds the call made by the next button, hence the check on the last call.
  expect(replace).toHaveBeenLastCalledWith('wordPreviewGuide', { bookDetail: { id: 1003 }, type: undefined });
});
