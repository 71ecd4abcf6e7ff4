/*
 * Tests the text wrapper on its own with an explicit style, then the swap of the exported
 * components that applies it app-wide. Both tests look at the props that arrive at the rendered
 * host element, since that is where defaults and own values have been merged.
 */
import { render, screen } from '@testing-library/react-native';
import * as ReactNative from 'react-native';
import { StyleSheet } from 'react-native';
import { applyTextDefaults, withTextDefaults } from './textDefaults';

/**
 * Taken at load, before the swap below; a later read would give the wrapped component.
 */
const OriginalText = ReactNative.Text;
const TextAncestor = ReactNative.unstable_TextAncestorContext;

/**
 * An element without any style yields an empty object, so "no default added" can be compared
 * directly.
 */
function hostStyle(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {};
}

test('a text without its own family gets the default, its own family wins, a nested text inherits', () => {
  // The family is passed in directly, so the result does not depend on the platform the tests run
  // as.
  const AndroidText = withTextDefaults(OriginalText, { fontFamily: 'Entypo' });
  render(
    <>
      <AndroidText testID="plain">a</AndroidText>
      <AndroidText testID="own" style={{ fontFamily: 'Arial', fontSize: 20 }}>
        b
      </AndroidText>
      {/* What the platform's text provides to the texts inside it. */}
      <TextAncestor.Provider value>
        <AndroidText testID="inner">d</AndroidText>
      </TextAncestor.Provider>
    </>,
  );
  expect(hostStyle('plain')).toEqual({ fontFamily: 'Entypo' });
  // The default comes first in the style array, so "Arial" overrides "Entypo" when flattened.
  expect(hostStyle('own')).toEqual({ fontFamily: 'Arial', fontSize: 20 });
  expect(hostStyle('inner')).toEqual({});
});

test('after the entry applied the defaults, texts and inputs ignore the system font size unless they ask', () => {
  applyTextDefaults();
  // Read only after the swap, because the public export is a getter and an earlier read would keep
  // the unwrapped components.
  const { Text, TextInput } = ReactNative;
  expect(Text).not.toBe(OriginalText);
  render(
    <>
      <Text testID="text">a</Text>
      <Text testID="scaling" allowFontScaling>
        b
      </Text>
      <TextInput testID="input" />
    </>,
  );
  expect(screen.getByTestId('text').props.allowFontScaling).toBe(false);
  expect(screen.getByTestId('scaling').props.allowFontScaling).toBe(true);
  expect(screen.getByTestId('input').props.allowFontScaling).toBe(false);
  // The input keeps its statics, which focus handling elsewhere relies on.
  expect(TextInput.State).toBeDefined();
});
