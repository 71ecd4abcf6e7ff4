/*
 * Covers the two forms of the header: the corner control, which can be given its own action and
 * face, and the row with a title. Presses are checked against a spy in place of the navigator's
 * `goBack`, so nothing really navigates.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { StyleSheet, Text } from 'react-native';
import { NavigationService } from '@/navigation/NavigationService';
import { scaleSize } from '@/config/screenMetrics';
import { renderWithProviders } from '@test/renderWithProviders';
import { BackHeader } from './BackHeader';

afterEach(() => jest.restoreAllMocks());

/**
 * Renders the header and returns the `goBack` spy. Spying again on a method already spied on gives
 * back the same spy with its old calls, so they are cleared first; otherwise the second render of
 * a test would still count the first one's press.
 */
function renderInScreen(props: ComponentProps<typeof BackHeader>) {
  const navigation = { goBack: jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined) };
  navigation.goBack.mockClear();
  renderWithProviders(<BackHeader {...props} />);
  return navigation;
}

test('the corner control goes back one screen, or runs goBackFunc instead', () => {
  const navigation = renderInScreen({ style: { top: 45 } });
  const box = StyleSheet.flatten(screen.getByTestId('back-header').props.style);
  // The caller's `top` of 45 wins over the default, while the left edge and width keep theirs.
  expect(box).toMatchObject({
    position: 'absolute',
    top: 45,
    left: scaleSize(12),
    width: scaleSize(36),
  });
  fireEvent.press(screen.getByTestId('back-header-button'));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);

  screen.unmount();
  const goBackFunc = jest.fn();
  const other = renderInScreen({
    goBackFunc,
    renderBackBtn: () => <Text>face</Text>,
  });
  // The press is fired on the custom face and reaches the touchable around it.
  fireEvent.press(screen.getByText('face'));
  expect(goBackFunc).toHaveBeenCalledTimes(1);
  expect(other.goBack).not.toHaveBeenCalled();
});

test('the header row always goes back, ignores goBackFunc and shows an empty title when none is given', () => {
  const goBackFunc = jest.fn();
  const navigation = renderInScreen({ position: 'static', goBackFunc });
  fireEvent.press(screen.getByTestId('back-header-button'));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(goBackFunc).not.toHaveBeenCalled();
  // An omitted title still renders a text node, holding the default empty string.
  const title = screen.getByText('');
  expect(StyleSheet.flatten(title.props.style)).toMatchObject({
    color: '#fff',
    fontSize: scaleSize(17),
  });
});

test('outside a screen the control goes back through the app navigator', () => {
  const goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
  renderWithProviders(<BackHeader />);
  fireEvent.press(screen.getByTestId('back-header-button'));
  expect(goBack).toHaveBeenCalledTimes(1);
  goBack.mockRestore();
});
