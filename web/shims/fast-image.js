/* eslint-env browser */
// react-native-fast-image on the app's <Image> (react-native-web's, which also shows stored files through
// the react-native shim). The browser's HTTP cache stands in for the library's disk cache; priorities
// and cache modes have no browser counterpart and change nothing.
import { forwardRef, useCallback } from 'react';
import { Image } from 'react-native';

const resizeMode = Object.freeze({ contain: 'contain', cover: 'cover', stretch: 'stretch', center: 'center' });
const priority = Object.freeze({ low: 'low', normal: 'normal', high: 'high' });
const cacheControl = Object.freeze({ immutable: 'immutable', web: 'web', cacheOnly: 'cacheOnly' });

const FastImage = forwardRef(function FastImage(props, ref) {
  const {
    source,
    resizeMode: mode = 'cover',
    onLoadStart,
    onLoad,
    onError,
    onLoadEnd,
    onProgress,
    fallback,
    children,
    ...rest
  } = props;
  const imageSource =
    typeof source === 'object' && source !== null && !Array.isArray(source)
      ? { uri: source.uri, headers: source.headers }
      : source;
  const handleLoad = useCallback(
    e => {
      const src = e?.nativeEvent?.source ?? {};
      onLoad?.({ nativeEvent: { width: src.width ?? 0, height: src.height ?? 0 } });
      onLoadEnd?.();
    },
    [onLoad, onLoadEnd],
  );
  const handleError = useCallback(() => {
    onError?.();
    onLoadEnd?.();
  }, [onError, onLoadEnd]);
  return (
    <Image
      ref={ref}
      {...rest}
      source={imageSource}
      resizeMode={mode}
      onLoadStart={onLoadStart}
      onLoad={handleLoad}
      onError={handleError}
    >
      {children}
    </Image>
  );
});

FastImage.resizeMode = resizeMode;
FastImage.priority = priority;
FastImage.cacheControl = cacheControl;
FastImage.preload = sources => {
  for (const s of sources ?? []) {
    if (s?.uri) new window.Image().src = s.uri;
  }
};
FastImage.clearMemoryCache = () => Promise.resolve();
FastImage.clearDiskCache = () => Promise.resolve();

export { resizeMode, priority, cacheControl };
export default FastImage;
