/*
 * Draws the preview of one clip from the state and callbacks of a single hook call, and keeps no
 * state of its own. Window size and clip data become one frame, and the player, the name, the side
 * controls and the dub button are all placed from it. While `isFullscreen` is false the background
 * with those controls surrounds the player; in full screen they are unmounted and the player's own
 * right column takes over. The player keeps its place among the root's children either way, so
 * React keeps the same instance through the switch. Without an `id` neither the controls nor the
 * player are rendered.
 */
import { Image, ImageBackground, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { BackHeader } from '@/components/BackHeader';
import { LoadFailedLayer } from '@/components/modal/NoNetModal/LoadFailedLayer';
import { PopModal } from '@/components/modal/PopView/PopModal';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { FramedVideoPlayer } from '@/components/video/FramedVideoPlayer';
import { Images } from '@/images';
import type { ScreenProps } from '@/navigation/routeTypes';
import { scaleSize } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { whiteOnPicture } from '@/theme/layout';
import { cartoonTexts } from './cartoonTexts';
import { VideoLoadingOverlay } from './components/VideoLoadingOverlay';
import { favouriteCountSize, isWideScreen, previewFrame, type SubtitleMode } from './dubRules';
import type { CartoonParamList } from './params';
import { useDubPreview } from './useDubPreview';

export { PLAY_DELAY_MS } from './useDubPreview';

export type DubScreenProps = ScreenProps<CartoonParamList, 'dub'>;

/**
 * The Record type demands a pair for each subtitle mode, so a mode added to `SubtitleMode` fails
 * to compile until it has its pictures here.
 */
const LANGUAGE_PICTURES: Record<SubtitleMode, { plain: number; dark: number }> = {
  1: { plain: Images.Cartoon.languageE as number, dark: Images.Cartoon.languageEB as number },
  2: { plain: Images.Cartoon.languageEC as number, dark: Images.Cartoon.languageECB as number },
  3: { plain: Images.Cartoon.languageClose as number, dark: Images.Cartoon.languageCloseB as number },
};

/**
 * Route "dub": the preview of one cartoon clip in a framed player that loops with subtitles, its favourite toggle
 * and count, and "立即配音", which makes sure the three dubbing files lie on the device before it opens the
 * dubbing screen on top. The screen stays mounted under the dubbing screen and counts that time as its own.
 */
export function DubScreen({ route, navigation }: DubScreenProps) {
  const { width, height } = useWindowDimensions();
  // `player` is handed to the framed player as its ref, which lets the hook drive playback.
  // Entering full screen goes through the hook's `enterFullscreen`, while leaving it only sets the
  // flag below.
  const {
    id,
    loadFailed,
    retryLoad,
    name,
    url,
    stars,
    collect,
    language,
    visible,
    popInfo,
    isFullscreen,
    setFullscreen,
    controlsHidden,
    setControlsHidden,
    player,
    pressDub,
    changeLanguage,
    toggleCollect,
    onProgress,
    onEnd,
    enterFullscreen,
  } = useDubPreview({ route, navigation });

  // Recomputed on each render, so a window change moves everything together. If scaling left
  // numbers unchanged, a frame with top 60 and height 200 would put the name at 30, the side
  // controls at 60 and the dub button at 268.
  const frame = previewFrame(width, height, scaleSize);
  // Chooses the dark pictures for controls inside the player only; the copy beside the frame stays
  // plain at any window size.
  const dark = isWideScreen(width, height);
  const countStyle = { fontSize: scaleSize(favouriteCountSize(stars)) };

  // A function and not a shared element, because the two copies differ. With the player's controls
  // hidden, `toggles(true)` ignores presses, so unseen buttons cannot react, while
  // `toggles(false)` beside the frame still works. Both copies carry the same test IDs, so a
  // lookup can match twice when both are mounted.
  const toggles = (inPlayer: boolean) => (
    <>
      <ThrottledTouchable onPress={changeLanguage} disabled={inPlayer && controlsHidden} testID="dub-language">
        <Image
          source={inPlayer && dark ? LANGUAGE_PICTURES[language].dark : LANGUAGE_PICTURES[language].plain}
          style={styles.toggle}
          testID={`dub-language-${language}`}
        />
      </ThrottledTouchable>
      <ThrottledTouchable
        onPress={toggleCollect}
        disabled={inPlayer && controlsHidden}
        style={styles.collect}
        testID="dub-collect"
      >
        <Image
          source={collect ? Images.Cartoon.collectS : Images.Cartoon.collectN}
          style={styles.toggle}
          testID={collect ? 'dub-collect-on' : 'dub-collect-off'}
        />
      </ThrottledTouchable>
      <Text style={[styles.count, countStyle]} testID="dub-collect-count">
        {String(stars)}
      </Text>
    </>
  );

  // Used only inside the player, so its dub button checks `controlsHidden` and `dark` without an
  // `inPlayer` flag. It gives full screen a way to start dubbing, as the large button is not
  // mounted then.
  const rightColumn = (
    <View style={styles.column}>
      {toggles(true)}
      <ThrottledTouchable onPress={pressDub} disabled={controlsHidden} style={styles.collect} testID="dub-column-dub">
        <Image source={dark ? Images.Cartoon.iconDubB : Images.Cartoon.iconDub} style={styles.toggle} />
      </ThrottledTouchable>
    </View>
  );

  // Later siblings are drawn over earlier ones: the player over the background, then the loading
  // overlay, the back control, the failure layer and the pop-up. The order therefore decides what
  // stays visible and can be pressed. In full screen the back control is gone and the player's
  // back press leaves full screen instead of the route.
  return (
    <View style={styles.root} testID="dub-screen">
      {!isFullscreen ? (
        <ImageBackground
          source={Images.Cartoon.bg}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
          testID="dub-background"
        >
          {id !== null ? (
            <>
              <Text style={[styles.name, { left: frame.left, top: frame.top - scaleSize(30) }]} numberOfLines={1}>
                {name}
              </Text>
              <View style={[styles.side, { top: frame.top }]}>{toggles(false)}</View>
              <View style={[styles.bottom, { top: frame.top + frame.height + scaleSize(8) }]}>
                <ThrottledTouchable onPress={pressDub} testID="dub-now">
                  <ImageBackground source={Images.Cartoon.btnBg} resizeMode="stretch" style={styles.button}>
                    <Image source={Images.Cartoon.dubIcon} style={styles.buttonIcon} />
                    <Text style={styles.buttonText}>{cartoonTexts.dubNow}</Text>
                  </ImageBackground>
                </ThrottledTouchable>
              </View>
            </>
          ) : null}
        </ImageBackground>
      ) : null}
      {id !== null ? (
        <FramedVideoPlayer
          ref={player}
          source={url}
          frame={frame}
          window={{ width, height }}
          isFullscreen={isFullscreen}
          resizeMode="contain"
          title={name}
          onFullScreenPress={enterFullscreen}
          onBackPress={() => setFullscreen(false)}
          rightControlView={rightColumn}
          onShowControls={() => setControlsHidden(false)}
          onHideControls={() => setControlsHidden(true)}
          onProgress={onProgress}
          onEnd={onEnd}
          testID="dub-player"
        />
      ) : null}
      <VideoLoadingOverlay visible={visible} />
      {!isFullscreen ? <BackHeader position="absolute" /> : null}
      {loadFailed ? <LoadFailedLayer onRetry={retryLoad} /> : null}
      <PopModal data={popInfo} />
    </View>
  );
}

/**
 * `name`, `side` and `bottom` are absolute but have no `top` here; the render adds it from the
 * frame. These sizes are scaled once, when the module loads, unlike the frame, which follows the
 * window.
 */
const styles = StyleSheet.create({
  root: { flex: 1, width: '100%', height: '100%', overflow: 'hidden', backgroundColor: colors.black },
  name: {
    position: 'absolute',
    color: colors.onDark,
    fontSize: scaleSize(18),
    fontWeight: 'bold',
    maxWidth: '60%',
    ...whiteOnPicture,
  },
  side: { position: 'absolute', right: scaleSize(24), alignItems: 'center' },
  column: { alignItems: 'center' },
  toggle: { width: scaleSize(44), height: scaleSize(44) },
  collect: { marginTop: scaleSize(12) },
  count: { color: colors.onDark, fontWeight: 'bold', marginTop: scaleSize(2), textAlign: 'center', ...whiteOnPicture },
  bottom: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  button: {
    width: scaleSize(160),
    height: scaleSize(48),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonIcon: { width: scaleSize(22), height: scaleSize(22), marginRight: scaleSize(6) },
  buttonText: { color: colors.onDark, fontSize: scaleSize(16), fontWeight: 'bold', ...whiteOnPicture },
});
