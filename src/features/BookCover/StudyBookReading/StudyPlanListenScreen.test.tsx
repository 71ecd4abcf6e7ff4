/*
 * Mounts the plan listening step with scripted back-end answers and checks the requests of its
 * start, the report sent on back and the message sent on a page change. A case queues its answer
 * before rendering, then awaits settle so that the start has been handled before the asserts. The
 * cases on the event bus subscribe before they render, which lets them catch whatever mounting
 * sends too, and remove their listener at the end.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SOUND_SPEED_DISPLAY } from '@/components/modal/ReadingSettingsModal/ReadingSettingsModal';
import { NavigationService } from '@/navigation/NavigationService';
import { AppEvents, eventBus } from '@/services/eventBus';
import { backEnd, prepareWorkerTests, resetWorkerTest, settle } from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { StudyPlanListenScreen } from './StudyPlanListenScreen';

const page = (n: number) => ({
  id: n,
  type: 1,
  pic: '',
  sound: `/b/${n}.mp3`,
  audio: true,
  content: [[{ text: `Word${n}`, start: 0, end: 9, space: ' ' }]],
  parameters: { title_id: String(n) },
});
const GET_SCORE = 'GET /learning/read-plan/book-read/page';
const BOOK_SCORE = 'POST /learning/read-plan/book-read';

function renderScreen(bookDetail: Record<string, unknown>) {
  // addListener returns a function, as the real one does, so an effect can call it as its cleanup.
  const navigation = { canGoBack: () => true, goBack: jest.fn(), addListener: jest.fn(() => () => undefined) };
  const book = [page(1), page(2)];
  return renderWithProviders(
    <NavigationContext.Provider value={navigation as never}>
      <StudyPlanListenScreen
        navigation={navigation as never}
        route={
          {
            key: 'l',
            name: 'studyPlanListen',
            params: { bookDetail, data: [...book, { type: 'Listen-Result' }], isLast: true, speak: book, type: 2 },
          } as never
        }
      />
    </NavigationContext.Provider>,
  );
}

beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  // setImmediate and nextTick stay real, so work queued through them still runs while the faked
  // timers stand still.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// Star 0 is the one row that posts a step score; star 1 and a missing book_read both stop after
// the read.
test.each([
  ['no star yet', { star: 0 }, [GET_SCORE, BOOK_SCORE]],
  ['a star', { star: 1 }, [GET_SCORE]],
  ['no step record', undefined, [GET_SCORE]],
])('the plan start of a step with %s', async (_name, bookRead, routes) => {
  backEnd.reply(GET_SCORE, { code: 0, msg: 'success', data: { record_id: 7001, page_scores: [] } });
  // The spread leaves book_read out altogether for the third row instead of setting it to
  // undefined.
  renderScreen({ id: 2001, ...(bookRead ? { book_read: bookRead } : {}) });
  await act(settle);
  expect(backEnd.routes().filter(r => r.includes('read-plan'))).toEqual(routes);
  // The 7001 in the body comes from the first answer, so the post has to wait for it.
  if (routes.length === 2) expect(backEnd.calls(BOOK_SCORE)[0].body).toEqual({ book_id: 2001, record_id: 7001 });
});

test('a refused start sends no step score; back always reports the cancel, then without a record id', async () => {
  backEnd.reply(GET_SCORE, { code: 1, msg: 'no' });
  const cancels: unknown[] = [];
  const listener = eventBus.addEventListener(AppEvents.READ_SPEAK_CANCEL, payload => cancels.push(payload));
  const back = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
  renderScreen({ id: 2001, book_read: { star: 0 } });
  await act(settle);
  // Star 0 would bring a step score after a good start, so its absence here is due to the refusal.
  expect(backEnd.calls(BOOK_SCORE)).toHaveLength(0);
  fireEvent.press(screen.getByTestId('back-header-button'));
  await act(settle);
  // toEqual treats an undefined property like a missing one, so a payload of {} would pass as
  // well.
  expect(cancels).toEqual([{ record_id: undefined }]);
  expect(back).toHaveBeenCalled();
  listener.remove();
});

test('every page change closes the reading-settings sheet', async () => {
  backEnd.reply(GET_SCORE, { code: 0, msg: 'success', data: { record_id: 7001 } });
  const closes: unknown[] = [];
  const listener = eventBus.addEventListener(SOUND_SPEED_DISPLAY, value => closes.push(value));
  renderScreen({ id: 2001 });
  await act(settle);
  // The swiper is found by its props; several nodes can share index and isLast, hence the test for
  // the callback.
  const swiper = screen
    .UNSAFE_getAllByProps({ index: 0, isLast: true })
    .find(node => typeof node.props.onIndexChanged === 'function') as unknown as {
    props: { onIndexChanged: (i: number) => void };
  };
  act(() => swiper.props.onIndexChanged(1));
  // One value in the list also shows that mounting sent nothing on this event.
  expect(closes).toEqual([false]);
  listener.remove();
});
