/*
 * Checks the two practice cards through the real store and navigation service, with only the
 * navigator replaced by a stub. A test feeds the first card by dispatching an API setting, presses
 * a card by its test id and then reads the route names the stub received. Store, setting and stub
 * are reset before each test, so no override or recorded action carries over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { NavigationService } from '@/navigation/NavigationService';
import { routeNames } from '@/navigator/routeTable';
import { scaleSize } from '@/config/screenMetrics';
import { dispatch } from '@/store';
import { prepareWorkerTests, resetWorkerTest, settle } from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { TalkingPracticeCards } from './TalkingPracticeCards';

/**
 * Offers the app's real route names as its root state, so known and unknown names can be told
 * apart; the dispatch mock records what was opened.
 */
const navigator = { isReady: () => true, getRootState: () => ({ routeNames: [...routeNames] }), dispatch: jest.fn() };
const opened = () =>
  navigator.dispatch.mock.calls.map(([action]) => (action as { payload: { name: string } }).payload.name);
/**
 * Wrapped in act so that the re-render and the effect that applies the override finish before the
 * screen is read.
 */
const setOverride = (text: string) => act(() => dispatch('UPDATE_API_SETTING', { oral_practice: text }));
/**
 * The face's style is an array, so it is flattened before its width is read.
 */
const width = () => StyleSheet.flatten(screen.getByTestId('practice-card-first-face').props.style).width;
/**
 * Waits for pending work after the press, because the route is not expected to open synchronously.
 */
const pressFirst = async () => {
  fireEvent.press(screen.getByTestId('practice-card-first'));
  await act(settle);
};

beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  dispatch('UPDATE_API_SETTING', {});
  navigator.dispatch.mockClear();
  NavigationService.setTopLevelNavigator(navigator as never);
});
// Detaches the stub, since the navigation service is shared at module level.
afterEach(() => NavigationService.setTopLevelNavigator(null));

test('the defaults: the scene card first, the cartoon card second, each opening its route', async () => {
  renderWithProviders(<TalkingPracticeCards />);
  expect(screen.getByText('英语同步练')).toBeTruthy();
  expect(screen.getByText('小学必备')).toBeTruthy();
  expect(screen.getByText('动画配音')).toBeTruthy();
  expect(width()).toBe(scaleSize(240));
  await pressFirst();
  fireEvent.press(screen.getByTestId('practice-card-second'));
  await act(settle);
  expect(opened()).toEqual(['scenesTalk', 'cartoon']);
});

test('an override restyles the first card and opens its route; an empty text later keeps it', async () => {
  // Sent before the first render, so the card gets the override from its mount effect.
  dispatch('UPDATE_API_SETTING', {
    oral_practice: JSON.stringify({ title: '同步练口语', navigationName: 'cartoon', width: 300 }),
  });
  renderWithProviders(<TalkingPracticeCards />);
  expect(screen.getByText('同步练口语')).toBeTruthy();
  expect(screen.getByText('近百个真实生活场景\n把英语真正用起来')).toBeTruthy();
  // The override's width is used as sent, unlike the default, which is scaled.
  expect(width()).toBe(300);
  await setOverride('');
  expect(screen.getByText('同步练口语')).toBeTruthy();
  await pressFirst();
  expect(opened()).toEqual(['cartoon']);
});

test('a route the app does not know: the press opens nothing', async () => {
  // Only the route name is overridden.
  dispatch('UPDATE_API_SETTING', { oral_practice: JSON.stringify({ navigationName: 'noSuchRoute' }) });
  renderWithProviders(<TalkingPracticeCards />);
  await pressFirst();
  expect(navigator.dispatch).not.toHaveBeenCalled();
});

test('a text that does not parse leaves the card as it stands', async () => {
  renderWithProviders(<TalkingPracticeCards />);
  await setOverride(JSON.stringify({ title: '第一' }));
  // The closing brace is left out on purpose, so parsing fails and the title from the previous
  // override must survive.
  await setOverride('{"title": "第二"');
  expect(screen.getByText('第一')).toBeTruthy();
});
