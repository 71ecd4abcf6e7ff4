/* eslint-env browser */
// lottie-react-native on lottie-web (its SVG player without expressions): the same props (source as an
// animation object, a {uri} or a bundled file; autoPlay, loop, speed, progress, resizeMode, direction)
// and callbacks (onAnimationLoaded, onAnimationFinish, onAnimationLoop, onAnimationFailure), and the ref
// methods play(start?, end?), pause, resume and reset.
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { createDOMElement, StyleSheet, View } from 'react-native';
import lottie from 'lottie-web/build/player/lottie_light.js';
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';

const ASPECT = { cover: 'xMidYMid slice', contain: 'xMidYMid meet', center: 'xMidYMid meet' };

function sourceOptions(source) {
  if (typeof source === 'number') {
    const a = getAssetByID(source);
    return a ? { path: `${a.httpServerLocation}/${a.name}.${a.type}` } : null;
  }
  if (typeof source === 'string') return { path: source };
  if (source && typeof source === 'object' && typeof source.uri === 'string') return { path: source.uri };
  // lottie-web writes into the data it plays; the app's copy stays as it was.
  if (source && typeof source === 'object') return { animationData: structuredClone(source) };
  return null;
}

const LottieView = forwardRef(function LottieView(props, ref) {
  const {
    source,
    style,
    webStyle,
    autoPlay = false,
    loop = true,
    speed = 1,
    progress,
    direction = 1,
    resizeMode = 'contain',
    onAnimationLoaded,
    onAnimationFinish,
    onAnimationLoop,
    onAnimationFailure,
    onLayout,
    testID,
  } = props;
  const container = useRef(null);
  const anim = useRef(null);
  const handlers = useRef({});
  handlers.current = { onAnimationLoaded, onAnimationFinish, onAnimationLoop, onAnimationFailure };

  useEffect(() => {
    const options = sourceOptions(source);
    if (!container.current || !options) {
      handlers.current.onAnimationFailure?.('The animation source is missing');
      return undefined;
    }
    const a = lottie.loadAnimation({
      container: container.current,
      renderer: 'svg',
      loop,
      autoplay: autoPlay && progress === undefined,
      rendererSettings: { preserveAspectRatio: ASPECT[resizeMode] ?? ASPECT.contain },
      ...options,
    });
    anim.current = a;
    a.addEventListener('DOMLoaded', () => handlers.current.onAnimationLoaded?.());
    a.addEventListener('complete', () => handlers.current.onAnimationFinish?.(false));
    a.addEventListener('loopComplete', () => handlers.current.onAnimationLoop?.());
    a.addEventListener('data_failed', () => handlers.current.onAnimationFailure?.('The animation could not be loaded'));
    return () => {
      anim.current = null;
      a.destroy();
    };
    // A new animation is loaded only for a new source or new layout settings.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [source, resizeMode]);

  useEffect(() => {
    anim.current?.setSpeed(speed);
    anim.current?.setDirection(direction);
  }, [speed, direction]);

  useEffect(() => {
    if (anim.current) anim.current.loop = loop;
  }, [loop]);

  useEffect(() => {
    const a = anim.current;
    if (!a || typeof progress !== 'number') return;
    a.goToAndStop(Math.max(0, Math.min(1, progress)) * Math.max(a.totalFrames - 1, 0), true);
  }, [progress]);

  useImperativeHandle(ref, () => ({
    play(startFrame, endFrame) {
      const a = anim.current;
      if (!a) return;
      if (typeof startFrame === 'number' && typeof endFrame === 'number') a.playSegments([startFrame, endFrame], true);
      else if (typeof startFrame === 'number') a.goToAndPlay(startFrame, true);
      else a.play();
    },
    pause: () => anim.current?.pause(),
    resume: () => anim.current?.play(),
    reset() {
      const a = anim.current;
      if (!a) return;
      a.goToAndStop(0, true);
    },
  }));

  return (
    <View style={style} onLayout={onLayout} testID={testID}>
      {createDOMElement('div', { ref: container, style: [StyleSheet.absoluteFill, webStyle] })}
    </View>
  );
});

export { LottieView };
export default LottieView;
