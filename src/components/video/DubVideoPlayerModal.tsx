import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, useWindowDimensions } from 'react-native';
import { DialogFrame } from '@/components/modal/DialogFrame';
import { ScrimLayer } from '@/components/modal/ScrimLayer';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { Images } from '@/images';
import { mediaAddress, type DubVideo } from '@/services/hutWorks';
import { scaleSize } from '@/config/screenMetrics';
import { store, useAppDispatch } from '@/store';
import { colors } from '@/theme/colors';
import { isRecord } from '@/types/guards';
import { FramedVideoPlayer, type FramedVideoPlayerHandle, type PlayerFrame } from './FramedVideoPlayer';
import { videoImages } from './img/videoImages';

export interface DubVideoVisibility {
  isShow: boolean;
  videoData: DubVideo;
}

export interface DubVideoPlayerModalProps {
  video: DubVideo;
  /** The owner's flag callback; the close control asks it to hide the player. */
  shouldShowVideo: (visibility: DubVideoVisibility) => void;
  /** Shown while true or absent: an owner may mount the player only while it plays, or keep it and pass a flag. */
  visible?: boolean;
}

/** After the end the clip is back at its first frame; it is paused this much later, so the seek shows its frame. */
export const END_PAUSE_MS = 100;

const BOX_WIDTH = 440;
const BOX_HEIGHT = 247.5;
const CLOSE_SIZE = 36;

/** The dubbing's window in the screen: 440 x 247.5 design points with round corners, centred. */
export function dubWindowBox(width: number, height: number, scale: (x: number) => number = scaleSize): PlayerFrame {
  const boxWidth = scale(BOX_WIDTH);
  const boxHeight = scale(BOX_HEIGHT);
  return {
    width: boxWidth,
    height: boxHeight,
    left: (width - boxWidth) / 2,
    top: (height - boxHeight) / 2,
    radius: scale(24),
  };
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The line pair to show at `time` seconds, or null when the shown pair stays: the last line covering the time
 * (start inclusive, end exclusive), written only when it differs from the shown one. Between lines the earlier line
 * stays; a list that is not a list shows nothing.
 */
export function dubSubtitleAt(
  lines: unknown,
  time: number,
  shown: { videoSubtitlE: string; videoSubtitlC: string },
): { videoSubtitlE: string; videoSubtitlC: string } | null {
  if (!Array.isArray(lines)) return null;
  let covering: Record<string, unknown> | undefined;
  for (const line of lines) {
    if (isRecord(line) && Number(line.start) <= time && time < Number(line.end)) covering = line;
  }
  if (!covering) return null;
  const pair = { videoSubtitlE: text(covering.sentence_en), videoSubtitlC: text(covering.sentence_cn) };
  return pair.videoSubtitlE === shown.videoSubtitlE && pair.videoSubtitlC === shown.videoSubtitlC ? null : pair;
}

const EMPTY = { videoSubtitlE: '', videoSubtitlC: '' };

/**
 * A finished cartoon dubbing of the child in a window over the screen: the mixed video with the cartoon's two
 * subtitle lines (kept in the cartoon store, which the player draws from), full screen, a replay cover at the end
 * and a close control that asks the owner to hide it. Each showing starts with empty lines, so no line of the
 * dubbing played before shows.
 */
export function DubVideoPlayerModal({ video, shouldShowVideo, visible = true }: DubVideoPlayerModalProps) {
  const dispatch = useAppDispatch();
  const window = useWindowDimensions();
  const player = useRef<FramedVideoPlayerHandle>(null);
  const [isFullscreen, setFullscreen] = useState(false);
  const [ended, setEnded] = useState(false);
  const endedRef = useRef(false);
  const pauseTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const clearPause = () => {
    if (pauseTimer.current) clearTimeout(pauseTimer.current);
    pauseTimer.current = null;
  };

  useEffect(() => {
    if (!visible) return undefined;
    dispatch('VIDEO_SUBTITLE', EMPTY);
    endedRef.current = false;
    setEnded(false);
    const handle = player.current;
    handle?.play();
    return () => {
      clearPause();
      handle?.pause();
    };
  }, [visible, dispatch]);

  const onProgress = (seconds: number) => {
    // Reports that still come in the moment before the pause must not bring a line back under the cover.
    if (endedRef.current) return;
    const pair = dubSubtitleAt(video.sentence, seconds, store.getState().cartoon);
    if (pair) dispatch('VIDEO_SUBTITLE', pair);
  };

  const onEnd = () => {
    dispatch('VIDEO_SUBTITLE', EMPTY);
    player.current?.seek(0);
    endedRef.current = true;
    setEnded(true);
    clearPause();
    pauseTimer.current = setTimeout(() => {
      pauseTimer.current = null;
      player.current?.pause();
    }, END_PAUSE_MS);
  };

  const replay = () => {
    clearPause();
    endedRef.current = false;
    setEnded(false);
    player.current?.seek(0);
    player.current?.play();
  };

  const close = () => {
    try {
      shouldShowVideo({ isShow: false, videoData: video });
    } catch {
      // The owner's failure to hide the player leaves it open; the child can try again.
    }
  };

  const box = dubWindowBox(window.width, window.height);
  const coverBox = isFullscreen
    ? { top: 0, left: 0, width: window.width, height: window.height, borderRadius: 0 }
    : { top: box.top, left: box.left, width: box.width, height: box.height, borderRadius: box.radius };
  const closeSize = scaleSize(CLOSE_SIZE);

  return (
    <DialogFrame visible={visible} scrim={colors.scrim70} testID="dub-video-modal">
      <FramedVideoPlayer
        ref={player}
        source={mediaAddress(video.audio, video.video)}
        frame={box}
        window={window}
        isFullscreen={isFullscreen}
        resizeMode="contain"
        subtitleShadow={colors.shade40}
        subtitleShadowOffset={{ width: 0, height: 1.5 }}
        // The child's dubbing may show a light sky or a white figure under its lines: a dark plate keeps them legible.
        onFullScreenPress={() => setFullscreen(true)}
        onBackPress={() => setFullscreen(false)}
        onProgress={onProgress}
        onEnd={onEnd}
        testID="dub-video-player"
      />
      {ended ? (
        <ThrottledTouchable
          onPress={replay}
          activeOpacity={1}
          style={[styles.cover, coverBox]}
          testID="dub-video-replay"
        >
          <ScrimLayer scrim={colors.scrim70} style={[styles.center, { borderRadius: coverBox.borderRadius }]}>
            <Image source={Images.Cartoon.play} style={styles.play} />
          </ScrimLayer>
        </ThrottledTouchable>
      ) : null}
      {!isFullscreen ? (
        <ThrottledTouchable
          onPress={close}
          style={[
            styles.close,
            {
              left: box.left + box.width - closeSize / 2,
              top: box.top - closeSize / 2,
              width: closeSize,
              height: closeSize,
            },
          ]}
          testID="dub-video-close"
        >
          <Image source={videoImages.dubClose} style={styles.fill} />
        </ThrottledTouchable>
      ) : null}
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
  play: { width: scaleSize(44), height: scaleSize(44) },
  close: { position: 'absolute' },
  fill: { width: '100%', height: '100%' },
});
