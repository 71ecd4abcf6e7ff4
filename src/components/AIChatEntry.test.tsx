/*
 * Checks when the chat entry is drawn and where a press on it leads. Each case puts the chat
 * setting, and where needed a user, into the store, renders the entry with a book's chat info and
 * reads the outcome from the tree or from the spy on navigation. That spy replaces the real
 * navigation, so no target page opens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigationService } from '@/navigation/NavigationService';
import { dispatch } from '@/store';
import { backEnd, prepareWorkerTests, resetWorkerTest, settle } from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { AIChatEntry } from './AIChatEntry';

let navigate: jest.SpyInstance;
beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => navigate.mockRestore());

const setting = (publish_status: number, guide_count = 0) =>
  dispatch('SET_AICHAT_SETTING', { publish_status, guide_count });

// Both conditions must hold: a publish status of exactly 1 and an `is_show` of true. Empty or
// undefined info hides the entry without an error.
test.each([
  [1, { is_show: true, topic_id: 5 }, true],
  [1, { is_show: false, topic_id: 5 }, false],
  [1, {}, false],
  [1, undefined, false],
  [0, { is_show: true, topic_id: 5 }, false],
])('published %i with %j: entry shown %s', (published, info, shown) => {
  setting(published);
  renderWithProviders(<AIChatEntry bookChatInfo={info} />);
  expect(screen.queryByTestId('ai-chat-entry') !== null).toBe(shown);
});

test.each([
  ['logged out', null, 2, 'pageLogin'],
  ['guidance still due', { id: 1, mobile: '13800138000' }, 2, 'talkingPractice'],
  ['guided', { id: 1, mail: 'a@b.test' }, 0, 'AIChat'],
])('%s: the entry opens %s', async (_name, user, guideCount, route) => {
  // A guide count of 2 is above zero and leads to the hub; 0 lets the press through to the chat.
  setting(1, guideCount as number);
  if (user) {
    dispatch('UPDATE_USER', { user, token: 't' });
  }
  renderWithProviders(<AIChatEntry bookChatInfo={{ is_show: true, topic_id: 51 }} />);
  // The press may act only after asynchronous work in the throttled touchable, so the spy is read
  // once that has settled.
  await act(async () => {
    fireEvent.press(screen.getByTestId('ai-chat-entry'));
    await settle();
  });
  expect(navigate.mock.calls[0][0]).toBe(route);
  if (route === 'AIChat') {
    expect(navigate.mock.calls[0][1]).toEqual({ isBookChat: true, topic_id: 51 });
  } else if (route === 'talkingPractice') {
    expect(navigate.mock.calls[0][1]).toEqual({ showWarningModal: true });
  } else {
    // After the login the setting is fetched again.
    await act(async () => {
      // With navigation replaced, no login page can run the callback, so the test runs it by hand.
      (navigate.mock.calls[0][1] as { callback: () => void }).callback();
      await settle();
    });
    expect(backEnd.sent()).toContain('GET /learning/chat/setting');
  }
});
