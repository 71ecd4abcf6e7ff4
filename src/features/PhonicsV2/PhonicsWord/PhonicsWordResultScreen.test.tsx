/*
 * Checks the word result screen against a mocked back end and a spied navigation service: what is
 * uploaded per mount, where the two buttons lead, and the Japanese text layout.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { changeLanguage } from '@/i18n';
import { NavigationService } from '@/navigation/NavigationService';
import { scaleSize } from '@/config/screenMetrics';
import { dispatch } from '@/store';
import { backEnd, prepareWorkerTests, resetWorkerTest, settle } from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { PhonicsWordResultScreen } from './PhonicsWordResultScreen';

const BOOK = { id: 7, name: 'A Hot Pot' };
const UPLOADS = 'POST /learning/book/phoneme';

/**
 * Store and translations are switched together inside act, so components reading either one agree
 * on the language.
 */
function setLocale(locale: 'zh' | 'ja') {
  act(() => {
    dispatch('UPDATE_LOCALE', locale);
    changeLanguage(locale);
  });
}
/**
 * The given params are spread after the book, so a test can add fields or replace the book itself.
 */
const renderResult = (params: Record<string, unknown>) =>
  renderWithProviders(
    <PhonicsWordResultScreen
      navigation={{} as never}
      route={{ key: 'r', name: 'phonicsWordResult', params: { bookDetail: BOOK, ...params } } as never}
    />,
  );

let replace: jest.SpyInstance;
beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  replace = jest.spyOn(NavigationService, 'replace').mockImplementation(() => undefined);
});
afterEach(() => {
  replace.mockRestore();
  // The language outlives a test, so it is put back for the next one.
  setLocale('zh');
});

test('each showing records 3 stars once; again and next replace the route with their params', async () => {
  const view = renderResult({ type: 1, from: 'phonicsV2', data: { star: 3 } });
  await act(settle);
  view.rerender(
    <PhonicsWordResultScreen
      navigation={{} as never}
      route={{ key: 'r', name: 'phonicsWordResult', params: { bookDetail: BOOK, type: 1 } } as never}
    />,
  );
  await act(settle);
  // The rerender with new params adds no upload; only the fresh mount below makes a second.
  expect(backEnd.calls(UPLOADS).map(call => call.body)).toEqual([{ book_id: 7, star: 3 }]);
  view.unmount();
  renderResult({ type: 1 });
  await act(settle);
  expect(backEnd.calls(UPLOADS)).toHaveLength(2);

  await act(async () => {
    fireEvent.press(screen.getByTestId('result-next'));
    await settle();
  });
  expect(replace).toHaveBeenCalledWith('bookPhonics', { bookDetail: BOOK, type: 1, from: '' });
  await act(async () => {
    fireEvent.press(screen.getByTestId('result-again'));
    await settle();
  });
  expect(replace).toHaveBeenCalledWith('phonicsWord', { bookDetail: BOOK, type: 1 });
});

test('Japanese: the title line height is 0.8 x 18 x 1.4 and the second line follows directly', async () => {
  setLocale('ja');
  renderResult({ type: 1 });
  await act(settle);
  // Flattens nested style arrays and merges them in order, so a later entry wins as it does on
  // screen.
  const flat = (id: string) => Object.assign({}, ...[screen.getByTestId(id).props.style].flat(3).filter(Boolean));
  // 0.8 x 18 x 1.4 is 20.16 before scaling.
  expect(flat('phonics-word-result-title').lineHeight).toBe(scaleSize(0.8 * 18 * 1.4));
  expect(flat('phonics-word-result-desc2').marginTop).toBe(0);
});
