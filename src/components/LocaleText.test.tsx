/*
 * Checks the font size and line height that the text computes from its style and the store's
 * locale, both on first render and when the locale changes under a mounted text.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { scaleSize } from '@/config/screenMetrics';
import { dispatch } from '@/store';
import { renderWithProviders } from '@test/renderWithProviders';
import { LocaleText } from './LocaleText';

// The locale lives in the store and would carry over into the next test, so it is put back.
afterEach(() => {
  act(() => dispatch('UPDATE_LOCALE', 'zh'));
});

const base = scaleSize(14);

// In Japanese 20 * 0.8 gives 16 while the line height stays 30. A size of 0 counts as missing, and
// an empty locale behaves as `zh`, where the rate is ignored.
test.each([
  // locale, style, scaleRate, font size, line height
  ['ja', { fontSize: 20, lineHeight: 30 }, undefined, 16, 30],
  ['ja', {}, undefined, base * 0.8, base * 1.2],
  ['ja', {}, 0.7, base * 0.7, base * 1.2],
  ['ja', { fontSize: 0, lineHeight: 0 }, undefined, base * 0.8, base * 1.2],
  ['zh', { fontSize: 20 }, 0.5, 20, 24],
  ['', {}, 0.5, base, base * 1.2],
] as const)('%s %j x%s: size %s, line %s', (locale, style, scaleRate, fontSize, lineHeight) => {
  act(() => dispatch('UPDATE_LOCALE', locale));
  renderWithProviders(
    <LocaleText style={[style, { color: 'red' }]} scaleRate={scaleRate} numberOfLines={2}>
      hello
    </LocaleText>,
  );
  const text = screen.getByText('hello');
  expect(StyleSheet.flatten(text.props.style)).toMatchObject({
    color: 'red',
    fontSize,
    lineHeight,
  });
  expect(text.props.numberOfLines).toBe(2);
});

test('follows a change of language while shown', () => {
  renderWithProviders(<LocaleText style={{ fontSize: 20 }}>hello</LocaleText>);
  expect(StyleSheet.flatten(screen.getByText('hello').props.style).fontSize).toBe(20);
  act(() => dispatch('UPDATE_LOCALE', 'ja'));
  expect(StyleSheet.flatten(screen.getByText('hello').props.style).fontSize).toBe(16);
});
