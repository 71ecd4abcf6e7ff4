/*
 * Renders the nine-patch and scratch card views as two kinds of build, told apart by what
 * `UIManager.hasViewManagerConfig` answers. Each test gets its own copy of the view modules from
 * `load`, which sets that answer first. The copies share React, React Native and the store with
 * the test, so elements can be found by type and dispatched records can be read here.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import * as ReactNative from 'react-native';
import { ImageBackground, Text, UIManager } from 'react-native';
import * as store from '@/store';
import { dispatch } from '@/store';

jest.unmock('@/native/NinePatchBackgroundView');
jest.unmock('@/native/RnScratchCardView');
// Actions are recorded, not run: no worker reaches the back end from these tests.
jest.spyOn(store, 'dispatch').mockImplementation(() => undefined);

type NinePatchModule = typeof import('./NinePatchBackgroundView');
type ScratchModule = typeof import('./RnScratchCardView');

/** Loads the views afresh, as a build with or without the native views registered. */
function load(registered: boolean) {
  // Set before the views are loaded, so the answer holds whether they ask while loading or while
  // rendering.
  jest.mocked(UIManager.hasViewManagerConfig).mockImplementation(() => registered);
  let modules: { ninePatch: NinePatchModule; scratch: ScratchModule } | undefined;
  // Gives the views a module registry of their own, so nothing they worked out at load carries
  // over from the other test. The callback runs synchronously, so `modules` is filled before the
  // return.
  jest.isolateModules(() => {
    // One React, React Native and store for the renderer, the test and the freshly loaded views.
    jest.doMock('react', () => React);
    // The stubbed `UIManager` belongs to this instance; a second copy of React Native would not
    // carry the stub.
    jest.doMock('react-native', () => ReactNative);
    // The `dispatch` spy sits on this store object.
    jest.doMock('@/store', () => store);
    modules = {
      ninePatch: jest.requireActual<NinePatchModule>('./NinePatchBackgroundView'),
      scratch: jest.requireActual<ScratchModule>('./RnScratchCardView'),
    };
  });
  return modules as { ninePatch: NinePatchModule; scratch: ScratchModule };
}

const frame = {
  sourceName: 'process_wrap',
  baseWidth: 92,
  baseHeight: 44,
  horizontalMode: 'stretch' as const,
  verticalMode: 'stretch' as const,
  pointerEvents: 'none' as const,
  testID: 'frame',
};

test('without the native nine-patch view the picture is stretched behind the content', () => {
  const { ninePatch } = load(false);
  render(
    <ninePatch.NinePatchBackgroundView {...frame}>
      <Text>stars</Text>
    </ninePatch.NinePatchBackgroundView>,
  );
  // Finding by type compares component identity, which works because the views got the same React
  // Native.
  const background = screen.UNSAFE_getByType(ImageBackground);
  expect(background.props).toMatchObject({
    source: { uri: 'process_wrap' },
    resizeMode: 'stretch',
    pointerEvents: 'none',
  });
  // The sizing props mean something to the native view only, so the fallback must not hand them
  // on.
  expect(background.props).not.toHaveProperty('baseWidth');
  expect(screen.getByText('stars')).toBeTruthy();
  expect(ninePatch.isNinePatchBackgroundViewAvailable()).toBe(false);
  expect(jest.mocked(dispatch).mock.calls[0][1]).toMatchObject({ x_what: 'native_module_unavailable' });
});

test('with the native views registered their props go to the native side unchanged', () => {
  const { ninePatch, scratch } = load(true);
  const onScratch = jest.fn();
  render(
    <>
      <ninePatch.NinePatchBackgroundView {...frame} />
      <scratch.RnScratchCardView maskSource={{ uri: 'pictureMask.png' }} brushWidth={34} onScratch={onScratch} />
    </>,
  );
  expect(screen.getByTestId('frame').props).toMatchObject({
    sourceName: 'process_wrap',
    baseWidth: 92,
    baseHeight: 44,
  });
  // The wrapper and the native view both carry this prop. Matches come outer before inner, so the
  // last one is the deepest.
  const nodes = screen.UNSAFE_getAllByProps({ brushWidth: 34 });
  const card = nodes[nodes.length - 1]; // the native view, under the wrapper
  // The wrapper takes `maskSource` but passes it to the native view as `source`.
  expect(card.props.source).toEqual({ uri: 'pictureMask.png' });
  card.props.onScratch({ nativeEvent: { percent: 31 } });
  card.props.onScratch({ nativeEvent: {} });
  // The wrapper unpacks the native event: `percent` 31 arrives as 31, and an event without it as
  // 0.
  expect(onScratch.mock.calls).toEqual([[31], [0]]);
  expect(dispatch).not.toHaveBeenCalled();
});
