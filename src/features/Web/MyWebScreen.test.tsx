/*
 * Checks the plain web screen in a test host: its address, the cache setting, the single reload,
 * the spinner and the way back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderHost, stackNames, webView, webViewCalls } from '@/components/webPage/testing/renderHost';
import { MyWebScreen } from './MyWebScreen';

/**
 * It has a query of its own, so the comparison shows that the screen neither cuts nor extends it.
 */
const URL = 'https://www.kelvoro.example/app/appagreement/privacy.html?v=2';

test('the address is used unchanged, reloaded once, with a spinner only until the first load ends', async () => {
  renderHost('myWeb', MyWebScreen, { url: URL });
  await act(async () => undefined);
  expect(webView().props).toMatchObject({ source: { uri: URL }, cacheEnabled: false });
  // Without a message handler the page has no bridge to the app.
  expect(webView().props.onMessage).toBeUndefined();
  expect(webViewCalls.reload).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('page-spinner')).toBeOnTheScreen();

  // A failed load also ends loading: the spinner goes and does not come back for later loads.
  act(() => fireEvent(webView(), 'loadEnd', { nativeEvent: { url: URL } }));
  expect(screen.queryByTestId('page-spinner')).toBeNull();
  act(() => fireEvent(webView(), 'loadStart', { nativeEvent: { url: URL } }));
  expect(screen.queryByTestId('page-spinner')).toBeNull();

  fireEvent.press(screen.getByTestId('back-header-button'));
  await act(async () => undefined);
  expect(stackNames()).toEqual(['home']);
});
