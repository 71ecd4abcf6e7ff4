/*
 * Shows a finished dubbing and runs its playback from start to end and back. On mounting it stores
 * the score, empties the shared subtitles and starts the player. Progress reports then pick a
 * subtitle pair and put it into the store, until the end clears the pair, schedules a pause and
 * lays a replay cover over the video. Whether the clip has ended is held twice, as state for
 * drawing the cover and as a ref for the player's callbacks, and `onEnd` and `replay` must change
 * both together.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, ImageBackground, Platform, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { BackHeader } from '@/components/BackHeader';
import { ScrimLayer } from '@/components/modal/ScrimLayer';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { FramedVideoPlayer, type FramedVideoPlayerHandle } from '@/components/video/FramedVideoPlayer';
import { Images } from '@/images';
import { NavigationService } from '@/navigation/NavigationService';
import type { ScreenProps } from '@/navigation/routeTypes';
import { EventName, TalkingDataAppAnalytics } from '@/services/analytics';
import { AppEvents, eventBus } from '@/services/eventBus';
import { scaleSize, screenMetrics } from '@/config/screenMetrics';
import { store, useAppDispatch, useAppSelector } from '@/store';
import { colors } from '@/theme/colors';
import { whiteOnPicture } from '@/theme/layout';
import { cartoonTexts } from './cartoonTexts';
import { EMPTY_SUBTITLES, resultFrame, resultStars, subtitleAt } from './dubRules';
import type { CartoonParamList } from './params';

export type UploadSuccessScreenProps = ScreenProps<CartoonParamList, 'uploadSuccess'>;

/** The player is paused this long after the end, once it stands at the start again. */
export const END_PAUSE_MS = 100;

/**
 * Route "uploadSuccess": the finished dubbing in a frame with both subtitle lines, its stars (and score in score
 * mode), the note that the work was saved and the share button. It raises the cartoon's stored best score, so
 * the cards show it; its back control leads to the cartoon home, the system back key to the preview below.
 */
export function UploadSuccessScreen({ route }: UploadSuccessScreenProps) {
  const dispatch = useAppDispatch();
  const rateMode = useAppSelector(state => state.settings.rateMode);
  const { width, height } = useWindowDimensions();
  const params = route.params;
  // A missing or non-numeric score counts as 0, while a numeric string such as "86" becomes 86.
  // The stars, the shown score and the stored score all use this value.
  const score = Number(params?.score) || 0;
  const url = typeof params?.url === 'string' ? params.url : '';
  const lines = params?.data;
  const player = useRef<FramedVideoPlayerHandle>(null);
  const [isEnd, setEnd] = useState(false);
  const [isFullscreen, setFullscreen] = useState(false);
  // A ref, because a progress report can arrive before React has rendered `isEnd`; the callback
  // must see the end at once.
  const ended = useRef(false);
  const endTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stars = resultStars(score);

  // Refs are attached before effects run, so the player can be started here. The cleanup cancels a
  // pending pause, so no timer outlives the screen, and closes the page view opened on the first
  // line.
  useEffect(() => {
    TalkingDataAppAnalytics.onPageStart(EventName.CARTOON_0007);
    if (params?.cartoonId !== undefined) {
      dispatch('UPDATE_CARTOON_SCORE', { score, cartoonId: params.cartoonId });
    }
    // The pair lives in the store, not in this screen, so text left there by an earlier clip would
    // otherwise stay until the first line is reached.
    dispatch('VIDEO_SUBTITLE', EMPTY_SUBTITLES);
    player.current?.play();
    return () => {
      if (endTimer.current) clearTimeout(endTimer.current);
      TalkingDataAppAnalytics.onPageEnd(EventName.CARTOON_0007);
    };
    // Once, with the result the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onProgress = (seconds: number) => {
    // A report that still comes after the end keeps the ended clip paused.
    if (ended.current) player.current?.pause();
    // Reads the store at the moment of the report instead of subscribing, so a subtitle change
    // does not render this screen again. Without a pair nothing is dispatched and the current text
    // stays.
    const pair = subtitleAt(lines, seconds, 2, store.getState().cartoon);
    if (pair) dispatch('VIDEO_SUBTITLE', pair);
  };

  // On Android the clip is sent back to its start first and paused `END_PAUSE_MS` later; elsewhere
  // only the pause follows. `ended` is set without waiting for the timer, so a report 40 ms after
  // the end pauses at 40 ms, not at 100. Clearing the earlier timer leaves one pending pause even
  // if the end is reported twice.
  const onEnd = () => {
    dispatch('VIDEO_SUBTITLE', EMPTY_SUBTITLES);
    if (Platform.OS === 'android') player.current?.seek(0);
    if (endTimer.current) clearTimeout(endTimer.current);
    endTimer.current = setTimeout(() => player.current?.pause(), END_PAUSE_MS);
    ended.current = true;
    setEnd(true);
  };

  // `ended` has to be false before playback resumes, or the next progress report would pause the
  // clip again. The seek is needed on every platform, since `onEnd` rewinds only on Android.
  const replay = () => {
    ended.current = false;
    setEnd(false);
    player.current?.seek(0);
    player.current?.play();
  };

  // Pauses before the sheet is requested, so the clip does not play on behind it. The id sent is
  // that of the finished work, not `cartoonId`.
  const share = () => {
    dispatch('UPLOAD_TD', { eventName: 'CARTOON_0116' });
    player.current?.pause();
    eventBus.sendEvent(AppEvents.WX_SHARE, { type: 6, data: { dubbing_share: { dubbing_id: params?.id } } });
  };

  const frame = resultFrame(width, screenMetrics.isPad, scaleSize);
  // The cover is a sibling of the player, not its child, so it has to copy the player's box: the
  // whole window with square corners in full screen, otherwise the frame with its radius.
  const coverBox = isFullscreen
    ? { top: 0, left: 0, width, height, borderRadius: 0 }
    : { top: frame.top, left: frame.left, width: frame.width, height: frame.height, borderRadius: frame.radius };

  // The cover comes last so that it lies over the player and takes the presses. The back control
  // sits inside the background and disappears with it in full screen, where the player's back
  // press returns to the frame. With two stars, positions 0 and 1 are lit and position 2 is grey.
  return (
    <View style={styles.root} testID="upload-success-screen">
      {!isFullscreen ? (
        <ImageBackground
          source={Images.Cartoon.bg}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
          testID="upload-success-background"
        >
          <View style={styles.head}>
            <ImageBackground source={Images.BookCover.resultTitleBg} resizeMode="stretch" style={styles.title}>
              {[0, 1, 2].map(i => (
                <Image
                  key={i}
                  source={i < stars ? Images.BookCover.starIcon : Images.BookCover.starIconGray}
                  style={[styles.star, i === 1 && styles.middleStar]}
                  testID={i < stars ? 'upload-success-star-lit' : 'upload-success-star-grey'}
                />
              ))}
            </ImageBackground>
            {rateMode === 'score' ? (
              <Text style={styles.score} testID="upload-success-score">
                {String(score)}
                <Text style={styles.scoreUnit}>{cartoonTexts.scoreUnit}</Text>
              </Text>
            ) : null}
          </View>
          <ThrottledTouchable onPress={share} style={styles.share} testID="upload-success-share">
            <Image source={Images.Cartoon.share} style={styles.shareIcon} />
          </ThrottledTouchable>
          <Text style={styles.saved}>{cartoonTexts.savedToCabin}</Text>
          <BackHeader
            position="absolute"
            goBackFunc={() => NavigationService.navigate('cartoon', { transition: 'forFade' })}
          />
        </ImageBackground>
      ) : null}
      <FramedVideoPlayer
        ref={player}
        source={url}
        frame={frame}
        window={{ width, height }}
        isFullscreen={isFullscreen}
        resizeMode="contain"
        subtitleShadow={colors.shade50}
        onFullScreenPress={() => setFullscreen(true)}
        onBackPress={() => setFullscreen(false)}
        onProgress={onProgress}
        onEnd={onEnd}
        testID="upload-success-player"
      />
      {isEnd ? (
        <View style={[styles.cover, coverBox]}>
          <ThrottledTouchable onPress={replay} activeOpacity={1} style={styles.fill} testID="upload-success-replay">
            <ScrimLayer scrim={colors.scrim70} style={styles.coverFace}>
              <Image source={Images.Cartoon.play} style={styles.play} />
            </ScrimLayer>
          </ThrottledTouchable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `cover` has no size of its own and clips its content to the radius from `coverBox`; `fill`
 * stretches the replay press area over all of it. The row centres its stars, so the middle one's
 * bottom margin of 8 lifts it by half of that, 4 design points.
 */
const styles = StyleSheet.create({
  root: { flex: 1, width: '100%', height: '100%', overflow: 'hidden', backgroundColor: colors.black },
  head: { position: 'absolute', top: scaleSize(8), left: 0, right: 0, alignItems: 'center' },
  title: {
    width: scaleSize(180),
    height: scaleSize(56),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  star: { width: scaleSize(30), height: scaleSize(30), marginHorizontal: scaleSize(3) },
  middleStar: { marginBottom: scaleSize(8) },
  score: { color: colors.onDark, fontSize: scaleSize(20), fontWeight: 'bold' },
  scoreUnit: { fontSize: scaleSize(12) },
  share: { position: 'absolute', top: scaleSize(12), right: scaleSize(16) },
  shareIcon: { width: scaleSize(40), height: scaleSize(40) },
  saved: {
    position: 'absolute',
    bottom: scaleSize(14),
    left: 0,
    right: 0,
    textAlign: 'center',
    color: colors.onDark,
    fontSize: scaleSize(14),
    ...whiteOnPicture,
  },
  cover: { position: 'absolute', overflow: 'hidden' },
  fill: { flex: 1 },
  coverFace: { alignItems: 'center', justifyContent: 'center' },
  play: { width: scaleSize(56), height: scaleSize(56) },
});
