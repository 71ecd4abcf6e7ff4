/*
 * Draws the show and holds none of its progress: useShowSession supplies the state, the addresses
 * and the texts, and the component hands the players' progress, end and error events and the back
 * press back to it. The session's flags decide which layers are mounted, so the dub row and the
 * camera can appear while the intro still covers them. Two store settings choose the variant,
 * landscape or upright and score or stars. Losing focus pauses both videos and unmounts the camera
 * without changing the session's own state.
 */
import { useIsFocused } from '@react-navigation/native';
import LottieView from 'lottie-react-native';
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Camera, CameraType } from 'react-native-camera-kit';
import { BackHeader } from '@/components/BackHeader';
import { PopModal } from '@/components/modal/PopView/PopModal';
import {
  oneStarAnimation,
  scoreCounterAnimation,
  threeStarAnimation,
  twoStarAnimation,
} from '@/components/practice/animations/practiceAnimations';
import { VideoPlayer } from '@/components/video/VideoPlayer';
import { Images } from '@/images';
import type { ScreenProps } from '@/navigation/routeTypes';
import { scaleSize } from '@/config/screenMetrics';
import { useAppSelector } from '@/store';
import { colors } from '@/theme/colors';
import { onDarkPlate } from '@/theme/layout';
import { recordingAnimation } from './animations/showAnimations';
import { ShowIntroVideoLayer } from './components/ShowIntroVideoLayer';
import type { PicBookShowParamList } from './params';
import { showTexts } from './showTexts';
import { progressIntervalMs, useShowSession } from './useShowSession';

export { FAIL_TOAST_MS, HAND_OVER_MS, progressIntervalMs, SHOW_TAKE_SOURCE } from './useShowSession';

/**
 * The route's parameters go to the session hook unread, so a change to their shape concerns the
 * hook and the callers that open the route.
 */
type PicBookShowProps = ScreenProps<PicBookShowParamList, 'picBookShow'>;

/**
 * Indexed directly with the session's star level, so the keys must cover each level it can give.
 * With as const, the compiler rejects a level that has no animation here.
 */
const STAR_ANIMATIONS = { 1: oneStarAnimation, 2: twoStarAnimation, 3: threeStarAnimation } as const;

/**
 * Route "picBookShow": the teacher's intro video, then the dub video beside the child's front camera, where each
 * sentence's window records and scores the child once. At the dub video's end every take must be in storage before
 * the show is posted and replaced by its result; what cannot be stored keeps the child here with a prompt.
 */
export function PicBookShowScreen({ route }: PicBookShowProps) {
  // The one source of what is shown. The callbacks have to stay wired to their own video:
  // introWillEnd and introEnd belong to the intro layer, while onProgress and dubEnded belong to
  // the dub video, whose positions open and close the sentence windows.
  const {
    state,
    introUri,
    dubUri,
    scoreVisible,
    lastScore,
    starLevel,
    prompt,
    cameraFailed,
    cameraBroke,
    picture,
    sentence,
    fontSize,
    introWillEnd,
    introEnd,
    onProgress,
    dubEnded,
    back,
  } = useShowSession(route.params);
  // Selects a separate set of styles and not just other sizes: in landscape the column is fixed at
  // 232 wide, upright it takes the window's width.
  const isLand = useAppSelector(s => s.deviceInfo.isLand);
  // Any mode other than 'score' shows stars.
  const scoreMode = useAppSelector(s => s.settings.rateMode) === 'score';
  // Combined with the session's pause flag rather than written into it, so a video that was paused
  // under the prompt is still paused when the focus returns.
  const focused = useIsFocused();
  // Read through the hook, so a change of the window's size renders the layout again with new
  // values.
  const { width, height } = useWindowDimensions();
  // Upright, the camera gets what is left under the dub row: 60 and 276 are the row's top margin
  // and height in the styles, so they must change together. With a scale of 1 and a window 800
  // high that leaves 464. In a very low window the result turns negative, which is why it is
  // limited to 0 where it is used.
  const cameraHeight = isLand ? height - scaleSize(116) : height - scaleSize(60 + 276);

  // Later children lie over earlier ones: background, column, score strip, intro, back control,
  // prompt. The strip ignores touches, so it doesn't block what is under it. A visible score takes
  // precedence over the recording animation, even if a take is running. Empty views of the same
  // size stand in for a video address or picture that is not there yet, which keeps the row from
  // shifting. A last score of 0 is drawn as 1.
  return (
    <View style={styles.screen} testID="pic-book-show">
      <Image
        source={isLand ? Images.StudyPlan.bgIncomingLand : Images.StudyPlan.picShowBg}
        style={styles.background}
        resizeMode="cover"
        testID="pic-book-show-background"
      />
      <View style={[isLand ? styles.columnLand : styles.column, isLand ? null : { width }]}>
        {state.picDubShow ? (
          <View style={isLand ? styles.rowLand : styles.row} testID="show-dub-row">
            {dubUri ? (
              <VideoPlayer
                source={dubUri}
                paused={state.paused || !focused}
                resizeMode="stretch"
                playWhenInactive
                progressUpdateInterval={progressIntervalMs()}
                onProgress={onProgress}
                onEnd={dubEnded}
                style={isLand ? styles.videoLand : styles.video}
                testID="show-dub-video"
              />
            ) : (
              <View style={isLand ? styles.videoLand : styles.video} />
            )}
            <View style={isLand ? styles.panelLand : styles.panel} testID="show-sentence">
              {picture ? (
                <Image source={{ uri: picture }} style={isLand ? styles.pictureLand : styles.picture} />
              ) : (
                <View style={isLand ? styles.pictureLand : styles.picture} />
              )}
              {isLand ? (
                <Text style={styles.sentenceLand} numberOfLines={4} adjustsFontSizeToFit>
                  {sentence}
                </Text>
              ) : (
                <Text style={[styles.sentence, { fontSize, lineHeight: fontSize * 1.2 }]} testID="show-sentence-text">
                  {sentence}
                </Text>
              )}
            </View>
          </View>
        ) : null}
        {state.showCamera && focused && !cameraFailed ? (
          <View
            style={[isLand ? styles.cameraLand : styles.camera, { height: Math.max(0, cameraHeight) }]}
            testID="show-camera"
          >
            <Camera
              style={StyleSheet.absoluteFill}
              cameraType={CameraType.Front}
              onError={cameraBroke}
              testID="show-camera-preview"
            />
          </View>
        ) : null}
      </View>
      <View style={[styles.bottom, { width }]} pointerEvents="none">
        {scoreVisible ? (
          scoreMode ? (
            <View style={[styles.result, styles.resultScore]} testID="show-score">
              <Image source={Images.StudyPlan.picScoreBg} style={styles.fill} />
              <LottieView source={scoreCounterAnimation} autoPlay loop={false} speed={1.3} style={styles.fill} />
              <Text style={styles.scoreText}>
                {lastScore || 1}
                <Text style={styles.scoreUnit}>{showTexts.scoreUnit}</Text>
              </Text>
            </View>
          ) : (
            <View style={[styles.result, styles.resultStar]} testID={`show-stars-${starLevel}`}>
              <Image source={Images.BookCover.speak} style={styles.speak} />
              <LottieView
                source={STAR_ANIMATIONS[starLevel]}
                autoPlay
                loop={false}
                style={styles.fill}
                resizeMode="contain"
              />
            </View>
          )
        ) : state.status === 'recording' ? (
          <LottieView
            source={recordingAnimation}
            autoPlay
            loop
            speed={1.3}
            resizeMode="contain"
            style={styles.recording}
            testID="show-recording"
          />
        ) : null}
      </View>
      {introUri && state.startVideoShow ? (
        <ShowIntroVideoLayer uri={introUri} onWillEnd={introWillEnd} onEnd={introEnd} paused={!focused} />
      ) : null}
      {/* Above the intro layer: during the intro the back control leaves at once. */}
      <BackHeader goBackFunc={back} style={styles.backOverIntro} />
      <PopModal data={prompt} />
    </View>
  );
}

// White words on the pale show pictures carry a soft dark edge, so they read on any part of them.
const WHITE_EDGE = {
  textShadowColor: colors.shade50,
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 3,
} as const;

/**
 * Landscape has its own entries beside the upright ones, and its widths add up: a 116 video and a
 * 116 panel fill the 232 row. The upright sentence has no font size here because the screen passes
 * one with a line height of 1.2 times; the landscape text fixes 14 on 16.8, the same ratio. Spread
 * order matters: whatever follows onDarkPlate or WHITE_EDGE overrides it. The back control's
 * zIndex of 20 keeps it above the score strip's 5.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', overflow: 'hidden', backgroundColor: colors.black },
  background: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, width: '100%', height: '100%' },
  column: { flex: 1 },
  columnLand: { flex: 1, width: scaleSize(232), alignItems: 'center', overflow: 'hidden' },
  row: { marginTop: scaleSize(60), height: scaleSize(276), flexDirection: 'row' },
  rowLand: { width: scaleSize(232), height: scaleSize(178), flexDirection: 'row' },
  video: { width: scaleSize(186), height: scaleSize(276) },
  videoLand: { width: scaleSize(116), height: scaleSize(178) },
  panel: { flex: 1, alignItems: 'center' },
  panelLand: { width: scaleSize(116), height: scaleSize(178), alignItems: 'center' },
  picture: { width: scaleSize(188), height: scaleSize(188) },
  pictureLand: { width: scaleSize(116), height: scaleSize(116) },
  sentence: {
    color: colors.white,
    fontWeight: '500',
    textAlign: 'center',
    ...onDarkPlate,
  },
  sentenceLand: {
    ...onDarkPlate,
    color: colors.white,
    fontWeight: '500',
    fontSize: scaleSize(14),
    lineHeight: scaleSize(16.8),
    textAlign: 'center',
  },
  camera: { width: '100%', overflow: 'hidden' },
  cameraLand: { width: scaleSize(232), overflow: 'hidden' },
  bottom: { position: 'absolute', bottom: 0, left: 0, alignItems: 'center', zIndex: 5 },
  result: { width: scaleSize(157), height: scaleSize(93), alignItems: 'center', justifyContent: 'center' },
  resultScore: { marginBottom: scaleSize(8.5) },
  resultStar: { marginBottom: scaleSize(20) },
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  scoreText: { color: colors.white, fontSize: scaleSize(30), fontWeight: 'bold', ...WHITE_EDGE },
  scoreUnit: { fontSize: scaleSize(16) },
  speak: { position: 'absolute', bottom: 0, width: scaleSize(50), height: scaleSize(50) },
  backOverIntro: { zIndex: 20 },
  recording: { width: scaleSize(153), height: scaleSize(64), marginBottom: scaleSize(20) },
});
