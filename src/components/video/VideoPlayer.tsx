import { forwardRef, useImperativeHandle, useRef } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageRequireSource,
  type ImageURISource,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Video, {
  type OnProgressData,
  type OnVideoErrorData,
  type ReactVideoSource,
  type VideoRef,
} from 'react-native-video';
import { pictureFill } from '@/theme/layout';

/** A remote or stored file's address, a bundled clip (`require`), or nothing yet (the address is still coming). */
export type VideoSource = string | number | { uri: string } | null | undefined;

export type VideoResizeMode = 'contain' | 'cover' | 'stretch' | 'none';

export interface VideoProgress {
  /** Seconds played. */
  currentTime: number;
  /** The clip's length as far as it can be sought, in seconds (0 while unknown). */
  seekableDuration: number;
  /** Seconds buffered. */
  playableDuration: number;
}

export interface VideoLoadInfo {
  /** The clip's length in seconds (0 while unknown). */
  duration: number;
  naturalSize: { width: number; height: number };
}

export interface VideoPlayerError {
  code: number | string;
  message: string;
}

export interface VideoPlayerHandle {
  /** Moves playback to `seconds` (the player keeps it inside the clip). */
  seek(seconds: number): void;
  pause(): void;
  resume(): void;
}

export interface VideoPlayerProps {
  source: VideoSource;
  paused?: boolean;
  /** Playback speed, 1 is normal. */
  rate?: number;
  muted?: boolean;
  volume?: number;
  repeat?: boolean;
  /** The platform player's own control bar. */
  controls?: boolean;
  /** The platform player's full-screen mode. */
  fullscreen?: boolean;
  /** Playback goes on while the app is in the background. */
  playInBackground?: boolean;
  /** iOS: playback goes on while the app is inactive (a call, the control centre). */
  playWhenInactive?: boolean;
  /** iOS: whether the silent switch mutes the sound ("obey", the platform's default) or not ("ignore"). */
  ignoreSilentSwitch?: 'ignore' | 'obey' | 'inherit';
  resizeMode?: VideoResizeMode;
  /** A picture shown until the first frame (and while there is no source). */
  poster?: string | number;
  posterResizeMode?: 'contain' | 'cover' | 'stretch' | 'center';
  /** How often progress is reported, in ms. */
  progressUpdateInterval?: number;
  /** The player starts loading a source. */
  onLoadStart?: () => void;
  onLoad?: (info: VideoLoadInfo) => void;
  /** The first frame is on screen. */
  onReadyForDisplay?: () => void;
  onProgress?: (progress: VideoProgress) => void;
  /** Every end of the clip (a repeating clip reports each round). */
  onEnd?: () => void;
  onError?: (error: VideoPlayerError) => void;
  onBuffer?: (buffering: boolean) => void;
  /** The box the picture fills (give it its size); the poster and the picture are fitted inside it. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const RESIZE: Record<VideoResizeMode, 'contain' | 'cover' | 'stretch' | 'none'> = {
  contain: 'contain',
  cover: 'cover',
  stretch: 'stretch',
  none: 'none',
};

/** The library's source object, or null while there is nothing to play. */
export function videoSource(source: VideoSource): { uri: string } | number | null {
  if (typeof source === 'number') return source;
  if (typeof source === 'string') return source ? { uri: source } : null;
  if (source && typeof source.uri === 'string' && source.uri) return { uri: source.uri };
  return null;
}

function posterSource(poster: string | number | undefined): ImageURISource | ImageRequireSource | undefined {
  if (typeof poster === 'number') return poster;
  return poster ? { uri: poster } : undefined;
}

/** The library's error report in one shape, whichever platform sent it. */
export function videoError(report: OnVideoErrorData | undefined): VideoPlayerError {
  const error = (report?.error ?? {}) as Record<string, unknown>;
  const code = typeof error.code === 'number' || typeof error.code === 'string' ? error.code : -1;
  const message = [error.errorString, error.localizedDescription, error.errorException, error.error].find(
    (value): value is string => typeof value === 'string' && value.length > 0,
  );
  return { code, message: message ?? 'The video could not be played' };
}

const finite = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * The app's video player: one place that knows the platform player, for every screen that shows a clip (guides,
 * sentence videos, cartoons). It draws nothing of the player until there is a source, so a screen may mount it
 * while the address is still being resolved; the poster, when given, stands in meanwhile.
 */
export const VideoPlayer = forwardRef<VideoPlayerHandle, VideoPlayerProps>(function VideoPlayerView(
  {
    source,
    paused = false,
    rate = 1,
    muted = false,
    volume = 1,
    repeat = false,
    controls = false,
    fullscreen = false,
    playInBackground = false,
    playWhenInactive = false,
    ignoreSilentSwitch,
    resizeMode = 'contain',
    poster,
    posterResizeMode = 'contain',
    progressUpdateInterval = 250,
    onLoadStart,
    onLoad,
    onReadyForDisplay,
    onProgress,
    onEnd,
    onError,
    onBuffer,
    style,
    testID,
  },
  ref,
) {
  const video = useRef<VideoRef>(null);
  useImperativeHandle(
    ref,
    () => ({
      seek: seconds => {
        if (Number.isFinite(seconds)) video.current?.seek(Math.max(0, seconds));
      },
      pause: () => video.current?.pause(),
      resume: () => video.current?.resume(),
    }),
    [],
  );

  const playable = videoSource(source);
  const still = posterSource(poster);
  return (
    <View style={[styles.box, style]} testID={testID}>
      {playable !== null ? (
        <Video
          ref={video}
          // A bundled clip's asset number is read by the library itself, as for pictures.
          source={playable as ReactVideoSource}
          paused={paused}
          rate={rate}
          muted={muted}
          volume={volume}
          repeat={repeat}
          controls={controls}
          fullscreen={fullscreen}
          playInBackground={playInBackground}
          playWhenInactive={playWhenInactive}
          ignoreSilentSwitch={ignoreSilentSwitch}
          resizeMode={RESIZE[resizeMode]}
          poster={still ? { source: still, resizeMode: posterResizeMode } : undefined}
          progressUpdateInterval={progressUpdateInterval}
          style={StyleSheet.absoluteFill}
          onLoadStart={onLoadStart && (() => onLoadStart())}
          onReadyForDisplay={onReadyForDisplay && (() => onReadyForDisplay())}
          onLoad={
            onLoad &&
            (data =>
              onLoad({
                duration: finite(data?.duration),
                naturalSize: { width: finite(data?.naturalSize?.width), height: finite(data?.naturalSize?.height) },
              }))
          }
          onProgress={
            onProgress &&
            ((data: OnProgressData) =>
              onProgress({
                currentTime: finite(data?.currentTime),
                seekableDuration: finite(data?.seekableDuration),
                playableDuration: finite(data?.playableDuration),
              }))
          }
          onEnd={onEnd && (() => onEnd())}
          onError={onError && (report => onError(videoError(report)))}
          onBuffer={onBuffer && (data => onBuffer(Boolean(data?.isBuffering)))}
        />
      ) : still ? (
        <Image source={still} resizeMode={posterResizeMode} style={pictureFill} />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
