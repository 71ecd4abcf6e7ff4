/*
 * Plays the part of the network image view: the tests call the load handlers found on the drawn
 * `FastImage` and then look at the instance's `status` and at whether the placeholder is still
 * there. The status lives on the instance, so the picture only changes where a handler or
 * `modifyImageUrl` also asks for a redraw. Other cases fix which combinations of address, size and
 * style draw anything.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Image, StyleSheet } from 'react-native';
import FastImage from 'react-native-fast-image';
import { CachedImage } from './CachedImage';

/**
 * React Native represents a bundled picture as a number, so a bare number can stand for one here.
 */
const PLACEHOLDER = 7;
const URL = 'https://img.example.com/cover/1.png';

const pictures = () => screen.UNSAFE_queryAllByType(FastImage);
/** The plain images drawn: in this component they are only ever the placeholder. */
const placeholders = () => screen.UNSAFE_queryAllByType(Image).filter(i => i.props.source === PLACEHOLDER);

/**
 * The given props are spread last, so a case can replace a default, even with `undefined`.
 */
function mounted(props: Partial<React.ComponentProps<typeof CachedImage>> = {}) {
  const ref = createRef<CachedImage>();
  render(<CachedImage ref={ref} url={URL} width={96} height={96} defaultSource={PLACEHOLDER} {...props} />);
  return ref;
}

test('the picture draws at its size with the placeholder laid over it on white until it has loaded', () => {
  const onLoadStart = jest.fn();
  const onLoad = jest.fn();
  const onLoadEnd = jest.fn();
  const ref = mounted({
    style: { borderRadius: 4 },
    headers: { token: 't' },
    resizeMode: 'stretch',
    onLoadStart,
    onLoad,
    onLoadEnd,
  });

  // Safe to keep across redraws: the handlers are created once per instance, so these props go on
  // calling the live component.
  const picture = pictures()[0];
  // For the picture the caller's style comes after the size and could override it; in the
  // placeholder below, the size and the white background come last and win.
  expect(StyleSheet.flatten(picture.props.style)).toEqual({ width: 96, height: 96, borderRadius: 4 });
  expect(picture.props.source).toEqual({ uri: URL, headers: { token: 't' }, priority: 'normal', cache: 'immutable' });
  expect(picture.props.resizeMode).toBe('stretch');
  expect(StyleSheet.flatten(placeholders()[0].props.style)).toEqual({
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    borderRadius: 4,
    width: 96,
    height: 96,
    backgroundColor: '#fff',
  });

  act(() => picture.props.onLoadStart());
  expect(ref.current?.status).toBe(CachedImage.Status.isDownLoading);
  // Starting to load only records the status; the placeholder goes away on success alone.
  expect(placeholders()).toHaveLength(1);
  expect(onLoadStart).toHaveBeenCalledWith();

  const event = { nativeEvent: { width: 300, height: 300 } };
  act(() => picture.props.onLoad(event));
  // The component calls `onLoadEnd` with no arguments, so the event given here must not reach the
  // caller.
  act(() => picture.props.onLoadEnd({ ok: true, width: 300, height: 300 }));
  expect(placeholders()).toHaveLength(0);
  expect(onLoad).toHaveBeenCalledWith(event);
  expect(onLoadEnd).toHaveBeenCalledWith();
});

test('a picture that fails keeps the placeholder; a new address loads again from the placeholder', () => {
  const onError = jest.fn();
  let handed: CachedImage | undefined;
  // `evaluateView` receives the instance once it has mounted, and the case uses that instead of a
  // reference.
  mounted({ onError, evaluateView: view => (handed = view) });

  act(() => pictures()[0].props.onError({ nativeEvent: { error: '404' } }));
  expect(handed?.status).toBe(CachedImage.Status.DownFail);
  expect(placeholders()).toHaveLength(1);
  expect(onError).toHaveBeenCalledWith();

  // An empty address returns before anything is set, so the failed picture's address stays.
  act(() => handed?.modifyImageUrl(''));
  expect(pictures()[0].props.source.uri).toBe(URL);
  act(() => handed?.modifyImageUrl('https://img.example.com/cover/2.png'));
  expect(handed?.status).toBe(CachedImage.Status.NoDown);
  expect(pictures()[0].props.source.uri).toBe('https://img.example.com/cover/2.png');
  act(() => pictures()[0].props.onLoad({ nativeEvent: { width: 1, height: 1 } }));
  expect(placeholders()).toHaveLength(0);
});

test('a new url property after creation keeps the first address', () => {
  render(<CachedImage url={URL} width={96} height={96} defaultSource={PLACEHOLDER} />);
  screen.rerender(
    <CachedImage url="https://img.example.com/other.png" width={96} height={96} defaultSource={PLACEHOLDER} />,
  );
  // The address is copied into state in the constructor; later changes go through
  // `modifyImageUrl`.
  expect(pictures()[0].props.source.uri).toBe(URL);
});

// The address is tested first. With one, a zero or missing side draws nothing, not even the
// placeholder; without one, the placeholder is drawn only if the style has at least one entry.
test.each([
  ['a url but height 0', { height: 0 }, 0, 0],
  ['a url but no width', { width: undefined }, 0, 0],
  ['no url and no style', { url: '' }, 0, 0],
  ['no url but a style', { url: '', style: { width: 20 } }, 0, 1],
  ['no url and an empty style', { url: '', style: {} }, 0, 0],
])('%s: %p network pictures, %p placeholders', (_case, props, network, placeholder) => {
  mounted(props);
  expect(pictures()).toHaveLength(network);
  expect(placeholders()).toHaveLength(placeholder);
});

test('the option tables are those of the image view', () => {
  expect(CachedImage.priority).toEqual({ low: 'low', normal: 'normal', high: 'high' });
  expect(CachedImage.resizeMode).toEqual({ contain: 'contain', cover: 'cover', stretch: 'stretch', center: 'center' });
  expect(CachedImage.cache).toEqual({ immutable: 'immutable', web: 'web', cacheOnly: 'cacheOnly' });
  expect(CachedImage.Status).toEqual({ NoDown: 1, isDownLoading: 2, DownSuccess: 3, DownFail: 4 });
});
