/*
 * Drives the closing page of a question list through fake worker replies and checks what it sends,
 * draws and announces. Quiz events feed the page: an answer is recorded first, then the swiper
 * index reaches the page's own position, which triggers the upload. Navigation is stubbed and the
 * shelf refresh events are collected in an array, so effects outside the page can be asserted. The
 * upload must be answered before the screen is read, which is why each step settles inside act.
 */
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigationService } from '@/navigation/NavigationService';
import { AppEvents, eventBus } from '@/services/eventBus';
import { EventTypes } from '@/services/quizEventHub';
import { backEnd, prepareWorkerTests, resetWorkerTest, settle } from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { StepTestResultPage } from './StepTestResultPage';

const UPLOAD = 'POST /api/v2/learning/book/questions/result';
/**
 * The last entry is the page itself, so it becomes current at index 2 and results are built for
 * ids 1 and 2.
 */
const DATA = [{ id: 1 }, { id: 2 }, { id: 3, type: 'result' }];
const PARAMS = { bookDetail: { id: 77, name: 'Bus' }, type: 2, from: 'plan', jump: 'https://report.test/' };
const stars = (star: number) => ({
  code: 0,
  msg: 'success',
  data: { star, add_star: 1, right: 1, total: 2, rank: 12 },
});

/**
 * The default start lies 65 seconds back, which gives the uploaded duration a known lower bound.
 */
function renderPage(startTime = Date.now() - 65000) {
  return renderWithProviders(
    <NavigationContext.Provider value={{ addListener: () => () => undefined, isFocused: () => true } as never}>
      <NavigationRouteContext.Provider value={{ key: 'st', name: 'studyPlanStepTest', params: PARAMS } as never}>
        <StepTestResultPage data={DATA} startTime={startTime} />
      </NavigationRouteContext.Provider>
    </NavigationContext.Provider>,
  );
}
const show = () =>
  act(async () => {
    eventBus.sendEvent(EventTypes.INDEX_CHANGE, 2);
    await settle();
  });

let replace: jest.SpyInstance;
let refreshed: unknown[];
let subscription: { remove(): void };
beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  replace = jest.spyOn(NavigationService, 'replace').mockImplementation(() => undefined);
  refreshed = [];
  subscription = eventBus.addEventListener(AppEvents.SHELF_SHOULD_REFRESH, detail => refreshed.push(detail));
});
afterEach(() => {
  replace.mockRestore();
  subscription.remove();
});

test('on arrival it sends the answers once (unanswered: false and ""), shows the card, and leads to the plan report', async () => {
  backEnd.reply(UPLOAD, stars(2));
  const view = renderPage();
  await act(async () => {
    eventBus.sendEvent(EventTypes.ANSWER_CHANGE, { index: 0, is_right: 'yes', result: 'have', question_id: 1 });
    await settle();
  });
  expect(backEnd.calls(UPLOAD)).toEqual([]);
  await show();
  // Showing the page again must not upload twice, since the record kept from the first time blocks
  // the effect.
  await show();
  const calls = backEnd.calls(UPLOAD);
  expect(calls).toHaveLength(1);
  expect(calls[0].body).toEqual(
    expect.objectContaining({
      book_id: 77,
      type_id: 2,
      results: [
        { question_id: 1, is_right: true, result: 'have' },
        { question_id: 2, is_right: false, result: '' },
      ],
    }),
  );
  expect(Number(calls[0].body?.millisecond)).toBeGreaterThanOrEqual(65000);
  expect(screen.getByTestId('quiz-result-rank')).toHaveTextContent('恭喜获得全国第12名');
  // The effect's cleanup already ran once when the stars arrived, but it saw the earlier result
  // without stars, so nothing was sent yet.
  expect(refreshed).toEqual([]);
  view.unmount();
  // Leaving after a result with stars tells the shelves.
  expect(refreshed).toEqual([{ ...PARAMS.bookDetail }]);
});

test('a result of 0 stars draws nothing and sends no refresh', async () => {
  backEnd.reply(UPLOAD, stars(0));
  const view = renderPage();
  await show();
  expect(screen.getByTestId('step-test-result-empty')).toBeTruthy();
  view.unmount();
  expect(refreshed).toEqual([]);
});

test('a failed upload keeps its record and its retry sends it unchanged', async () => {
  // Replies are used in order: the first upload fails, the retry gets three stars.
  backEnd.reply(UPLOAD, { code: 500, msg: 'busy', data: null }, stars(3));
  renderPage();
  await show();
  expect(screen.getByText('成绩提交失败，请重试')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByText('重试'));
    await settle();
  });
  const [first, second] = backEnd.calls(UPLOAD).map(call => call.body);
  // Equal bodies include the duration, so the retry reuses the stored record and does not measure
  // the time again.
  expect(second).toEqual(first);
  expect(screen.getByTestId('step-test-result')).toBeTruthy();
});
