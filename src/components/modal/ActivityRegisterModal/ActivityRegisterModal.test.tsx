/*
 * Runs the sign-up card against the real store. HomeHost passes the settings to the modal, so a
 * dispatch opens the card, and a press on its button has to travel back through the store before
 * the card goes. Each test starts with the same campaign texts and the card hidden.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { changeLanguage } from '@/i18n';
import { dispatch, store, useAppSelector } from '@/store';
import { renderWithProviders } from '@test/renderWithProviders';
import { ActivityRegisterModal } from './ActivityRegisterModal';
import { activityImages } from './img/activityImages';

/** The home screen's use: the card follows the persisted settings. */
function HomeHost() {
  const { showActivityRegister, activityRegister } = useAppSelector(state => state.settings);
  return <ActivityRegisterModal visible={showActivityRegister} data={activityRegister} />;
}

const CAMPAIGN = { title: '注册成功', content: '已获得7天会员' };

/**
 * Sets the store's locale and the i18n language together, so that both agree whichever of them a
 * component reads.
 */
function setLocale(locale: 'zh' | 'ja') {
  act(() => {
    dispatch('UPDATE_LOCALE', locale);
    changeLanguage(locale);
  });
}

beforeEach(() => {
  dispatch('ADD_ACTIVITY_REGISTER', CAMPAIGN);
  dispatch('UPDATE_SHOW_ACTIVITY_REGISTER', false);
});
// The store and the language outlive a test, so a Japanese locale left behind would reach the next
// one.
afterEach(() => setLocale('zh'));

test('the card follows the settings: it opens with the campaign texts and its button closes it', async () => {
  renderWithProviders(<HomeHost />);
  expect(screen.queryByTestId('activity-register')).toBeNull();

  act(() => dispatch('UPDATE_SHOW_ACTIVITY_REGISTER', true));
  expect(screen.getByText('注册成功')).toBeOnTheScreen();
  expect(screen.getByText('已获得7天会员')).toBeOnTheScreen();
  expect(screen.getByTestId('activity-register-card').props.source).toBe(activityImages.registerCard);

  fireEvent.press(screen.getByTestId('activity-register-button'));
  // The empty async act lets pending promises and the updates they cause settle before the store
  // and the tree are read.
  await act(async () => {});
  expect(store.getState().settings.showActivityRegister).toBe(false);
  expect(screen.queryByTestId('activity-register')).toBeNull();
});

test('in Japanese the card picture stands alone, without the server texts', () => {
  setLocale('ja');
  // Dispatched before the render, so the card is open from its first frame and no act is needed.
  dispatch('UPDATE_SHOW_ACTIVITY_REGISTER', true);
  renderWithProviders(<HomeHost />);
  expect(screen.getByTestId('activity-register')).toBeOnTheScreen();
  expect(screen.queryByText('注册成功')).toBeNull();
  expect(screen.getByTestId('activity-register-card').props.source).toBe(activityImages.registerCardJA);
});
