/*
 * Checks which pages carry the player's buttons, and what the language and speed buttons do when
 * pressed. The components talk through the shared event bus and store, so the tests send events
 * in, or listen and spy for what comes out. What is put on those shared objects is taken off again
 * at the end of a test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppEvents, eventBus } from '@/services/eventBus';
import { store } from '@/store';
import { renderWithProviders } from '../../../jest/renderWithProviders';
import { LanguageSwitchButton } from './LanguageSwitchButton';
import { pageHasButtons } from './pageButtonRules';
import { SpeedButton } from './SpeedButton';

const textPage = { sound: '/b/p1.mp3', type: 1 };

/**
 * The async `act` also waits for promise work and state updates the press sets off, so callers can
 * check results right after awaiting it.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

describe('page buttons', () => {
  it.each<[string, Array<{ sound?: string; type?: number | string }> | undefined, boolean]>([
    ['a text page with sound', [textPage], true],
    ['a picture page', [{ sound: '/b/p1.mp3', type: 4 }], false],
    ['a page without sound', [{ sound: '', type: 1 }], false],
    ['the result marker', [{ sound: '/b/p1.mp3', type: 'result' }], false],
    ['an empty page list', [], false],
    ['no page list', undefined, false],
  ])('%s carries the buttons: %p', (_, data, expected) => {
    // Index 0 is asked for in every row, so with the empty list it points past the end and must
    // still give false.
    expect(pageHasButtons(data, 0)).toBe(expected);
  });

  it('the language button waits for a page with a translation, and logs and sets the new language', async () => {
    const setLanguage = jest.fn();
    const dispatchSpy = jest.spyOn(store, 'dispatch');
    const view = renderWithProviders(
      <LanguageSwitchButton data={[textPage]} index={0} language="cn" setLanguage={setLanguage} isListen />,
    );
    expect(screen.queryByTestId('language-switch')).toBeNull();
    // The button subscribes in an effect after mounting, so the event has to be sent once it is
    // rendered.
    act(() => eventBus.sendEvent(AppEvents.SHOULD_HIDE_TRANS, false));
    await press('language-switch');
    expect(setLanguage).toHaveBeenCalledWith('en');
    expect(dispatchSpy).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'UPLOAD_TD', payload: { eventName: 'BOOK_0112', params: { language: 'en' } } }),
    );
    act(() => eventBus.sendEvent(AppEvents.SHOULD_HIDE_TRANS, true));
    expect(screen.queryByTestId('language-switch')).toBeNull();
    // Read-aloud screens give no isListen: never a language button there.
    view.rerender(<LanguageSwitchButton data={[textPage]} index={0} language="en" setLanguage={setLanguage} />);
    // The last event left the button hidden; this one lifts that, so only the missing `isListen`
    // can keep it away.
    act(() => eventBus.sendEvent(AppEvents.SHOULD_HIDE_TRANS, false));
    expect(screen.queryByTestId('language-switch')).toBeNull();
    dispatchSpy.mockRestore();
  });

  it.each([
    [undefined, 'studyListen'],
    ['studySpeak', 'studySpeak'],
  ])('the speed button opens the sheet with page type %p as %p, once for two quick presses', async (pageType, sent) => {
    const opened: unknown[] = [];
    // Stands in for the speed sheet by collecting each payload sent to open it.
    const listener = eventBus.addEventListener(AppEvents.SOUND_SPEED, p => opened.push(p));
    const onCollectPress = jest.fn();
    renderWithProviders(
      <SpeedButton
        data={[textPage]}
        index={0}
        hasCollect
        onCollectPress={onCollectPress}
        isSpeak
        pageType={pageType}
      />,
    );
    await press('speed-button');
    await press('speed-button');
    listener.remove();
    // Comparing the whole array also checks the count: a second entry from the quick second press
    // would fail here.
    expect(opened).toEqual([{ hasCollect: true, onCollectPress, isSpeak: true, pageType: sent }]);
  });
});
