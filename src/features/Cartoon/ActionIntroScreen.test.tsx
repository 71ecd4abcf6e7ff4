/*
 * Presses each of the introduction's two ways out and checks the navigation call and the seen
 * flag.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigationService } from '@/navigation/NavigationService';
import { dispatch, store } from '@/store';
import { prepareWorkerTests, resetWorkerTest, until } from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { ActionIntroScreen, type ActionIntroScreenProps } from './ActionIntroScreen';

beforeAll(prepareWorkerTests);
beforeEach(resetWorkerTest);

const props = () =>
  ({
    navigation: { navigate: jest.fn(), goBack: jest.fn() },
    route: { key: 'actionIntro', name: 'actionIntro', params: undefined },
  } as unknown as ActionIntroScreenProps);

// The last column holds the exact arguments, so the back control must call `goBack` with none.
test.each([
  ['the start button replaces the screen by the cartoon home', 'action-intro-start', 'replace', ['cartoon']],
  ['the back control goes back', 'back-header-button', 'goBack', []],
] as const)('%s, and marks the introduction as seen', async (_name, testID, method, args) => {
  // The replaced method only records the call, so no real navigation takes place.
  const leave = jest.spyOn(NavigationService, method).mockImplementation(() => undefined);
  // The flag starts as false, so the true found at the end must come from the press.
  dispatch('SET_ACTION_INTRO', false);
  renderWithProviders(<ActionIntroScreen {...props()} />);
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await until(() => leave.mock.calls.length > 0);
  });
  expect(store.getState().deviceInfo.actionIntro).toBe(true);
  expect(leave).toHaveBeenCalledWith(...args);
  leave.mockRestore();
});
