/* eslint-env browser */
// react-native-video on the HTML <video> element: the props and callbacks the app uses (paused, muted,
// volume, rate, repeat, resizeMode, poster, onLoad/onProgress/onEnd/onError/onBuffer/onSeek/
// onReadyForDisplay/onPlaybackStateChanged, progressUpdateInterval) with the library's event shapes, and
// the ref methods seek, pause, resume, getCurrentPosition, setVolume, presentFullscreenPlayer and
// dismissFullscreenPlayer. Stored files (file:// or app paths) play through the fs shim.
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { createDOMElement, Image, StyleSheet, View } from 'react-native';
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';
import { isLocalFileUri, localFileUrl } from './fs.js';

export const ResizeMode = Object.freeze({ NONE: 'none', CONTAIN: 'contain', COVER: 'cover', STRETCH: 'stretch' });
export const PosterResizeModeType = Object.freeze({
  CONTAIN: 'contain',
  CENTER: 'center',
  COVER: 'cover',
  NONE: 'none',
  REPEAT: 'repeat',
  STRETCH: 'stretch',
});
/**
 * CSS object-fit has no "stretch", so that mode becomes "fill", which distorts the picture to the
 * box. A mode missing from this table falls back to "contain" where the style is built.
 */
const OBJECT_FIT = { none: 'none', contain: 'contain', cover: 'cover', stretch: 'fill' };

/**
 * A numeric source is a bundled asset's id. Its address is put together from the registry record
 * as location/name.type, and an unregistered id gives undefined. Any other source is an object
 * carrying its own uri.
 */
function sourceUri(source) {
  if (typeof source === 'number') {
    const a = getAssetByID(source);
    return a ? `${a.httpServerLocation}/${a.name}.${a.type}` : undefined;
  }
  return source?.uri;
}

/**
 * The resolved value has three states that the player relies on: undefined while a stored file is
 * still being looked up, null when the lookup gave no address, and otherwise the address to play.
 * Anything that is not a local file resolves to its own uri.
 */
function useResolvedSource(source) {
  const uri = sourceUri(source);
  const [resolved, setResolved] = useState(isLocalFileUri(uri) ? undefined : uri);
  useEffect(() => {
    // The lookup may answer after the source has changed or the player has gone. The cleanup
    // clears this flag, so a late answer for the earlier uri is dropped and cannot replace the
    // newer one.
    let live = true;
    if (isLocalFileUri(uri)) {
      localFileUrl(uri).then(url => live && setResolved(url ?? null));
    } else {
      setResolved(uri);
    }
    return () => {
      live = false;
    };
  }, [uri]);
  return { uri, resolved };
}

const Video = forwardRef(function Video(props, ref) {
  const {
    source,
    style,
    paused = false,
    muted = false,
    volume = 1,
    rate = 1,
    repeat = false,
    controls = false,
    resizeMode = 'none',
    poster,
    posterResizeMode = 'contain',
    progressUpdateInterval = 250,
    onLoadStart,
    onLoad,
    onProgress,
    onEnd,
    onError,
    onBuffer,
    onSeek,
    onReadyForDisplay,
    onPlaybackStateChanged,
    onPlaybackRateChange,
    onVolumeChange,
    onFullscreenPlayerDidPresent,
    onFullscreenPlayerDidDismiss,
    testID,
  } = props;
  const video = useRef(null);
  const [showPoster, setShowPoster] = useState(Boolean(poster));
  const { uri, resolved } = useResolvedSource(source);

  // The methods read the element at call time, so they do nothing harmful before it mounts. The
  // handle is rebuilt when one of the listed callbacks changes, otherwise it would keep calling
  // the old one.
  useImperativeHandle(
    ref,
    () => ({
      seek(time) {
        const el = video.current;
        if (!el || Number.isNaN(Number(time))) return;
        // The target is kept inside the video: with a duration of 60, seek(90) goes to 60 and
        // seek(-5) goes to 0. Before the metadata is in, duration is NaN, so only the lower bound
        // applies.
        const to = Math.max(0, Math.min(Number(time), Number.isFinite(el.duration) ? el.duration : Number(time)));
        el.currentTime = to;
        onSeek?.({ seekTime: to, currentTime: el.currentTime });
      },
      pause: () => video.current?.pause(),
      // play() returns a promise that rejects when the browser refuses playback, for example
      // without a user's press. It is swallowed here to avoid an unhandled rejection.
      resume: () => video.current?.play().catch(() => {}),
      setVolume(v) {
        if (video.current) video.current.volume = Math.max(0, Math.min(1, v));
      },
      getCurrentPosition: () => Promise.resolve(video.current?.currentTime ?? 0),
      async presentFullscreenPlayer() {
        try {
          await video.current?.requestFullscreen();
          onFullscreenPlayerDidPresent?.();
        } catch {
          // A browser allows full screen only from a user's press; the player stays in place.
        }
      },
      async dismissFullscreenPlayer() {
        // exitFullscreen rejects when the document is not in full screen, hence the test. The
        // dismiss callback runs either way.
        if (document.fullscreenElement) await document.exitFullscreen().catch(() => {});
        onFullscreenPlayerDidDismiss?.();
      },
      save: () => Promise.reject(new Error('Saving a video is not available on this platform')),
    }),
    [onSeek, onFullscreenPlayerDidPresent, onFullscreenPlayerDidDismiss],
  );

  useEffect(() => {
    const el = video.current;
    if (!el) return;
    el.muted = muted;
    // The element throws on a volume outside 0 to 1, so 1.5 is set as 1.
    el.volume = Math.max(0, Math.min(1, volume));
    el.playbackRate = rate;
    el.loop = Boolean(repeat);
  }, [muted, volume, rate, repeat]);

  // Depending on the resolved address as well as on paused makes a newly resolved file start, or
  // stay paused, without a change of props.
  useEffect(() => {
    const el = video.current;
    if (!el || !resolved) return;
    if (paused) el.pause();
    else el.play().catch(() => {});
  }, [paused, resolved]);

  useEffect(() => {
    // Strictly null: undefined means the lookup is still running and must not be reported as an
    // error.
    if (resolved === null) onError?.({ error: { code: -1, errorString: `The video file does not exist: ${uri}` } });
    // Only a change of the file itself is news.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [resolved]);

  useEffect(() => {
    if (!onProgress) return undefined;
    const timer = setInterval(() => {
      const el = video.current;
      if (!el || el.paused) return;
      // end() throws when there are no ranges, so the count is tested first. The end of the last
      // range is what gets reported, even if there are gaps before it.
      const buffered = el.buffered.length ? el.buffered.end(el.buffered.length - 1) : 0;
      onProgress({
        currentTime: el.currentTime,
        playableDuration: buffered,
        seekableDuration: Number.isFinite(el.duration) ? el.duration : 0,
      });
    }, Math.max(progressUpdateInterval, 16));
    return () => clearInterval(timer);
  }, [onProgress, progressUpdateInterval]);

  const element = createDOMElement('video', {
    ref: video,
    src: resolved ?? undefined,
    controls,
    playsInline: true,
    preload: 'auto',
    'data-testid': testID,
    style: [StyleSheet.absoluteFill, { objectFit: OBJECT_FIT[resizeMode] ?? 'contain', width: '100%', height: '100%' }],
    onLoadStart: () => onLoadStart?.({ isNetwork: /^https?:/.test(uri ?? ''), type: '', uri }),
    // Size and duration are known from this event on. A duration that is not finite, as for a live
    // stream, is reported as 0, and a square video counts as landscape.
    onLoadedMetadata: e => {
      const el = e.currentTarget;
      onLoad?.({
        currentTime: el.currentTime,
        duration: Number.isFinite(el.duration) ? el.duration : 0,
        naturalSize: {
          width: el.videoWidth,
          height: el.videoHeight,
          orientation: el.videoWidth >= el.videoHeight ? 'landscape' : 'portrait',
        },
        audioTracks: [],
        textTracks: [],
        videoTracks: [],
      });
    },
    // The first frame can be drawn now, so the poster can go without leaving a black box.
    onLoadedData: () => {
      setShowPoster(false);
      onReadyForDisplay?.();
    },
    onWaiting: () => onBuffer?.({ isBuffering: true }),
    onPlaying: () => onBuffer?.({ isBuffering: false }),
    onPlay: () => onPlaybackStateChanged?.({ isPlaying: true, isSeeking: false }),
    onPause: () => onPlaybackStateChanged?.({ isPlaying: false, isSeeking: false }),
    onRateChange: e => onPlaybackRateChange?.({ playbackRate: e.currentTarget.playbackRate }),
    onVolumeChange: e => onVolumeChange?.({ volume: e.currentTarget.volume }),
    onEnded: () => onEnd?.(),
    onError: e => {
      const err = e.currentTarget.error;
      // The browser's message may be empty, so || supplies the fallback text, while ?? keeps
      // whatever numeric code there is.
      onError?.({ error: { code: err?.code ?? -1, errorString: err?.message || 'The video could not be played' } });
    },
  });

  const posterSource = typeof poster === 'string' ? { uri: poster } : poster?.source;
  return (
    <View style={[styles.box, style]}>
      {element}
      {showPoster && posterSource ? (
        <Image source={posterSource} resizeMode={posterResizeMode} style={StyleSheet.absoluteFill} />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({ box: { overflow: 'hidden', backgroundColor: '#000' } });

export { Video };
export const VideoDecoderProperties = {
  getWidevineLevel: async () => 0,
  // canPlayType answers with a word such as "maybe" or "probably", or with an empty string for a
  // type it cannot play, so its truthiness decides.
  isCodecSupported: async mime => (document.createElement('video').canPlayType(mime) ? 'software' : 'unsupported'),
  isHEVCSupported: async () =>
    document.createElement('video').canPlayType('video/mp4; codecs="hvc1"') ? 'software' : 'unsupported',
};
export default Video;
