import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import { AppState, Image, Pressable, StyleSheet, Text, View, type ColorValue } from 'react-native';
import { PlainTouchable } from '@/components/PlainTouchable';
import { Images } from '@/images';
import { scaleSize } from '@/config/screenMetrics';
import { useAppSelector } from '@/store';
import { colors } from '@/theme/colors';
import { textOnGround } from '@/theme/textOnGround';
import { videoImages } from './img/videoImages';
import { VideoFailedLine } from './VideoFailedLine';
import { VideoPlayer, type VideoPlayerHandle, type VideoSource } from './VideoPlayer';

/** Where the player stands in its screen; full screen ignores it and takes the whole window without rounding. */
export interface PlayerFrame {
  top: number;
  left: number;
  width: number;
  height: number;
  radius: number;
}

export interface FramedVideoPlayerHandle {
  play(): void;
  pause(): void;
  /** Moves to `seconds`; playing or paused stays as it was. */
  seek(seconds: number): void;
}

export interface FramedVideoPlayerProps {
  source: VideoSource;
  frame: PlayerFrame;
  isFullscreen?: boolean;
  /** The window the full-screen player fills. */
  window: { width: number; height: number };
  resizeMode?: 'contain' | 'stretch';
  title?: string;
  muted?: boolean;
  /** The subtitle lines' shadow. */
  subtitleShadow?: ColorValue;
  subtitleShadowOffset?: { width: number; height: number };
  /**
   * The see-through plate behind each subtitle line. Every clip has one: a shadow alone lets a light picture (a pale
   * sky, a white figure) swallow the white lines.
   */
  subtitlePlate?: ColorValue;
  /** The player's own back control, shown in full screen (the screen leaves full screen with it). */
  onBackPress?: () => void;
  onFullScreenPress?: () => void;
  /** A column of the screen's own controls at the right edge, shown with the player's controls in full screen. */
  rightControlView?: ReactNode;
  onShowControls?: () => void;
  onHideControls?: () => void;
  /** The play position in seconds, a few times a second while playing. */
  onProgress?: (seconds: number) => void;
  onEnd?: () => void;
  /** The child paused with the player's own control. */
  onPause?: () => void;
  onError?: () => void;
  testID?: string;
}

/** The player's own controls hide by themselves after this long while the clip plays. */
export const CONTROLS_HIDE_MS = 4000;

const SUBTITLE_SHADOW_OFFSET = { width: 1, height: 1 };
const SUBTITLE_SHADOW_RADIUS = 3;

const clock = (seconds: number) => {
  const whole = Math.max(0, Math.floor(seconds));
  return `${String(Math.floor(whole / 60)).padStart(2, '0')}:${String(whole % 60).padStart(2, '0')}`;
};

/**
 * The cartoon clips' player: the shared video player in a frame of the screen or full screen, started paused and
 * driven from outside, with a title, the subtitle pair of the cartoon store, play and full-screen controls, and a
 * column the screen hands in. It pauses when the app goes to the background and plays on from there when the app
 * comes back, and it keeps playing while the app is only inactive (a system panel over it).
 */
export const FramedVideoPlayer = forwardRef<FramedVideoPlayerHandle, FramedVideoPlayerProps>(function FramedPlayer(
  {
    source,
    frame,
    isFullscreen = false,
    window,
    resizeMode = 'contain',
    title,
    muted = false,
    subtitleShadow = colors.black,
    subtitleShadowOffset = SUBTITLE_SHADOW_OFFSET,
    subtitlePlate = textOnGround.subtitle.ground,
    onBackPress,
    onFullScreenPress,
    rightControlView,
    onShowControls,
    onHideControls,
    onProgress,
    onEnd,
    onPause,
    onError,
    testID = 'framed-video-player',
  },
  ref,
) {
  const player = useRef<VideoPlayerHandle>(null);
  const [paused, setPaused] = useState(true);
  const [controls, setControls] = useState(true);
  const [time, setTime] = useState({ position: 0, duration: 0 });
  // A failed load shows its line; the retry mounts the player anew, which loads the source again.
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const english = useAppSelector(state => state.cartoon.videoSubtitlE);
  const chinese = useAppSelector(state => state.cartoon.videoSubtitlC);
  const pausedRef = useRef(paused);
  pausedRef.current = paused;
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const notices = useRef({ onShowControls, onHideControls });
  notices.current = { onShowControls, onHideControls };

  const controlsRef = useRef(controls);
  const showControls = useCallback((shown: boolean) => {
    if (controlsRef.current === shown) return;
    controlsRef.current = shown;
    setControls(shown);
    if (shown) notices.current.onShowControls?.();
    else notices.current.onHideControls?.();
  }, []);

  const clearHide = () => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = null;
  };
  const armHide = useCallback(() => {
    clearHide();
    hideTimer.current = setTimeout(() => showControls(false), CONTROLS_HIDE_MS);
  }, [showControls]);

  useImperativeHandle(
    ref,
    () => ({
      play: () => {
        // A clip that has ended stands still though it was never paused: asked to play again before any pause, the
        // flag does not change, so the player itself is told to go on.
        if (!pausedRef.current) player.current?.resume();
        setPaused(false);
      },
      pause: () => setPaused(true),
      seek: seconds => player.current?.seek(seconds),
    }),
    [],
  );

  useEffect(() => {
    if (!paused && controls) armHide();
    if (paused) clearHide();
  }, [paused, controls, armHide]);

  useEffect(() => {
    let resumeOnReturn = false;
    const subscription = AppState.addEventListener('change', next => {
      if (next === 'background') {
        resumeOnReturn = !pausedRef.current;
        setPaused(true);
      } else if (next === 'active' && resumeOnReturn) {
        resumeOnReturn = false;
        setPaused(false);
      }
    });
    return () => {
      subscription.remove();
      clearHide();
    };
  }, []);

  const toggle = () => {
    if (paused) {
      setPaused(false);
    } else {
      setPaused(true);
      onPause?.();
    }
  };

  const box = isFullscreen
    ? { top: 0, left: 0, width: window.width, height: window.height, borderRadius: 0 }
    : { top: frame.top, left: frame.left, width: frame.width, height: frame.height, borderRadius: frame.radius };
  const subtitleSize = isFullscreen ? styles.lineFull : styles.lineFramed;
  // The shadow's blur makes a soft edge round each letter, so the lines read over the light parts of a picture too.
  const shadow = {
    textShadowColor: subtitleShadow,
    textShadowOffset: subtitleShadowOffset,
    textShadowRadius: SUBTITLE_SHADOW_RADIUS,
  };
  const plate = [styles.plate, { backgroundColor: subtitlePlate }];

  return (
    <View style={[styles.box, box]} testID={testID}>
      <VideoPlayer
        key={attempt}
        ref={player}
        source={source}
        paused={paused}
        muted={muted}
        resizeMode={resizeMode}
        progressUpdateInterval={250}
        style={StyleSheet.absoluteFill}
        onLoad={info => setTime(current => ({ ...current, duration: info.duration }))}
        onProgress={progress => {
          setTime({ position: progress.currentTime, duration: progress.seekableDuration });
          onProgress?.(progress.currentTime);
        }}
        onEnd={() => onEnd?.()}
        onError={() => {
          setFailed(true);
          onError?.();
        }}
        testID={`${testID}-video`}
      />
      <Pressable style={StyleSheet.absoluteFill} onPress={() => showControls(!controls)} testID={`${testID}-surface`} />
      {english ? (
        <View style={styles.subtitles} pointerEvents="none" testID={`${testID}-subtitles`}>
          <Text style={[styles.line, subtitleSize, shadow, plate]}>{english}</Text>
          {chinese ? <Text style={[styles.line, subtitleSize, shadow, plate]}>{chinese}</Text> : null}
        </View>
      ) : null}
      {controls ? (
        <>
          {isFullscreen ? (
            <View style={styles.top} pointerEvents="box-none">
              <PlainTouchable onPress={() => onBackPress?.()} testID={`${testID}-back`}>
                <Image source={Images.Cartoon.backIcon} style={styles.back} />
              </PlainTouchable>
              {title ? (
                <Text style={styles.title} numberOfLines={1}>
                  {title}
                </Text>
              ) : null}
            </View>
          ) : null}
          <View style={styles.bar} pointerEvents="box-none">
            <PlainTouchable onPress={toggle} testID={`${testID}-play`}>
              <Image source={paused ? videoImages.play : videoImages.pause} style={styles.icon} />
            </PlainTouchable>
            <Text style={styles.time} testID={`${testID}-time`}>
              {`${clock(time.position)} / ${clock(time.duration)}`}
            </Text>
            {onFullScreenPress && !isFullscreen ? (
              <PlainTouchable onPress={onFullScreenPress} testID={`${testID}-fullscreen`} style={styles.full}>
                <Image source={videoImages.fullScreen} style={styles.icon} />
              </PlainTouchable>
            ) : null}
          </View>
        </>
      ) : null}
      {isFullscreen && rightControlView ? (
        <View style={styles.right} pointerEvents="box-none">
          {rightControlView}
        </View>
      ) : null}
      {failed ? (
        <VideoFailedLine
          onRetry={() => {
            setFailed(false);
            setAttempt(n => n + 1);
          }}
          testID={`${testID}-failed`}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { position: 'absolute', overflow: 'hidden', backgroundColor: colors.black },
  subtitles: { position: 'absolute', left: 0, right: 0, bottom: scaleSize(34), alignItems: 'center' },
  line: {
    color: textOnGround.subtitle.text,
    textAlign: 'center',
    textShadowRadius: 2,
    paddingHorizontal: scaleSize(10),
  },
  plate: { borderRadius: scaleSize(6), marginTop: scaleSize(2) },
  lineFramed: { fontSize: scaleSize(20), lineHeight: scaleSize(24) },
  lineFull: { fontSize: scaleSize(25), lineHeight: scaleSize(30) },
  top: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: scaleSize(56),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(12),
    backgroundColor: colors.shade30,
  },
  back: { width: scaleSize(36), height: scaleSize(36) },
  title: { color: colors.onDark, fontSize: scaleSize(18), fontWeight: 'bold', marginLeft: scaleSize(12), flex: 1 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: scaleSize(32),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(12),
    backgroundColor: colors.shade30,
  },
  icon: { width: scaleSize(22), height: scaleSize(22) },
  time: { color: colors.onDark, fontSize: scaleSize(12), marginLeft: scaleSize(10), flex: 1 },
  full: { width: scaleSize(28), height: scaleSize(28), alignItems: 'center', justifyContent: 'center' },
  right: {
    position: 'absolute',
    right: scaleSize(16),
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
