/*
 * Drives the troubleshooting screen through the global store and checks which picture it shows at
 * what size for a locale, and what its back button triggers with the network up or down. The state
 * is dispatched before rendering, and the network flag is read only when the button is pressed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Images } from '@/images';
import { NavigationService } from '@/navigation/NavigationService';
import { eventBus } from '@/services/eventBus';
import { screenMetrics } from '@/config/screenMetrics';
import { dispatch } from '@/store';
import { renderWithProviders } from '@test/renderWithProviders';
import { ComponentEvents } from '../components/componentEvents';
import { SolutionScreen } from './SolutionScreen';

afterEach(() => {
  jest.restoreAllMocks();
  // Locale and network status live in the module-wide store, which restoring mocks does not touch,
  // so they are put back by hand.
  act(() => {
    dispatch('UPDATE_LOCALE', 'zh');
    dispatch('UPDATE_NETINFO_STATUS', { status: true });
  });
});

test.each([
  ['zh', Images.Home.castBg, 1765.5],
  ['ja', Images.Home.castBgJA, 1117],
] as const)('%s: the picture fills the long side at its own height', (locale, picture, height) => {
  act(() => dispatch('UPDATE_LOCALE', locale));
  renderWithProviders(<SolutionScreen />);
  const image = screen.getByTestId('solution-picture');
  // Heights are per 667 points of width: at a width of 1334 the Chinese picture would be 3531
  // high.
  const width = screenMetrics.size.deviceWidth;
  expect(image.props.source).toBe(picture);
  expect(StyleSheet.flatten(image.props.style)).toEqual({ width, height: (width / 667) * height });
});

test.each([
  [false, ['event', 'back']],
  [true, ['back']],
])('leaving with the network flag %s', (status, expected) => {
  // Both calls write to one log, so the comparison also fixes their order: event first, then
  // navigation.
  const log: string[] = [];
  jest.spyOn(NavigationService, 'goBack').mockImplementation(() => log.push('back'));
  const sub = eventBus.addEventListener(ComponentEvents.HOME_NET_VISIBLE, () => log.push('event'));
  act(() => dispatch('UPDATE_NETINFO_STATUS', { status }));
  renderWithProviders(<SolutionScreen />);
  fireEvent.press(screen.getByTestId('back-header-button'));
  sub.remove();
  expect(log).toEqual(expected);
});
