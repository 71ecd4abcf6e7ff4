/*
 * Checks when the consent card is drawn, what its two buttons do on both platforms, and its texts,
 * links and width in two languages. Navigation and the platform's exit are mocked, so a press is
 * judged by the calls it makes. The language is set through the store before each render that
 * depends on it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Platform, StyleSheet } from 'react-native';
import Config from 'react-native-config';
import RNExitApp from 'react-native-exit-app';
import { followLocaleOf } from '@/i18n';
import { NavigationService } from '@/navigation/NavigationService';
import { scaleSize } from '@/config/screenMetrics';
import { dispatch, store } from '@/store';
import { renderWithProviders } from '@test/renderWithProviders';
import { PrivacyConsentModal } from './PrivacyConsentModal';

/**
 * The language cases compare the whole call list, so each of them needs this mock to start empty.
 */
const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
const platformExit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);

// The agreement addresses expected below start with this site. Following the store makes the
// `UPDATE_LOCALE` dispatches change the texts.
beforeAll(() => {
  (Config as Record<string, string>).WEB_SITE_URL = 'https://www.kelvoro.example';
  followLocaleOf(store);
});

function setLocale(locale: 'zh' | 'ja') {
  act(() => dispatch('UPDATE_LOCALE', locale));
}

// The prop reads the other way round from its name: true hides the card.
test('with the consent already given nothing is drawn', () => {
  renderWithProviders(<PrivacyConsentModal visible setVisible={jest.fn()} />);
  expect(screen.queryByTestId('privacy-consent')).toBeNull();
});

test.each(['android', 'ios'] as const)(
  'on %s agree calls back and the card stays; disagree quits the app without calling back',
  os => {
    const platform = jest.replaceProperty(Platform, 'OS', os);
    setLocale('zh');
    const setVisible = jest.fn();
    renderWithProviders(<PrivacyConsentModal visible={false} setVisible={setVisible} />);
    fireEvent.press(screen.getByText('同意'));
    expect(setVisible).toHaveBeenCalledTimes(1);
    // The mock leaves `visible` at false, so the card stays and the other button can be pressed in
    // the same render.
    expect(screen.getByTestId('privacy-consent')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('不同意'));
    // The app-exit service, which closes the app on iOS too; the platform's own exit does nothing there.
    expect(RNExitApp.exitApp).toHaveBeenCalledTimes(1);
    expect(platformExit).not.toHaveBeenCalled();
    // Still the one call from agreeing: disagreeing must not count as consent.
    expect(setVisible).toHaveBeenCalledTimes(1);
    platform.restore();
  },
);

test.each([
  ['zh', '《用户协议》', '《隐私政策》', '', 360],
  ['ja', '『ユーザー契約』', '『プライバシーポリシー』', '_ja', 400],
] as const)(
  'in %s the card shows its texts, opens both agreement pages and has its width',
  (locale, user, policy, suffix, width) => {
    setLocale(locale);
    renderWithProviders(<PrivacyConsentModal visible={false} />);
    fireEvent.press(screen.getByText(user));
    fireEvent.press(screen.getByText(policy));
    // The order is that of the presses. Chinese pages have no suffix, so the name ends in
    // `useragreement.html`; Japanese ones end in `useragreement_ja.html`.
    expect(navigate.mock.calls).toEqual([
      ['myWeb', { url: `https://www.kelvoro.example/app/appagreement/useragreement${suffix}.html` }],
      ['myWeb', { url: `https://www.kelvoro.example/app/appagreement/privacyagreement${suffix}.html` }],
    ]);
    // The width belongs to the card, the first child of the scrim that carries the test id: 360
    // design points, or 400 in Japanese.
    const card = screen.getByTestId('privacy-consent').children[0] as unknown as { props: { style: unknown } };
    expect(StyleSheet.flatten(card.props.style as never)).toMatchObject({ width: scaleSize(width) });
    expect(
      screen.getByText(new RegExp(locale === 'ja' ? 'Kelvoroアプリ' : '感谢您下载并使用Kelvoro应用程序')),
    ).toBeOnTheScreen();
  },
);
