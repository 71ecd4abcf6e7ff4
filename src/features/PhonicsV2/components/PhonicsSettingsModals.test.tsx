/*
 * Runs both phonics settings modals against the real store: presses go through the rendered
 * switches, and the results are read back from the settings state or from the dispatched actions.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { dispatch, store } from '@/store';
import { settle } from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { BookPhonicsSettingsModal } from './BookPhonicsSettingsModal';
import { PhonicsWordSettingsModal } from './PhonicsWordSettingsModal';

const settings = () => store.getState().settings;
/**
 * Waits inside `act` until the store's work has settled, so the state can be read right after the
 * call.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await settle();
  });
};
const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked;

// The store is shared by the tests in this file, so the three settings are written again before
// each one.
beforeEach(() => {
  dispatch('UPDATE_PHONICS_AUTO_NEXT', false);
  dispatch('UPDATE_SCENES_TALK_TRANSLATE', false);
  dispatch('SET_AUTO_PLAY_RECORDING', true);
});

test('a first start: auto next and translations off, the take replay on', () => {
  renderWithProviders(<PhonicsWordSettingsModal visible setVisible={jest.fn()} />);
  expect(checked('phonics-auto-next-off')).toBe(true);
  expect(checked('phonics-translate-off')).toBe(true);
  screen.unmount();
  renderWithProviders(<BookPhonicsSettingsModal visible setVisible={jest.fn()} />);
  expect(checked('phonics-replay-on')).toBe(true);
});

test('each option writes its setting, also when it is already chosen', async () => {
  // The spy still calls the real dispatch, so the state checks below hold while the actions are
  // recorded.
  const spy = jest.spyOn(store, 'dispatch');
  renderWithProviders(<PhonicsWordSettingsModal visible setVisible={jest.fn()} />);
  await press('phonics-auto-next-on');
  await press('phonics-translate-on');
  expect(settings().phonicsAutoNext).toBe(true);
  expect(settings().sceneTalkTranslate).toBe(true);
  // Puts a full second between two presses on the same option, so that a shorter press throttle
  // cannot drop the second one.
  await act(async () => {
    await new Promise(resolve => setTimeout(resolve, 1000));
  });
  await press('phonics-translate-on');
  const types = spy.mock.calls.map(([action]) => action as { type: string; payload: unknown });
  // Two equal payloads show that choosing the active option again is still dispatched.
  expect(types.filter(a => a.type === 'UPDATE_SCENES_TALK_TRANSLATE').map(a => a.payload)).toEqual([true, true]);
  spy.mockRestore();
});

test('the card swallows presses; outside and the close mark call setVisible; hidden draws nothing', async () => {
  // A mock that hides nothing, so the card stays up for the presses that follow, until the
  // rerender with `visible` false.
  const setVisible = jest.fn();
  const view = renderWithProviders(<BookPhonicsSettingsModal visible setVisible={setVisible} />);
  await press('book-phonics-settings-card');
  expect(setVisible).not.toHaveBeenCalled();
  await press('book-phonics-settings-outside');
  await press('book-phonics-settings-close');
  expect(setVisible).toHaveBeenCalledTimes(2);
  await press('phonics-replay-off');
  expect(settings().autoPlayRecording).toBe(false);
  view.rerender(<BookPhonicsSettingsModal visible={false} setVisible={setVisible} />);
  expect(screen.queryByTestId('book-phonics-settings')).toBeNull();
});
