/*
 * Shows a song video with a control layer that a touch brings up or puts away. The page's paused
 * flag is copied into local state, and that copy is what the video player receives, so the page,
 * the ref handle and the play control all steer one value. Reports from the player go first into
 * the local progress state, from which the bar is drawn, and then on to the page's callbacks. The
 * page is not told when the play control changes the state, and full screen only swaps the
 * controls, while the size comes from the styles passed in.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { pictureFill } from '@/theme/layout';
import { PlainTouchable } from '@/components/PlainTouchable';
import { scaleSize } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import {
  VideoBack,
  VideoBottomVignette,
  VideoDot,
  VideoPause,
  VideoPlay,
  VideoScreen,
  VideoSongList,
  VideoTopVignette,
} from './videoIcons';
import {
  VideoPlayer,
  type VideoLoadInfo,
  type VideoPlayerError,
  type VideoPlayerHandle,
  type VideoProgress,
  type VideoResizeMode,
  type VideoSource,
} from './VideoPlayer';
import { VideoSubTitles } from './VideoSubTitles';

/** What a screen calls on the song player. */
export interface SongVideoPlayerHandle {
  /**
   * Starts playback even while the page's `paused` is still true, and the page's flag takes over
   * again only when its value changes.
   */
  play(): void;
  pause(): void;
  /**
   * The bar does not move with this call itself; it follows at the next progress report.
   */
  seekTo(seconds: number): void;
}

/**
 * The page owns the subtitle choice and the full-screen state: this component neither times the
 * lines nor changes `isFullScreen`, it only draws what it is given and reports presses.
 */
export interface SongVideoPlayerProps {
  source: VideoSource;
  poster?: string;
  paused: boolean;
  resizeMode?: VideoResizeMode;
  playInBackground?: boolean;
  /** The player's frame. */
  style?: StyleProp<ViewStyle>;
  /** The picture's box inside the frame. */
  videoStyle?: StyleProp<ViewStyle>;
  title?: string;
  isFullScreen: boolean;
  currentSubtitle: string;
  subTitleContainer?: StyleProp<ViewStyle>;
  subTitleStyle?: StyleProp<TextStyle>;
  isChildSong?: boolean;
  onScreenTouch?: () => void;
  /**
   * Reached only outside full screen; in full screen the same place in the bar holds the song list
   * control, which calls `onSelectionPress`.
   */
  onFullScreenPress?: () => void;
  onSelectionPress?: () => void;
  onBackPress?: () => void;
  onLoadStart?: () => void;
  onLoad?: (info: VideoLoadInfo) => void;
  onProgress?: (progress: VideoProgress) => void;
  onEnd?: () => void;
  onError?: (error: VideoPlayerError) => void;
  testID?: string;
}

/**
 * A song video with a control layer of its own: a touch on the picture shows or hides the controls (title and
 * back at the top in full screen; play or pause, the progress and the full-screen or song-list control at the
 * bottom). The controls stay until the next touch, so no timer outlives the player.
 */
export const SongVideoPlayer = forwardRef<SongVideoPlayerHandle, SongVideoPlayerProps>(function SongVideoPlayerView(
  {
    source,
    poster,
    paused,
    resizeMode = 'cover',
    playInBackground = false,
    style,
    videoStyle,
    title,
    isFullScreen,
    currentSubtitle,
    subTitleContainer,
    subTitleStyle,
    isChildSong,
    onScreenTouch,
    onFullScreenPress,
    onSelectionPress,
    onBackPress,
    onLoadStart,
    onLoad,
    onProgress,
    onEnd,
    onError,
    testID,
  },
  ref,
) {
  // Null until the player has mounted, hence the optional calls on it below.
  const video = useRef<VideoPlayerHandle>(null);
  // The page's flag rules; the player's own play and pause controls change it until the page next does.
  const [stopped, setStopped] = useState(paused);
  const [controls, setControls] = useState(false);
  // Both values are in seconds; a `length` of 0 stands for a length not known yet.
  const [progress, setProgress] = useState({ at: 0, length: 0 });
  // Runs only when the prop's value changes. With `paused` true and a `play()` from outside, a new
  // render with `paused` still true leaves the song playing; the prop has to go to false and back
  // to true to stop it.
  useEffect(() => setStopped(paused), [paused]);

  // The empty dependency list is sound because the methods touch only a ref and a state setter,
  // which stay the same for the component's life. A method that read a prop or state here would
  // keep the value of the first render.
  useImperativeHandle(
    ref,
    () => ({
      play: () => {
        // Nothing sets `stopped` when the clip ends, so after an end it can still be false and
        // setting it to false again changes nothing; the direct call is then what reaches the
        // player.
        video.current?.resume();
        setStopped(false);
      },
      pause: () => {
        video.current?.pause();
        setStopped(true);
      },
      seekTo: seconds => video.current?.seek(seconds),
    }),
    [],
  );

  // Tells the player directly and flips the flag along with it, so that the `paused` prop and the
  // icon agree with what the player was told.
  const toggle = () => {
    if (stopped) {
      video.current?.resume();
    } else {
      video.current?.pause();
    }
    setStopped(!stopped);
  };
  // `onScreenTouch` fires on every touch of the picture, for hiding as well as showing, and does
  // not say which. The control buttons are drawn after the touch surface and so lie over it, and a
  // press on one does not also toggle the layer.
  const touch = () => {
    setControls(shown => !shown);
    onScreenTouch?.();
  };
  // The played part from 0 to 1: 30 s of 120 s gives 0.25, drawn as 25%. The length check avoids
  // dividing by zero before a load, and the cap keeps the fill inside the track when the position
  // runs slightly past the length.
  const share = progress.length > 0 ? Math.min(1, progress.at / progress.length) : 0;

  return (
    <View style={[styles.frame, style]} testID={testID}>
      <VideoPlayer
        ref={video}
        source={source}
        poster={poster}
        posterResizeMode="cover"
        paused={stopped}
        resizeMode={resizeMode}
        playInBackground={playInBackground}
        style={[StyleSheet.absoluteFill, videoStyle]}
        onLoadStart={() => {
          // Without this reset the bar would keep the last clip's position while a new source
          // loads.
          setProgress({ at: 0, length: 0 });
          onLoadStart?.();
        }}
        onLoad={info => {
          // Sets the length alone and keeps the position, working from the latest state so that a
          // progress report just before it is not lost.
          setProgress(now => ({ ...now, length: info.duration }));
          onLoad?.(info);
        }}
        onProgress={report => {
          // Replaces both values, so from the first report on the length is the seekable one and
          // no longer the duration given at load.
          setProgress({ at: report.currentTime, length: report.seekableDuration });
          onProgress?.(report);
        }}
        onEnd={onEnd}
        onError={onError}
        testID="song-video"
      />
      <Pressable style={StyleSheet.absoluteFill} onPress={touch} testID="song-video-touch" />
      <VideoSubTitles
        currentSubtitle={currentSubtitle}
        containerStyle={subTitleContainer}
        titleStyle={subTitleStyle}
        isChildSong={isChildSong}
      />
      {controls ? (
        <>
          {isFullScreen ? (
            <View style={styles.top}>
              <Image source={VideoTopVignette} style={pictureFill} resizeMode="stretch" />
              <PlainTouchable style={styles.button} onPress={onBackPress} testID="song-video-back">
                <Image source={VideoBack} style={styles.icon} resizeMode="contain" />
              </PlainTouchable>
              <Text style={styles.title} numberOfLines={1}>
                {title ?? ''}
              </Text>
            </View>
          ) : null}
          <View style={styles.bottom}>
            <Image source={VideoBottomVignette} style={pictureFill} resizeMode="stretch" />
            <PlainTouchable
              style={styles.button}
              onPress={toggle}
              testID="song-video-play"
              accessibilityLabel={stopped ? 'play' : 'pause'}
            >
              <Image source={stopped ? VideoPlay : VideoPause} style={styles.icon} resizeMode="contain" />
            </PlainTouchable>
            <View style={styles.track}>
              <View style={[styles.fill, { width: `${share * 100}%` }]} />
              <Image source={VideoDot} style={[styles.dot, { left: `${share * 100}%` }]} />
            </View>
            {isFullScreen ? (
              <PlainTouchable style={styles.button} onPress={onSelectionPress} testID="song-video-list">
                <Image source={VideoSongList} style={styles.icon} resizeMode="contain" />
              </PlainTouchable>
            ) : (
              <PlainTouchable style={styles.button} onPress={onFullScreenPress} testID="song-video-full">
                <Image source={VideoScreen} style={styles.icon} resizeMode="contain" />
              </PlainTouchable>
            )}
          </View>
        </>
      ) : null}
    </View>
  );
});

/**
 * One measure for the height of both strips and the sides of the square buttons, so the buttons
 * fill the strips exactly.
 */
const BAR = scaleSize(36);

/**
 * The dot's negative left margin is half its width, 6 of 12, which puts its centre and not its
 * left edge at the end of the fill. The fill and track share a radius of half the track's height,
 * which makes their ends round.
 */
const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  top: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: BAR,
    flexDirection: 'row',
    alignItems: 'center',
  },
  bottom: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    height: BAR,
    flexDirection: 'row',
    alignItems: 'center',
  },
  button: { width: BAR, height: BAR, alignItems: 'center', justifyContent: 'center' },
  icon: { width: scaleSize(20), height: scaleSize(20) },
  title: { flex: 1, color: colors.videoWhite, fontSize: scaleSize(16), fontWeight: 'bold' },
  track: {
    flex: 1,
    height: scaleSize(3),
    borderRadius: scaleSize(1.5),
    backgroundColor: colors.videoProgressTrack,
    justifyContent: 'center',
  },
  fill: { height: '100%', borderRadius: scaleSize(1.5), backgroundColor: colors.videoProgressFill },
  dot: {
    position: 'absolute',
    width: scaleSize(12),
    height: scaleSize(12),
    marginLeft: -scaleSize(6),
  },
});
