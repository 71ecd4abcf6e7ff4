/*
 * Runs the in-place card and the window card against the same records, first for what they share
 * and then for where they differ: the empty button row, the custom body, the width, the Japanese
 * text size and the throttling of presses. The last table checks which picture a button type gets.
 * The locale lives in the shared store, so it is set back after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { scaleSize } from '@/config/screenMetrics';
import { dispatch } from '@/store';
import { renderWithProviders } from '@test/renderWithProviders';
import { componentImages } from '../../img/componentImages';
import { PopModal } from './PopModal';
import { PopView } from './PopView';
import { buttonPicture } from './popViewData';

/**
 * Flattens the style of the element showing this text, so that single values can be compared
 * whether or not it was given as an array.
 */
const style = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

afterEach(() => {
  act(() => dispatch('UPDATE_LOCALE', 'zh'));
});

describe.each([
  ['PopView', PopView, 'pop-view'],
  ['PopModal', PopModal, 'pop-modal'],
] as const)('%s', (_name, Card, testID) => {
  test('a record without a title draws nothing', () => {
    renderWithProviders(<Card data={{ content: 'body', btnList: [] }} />);
    expect(screen.queryByTestId(testID)).toBeNull();
    expect(screen.queryByText('body')).toBeNull();
  });

  test('shows title, two lines of content and the buttons; a close icon without action does nothing', async () => {
    const main = jest.fn();
    renderWithProviders(
      <Card
        data={{
          title: 'Title',
          content: 'one\ntwo\nthree\nfour\nfive',
          close: true,
          btnList: [
            { text: 'Later', type: 1 },
            { text: 'Go', type: 2, onPress: main },
          ],
        }}
      />,
    );
    expect(screen.getByText('Title')).toBeTruthy();
    // Looks at the line limit handed to the text element; the full string stays in the tree, which
    // is why it can be found by all five lines.
    expect(screen.getByText('one\ntwo\nthree\nfour\nfive').props.numberOfLines).toBe(2);
    await act(async () => {
      // The record has close but no onPress, so this press must pass without an error and leave
      // the card standing.
      fireEvent.press(screen.getByTestId(`${testID}-close`));
    });
    await act(async () => {
      fireEvent.press(screen.getByText('Go'));
    });
    expect(main).toHaveBeenCalledTimes(1);
    // Pressing a button does not hide the card either; that is left to the owner of the record.
    expect(screen.getByText('Title')).toBeTruthy();
  });
});

test('PopView: an empty button list leaves out the row; a custom body and width are used', () => {
  // The title is needed even though the custom body replaces it, because a record without one
  // draws nothing.
  renderWithProviders(
    <PopView data={{ title: 'T', btnList: [], width: scaleSize(360), customContent: () => <Text>custom</Text> }} />,
  );
  expect(screen.queryByTestId('pop-view-buttons')).toBeNull();
  expect(screen.getByText('custom')).toBeTruthy();
  expect(screen.queryByText('T')).toBeNull();
  expect(StyleSheet.flatten(screen.getByTestId('pop-view-body').props.style).width).toBe(scaleSize(360));
});

test('PopModal: an empty button list keeps the 40-point row and a custom body is not drawn', () => {
  renderWithProviders(<PopModal data={{ title: 'T', btnList: [], customContent: () => <Text>custom</Text> }} />);
  expect(StyleSheet.flatten(screen.getByTestId('pop-modal-buttons').props.style).height).toBe(scaleSize(40));
  expect(screen.queryByText('custom')).toBeNull();
});

// The in-place card's 18-point texts come down to 18 * 0.8 = 14.4 before scaling, while their line
// heights stay at 26 and 21.6.
test('in Japanese only the in-place card shrinks its texts, keeping the line heights', () => {
  act(() => dispatch('UPDATE_LOCALE', 'ja'));
  renderWithProviders(<PopView data={{ title: 'inplace', content: 'c1', btnList: [] }} />);
  expect(style('inplace')).toMatchObject({ fontSize: scaleSize(18) * 0.8, lineHeight: scaleSize(26) });
  expect(style('c1')).toMatchObject({ fontSize: scaleSize(18) * 0.8, lineHeight: scaleSize(21.6) });
  // Takes the first card away before the window card is rendered for comparison.
  screen.unmount();
  renderWithProviders(<PopModal data={{ title: 'window', content: 'c2', btnList: [] }} />);
  expect(style('window').fontSize).toBe(scaleSize(18));
  expect(style('c2').fontSize).toBe(scaleSize(18));
});

test('two taps 300 ms apart run a PopView button once and a PopModal button twice', async () => {
  jest.useFakeTimers({ now: 0 });
  const inPlace = jest.fn();
  const inWindow = jest.fn();
  renderWithProviders(
    <>
      <PopView data={{ title: 'A', btnList: [{ text: 'a', onPress: inPlace }] }} />
      <PopModal data={{ title: 'B', btnList: [{ text: 'b', onPress: inWindow }] }} />
    </>,
  );
  for (const ms of [0, 300]) {
    await act(async () => {
      // Moves only the clock and runs no timers. The tap at 0 ms gets through on both cards; the
      // one at 300 ms is dropped by the throttled button and runs again on the plain one.
      jest.setSystemTime(ms);
      fireEvent.press(screen.getByText('a'));
      fireEvent.press(screen.getByText('b'));
    });
  }
  expect(inPlace).toHaveBeenCalledTimes(1);
  expect(inWindow).toHaveBeenCalledTimes(2);
  jest.useRealTimers();
});

test.each([
  [2, componentImages.btnbgYellow],
  [1, componentImages.btnbgGray],
  [3, componentImages.btnbgGray],
  [undefined, componentImages.btnbgGray],
])('a button of type %s sits on its picture', (type, picture) => {
  expect(buttonPicture({ text: 'x', type })).toBe(picture);
});
