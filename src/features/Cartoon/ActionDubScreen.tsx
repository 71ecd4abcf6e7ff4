import { Animated, ImageBackground, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { BackHeader } from '@/components/BackHeader';
import { MicPermissionModal } from '@/components/modal/MicPermissionModal/MicPermissionModal';
import { PopModal } from '@/components/modal/PopView/PopModal';
import { FramedVideoPlayer } from '@/components/video/FramedVideoPlayer';
import { Images } from '@/images';
import type { ScreenProps } from '@/navigation/routeTypes';
import { scaleSize, screenMetrics } from '@/config/screenMetrics';
import { useAppSelector } from '@/store';
import { colors } from '@/theme/colors';
import { DubLineRecordControl } from './components/DubLineRecordControl';
import { DubLineScoreStrip } from './components/DubLineScoreStrip';
import { DubLineSwiper } from './components/DubLineSwiper';
import { DubMixProgressOverlay } from './components/DubMixProgressOverlay';
import type { CartoonParamList } from './params';
import { useActionDub } from './useActionDub';

export { checkParams, PLAY_CARTOON_VIDEO, REPLAY_END_PAUSE_MS, SOUND_INIT_DELAY_MS } from './useActionDub';

export type ActionDubScreenProps = ScreenProps<CartoonParamList, 'actionDub'>;

const BAR_WIDTH = 315;

/** The frame below the strip: 193 design points high (250 on a tablet), 16:9, centred. */
function videoFrame(windowWidth: number) {
  const height = scaleSize(screenMetrics.isTablet ? 250 : 193);
  const width = (height * 16) / 9;
  return { width, height, left: (windowWidth - width) / 2, top: scaleSize(56), radius: scaleSize(24) };
}

/**
 * Route "actionDub": the child dubs a cartoon clip line by line over the muted video, each take scored and
 * replayed with the background music; once every line has a take the best ones are mixed into the clip,
 * uploaded and submitted, and the screen gives way to the result.
 */
export function ActionDubScreen({ route, navigation }: ActionDubScreenProps) {
  const { width, height } = useWindowDimensions();
  const dubScore = useAppSelector(state => state.cartoon.dubScore);
  const settings = useAppSelector(state => state.settings);
  const {
    checked,
    lines,
    index,
    status,
    recordingTime,
    showRecordingBar,
    isFinish,
    popInfo,
    loading,
    progress,
    audioPause,
    muted,
    isFullscreen,
    setFullscreen,
    bar,
    player,
    control,
    swiper,
    setStatus,
    recordStart,
    replayStart,
    replayEnd,
    videoPause,
    videoPlay,
    setSwiperIndex,
    onIndexChanged,
    uploadDub,
    goBack,
    setFinish,
    setAudiosPath,
    setAudioTime,
    onProgress,
    onEnd,
    onPause,
  } = useActionDub({ route, navigation });

  const frame = videoFrame(width);
  const scores = dubScore ?? [];
  return (
    <View style={styles.root} testID="action-dub-screen">
      <ImageBackground
        source={Images.Cartoon.bg}
        resizeMode="cover"
        style={[styles.bg, { width, height }]}
        testID="action-dub-background"
      />
      {checked ? (
        <>
          <DubLineScoreStrip
            data={scores}
            index={index}
            status={status}
            isFinish={isFinish}
            settings={settings}
            goBack={goBack}
            setSwiperIndex={setSwiperIndex}
            uploadDub={uploadDub}
          />
          {lines.length > 0 ? (
            <View
              style={[styles.swiperArea, { top: scaleSize(screenMetrics.isTablet ? 370 : 253) }]}
              testID="dub-swiper-area"
            >
              <View style={styles.tab}>
                <Text style={styles.tabText} testID="dub-line-number">{`${index + 1}/${lines.length}`}</Text>
              </View>
              <DubLineSwiper ref={swiper} data={lines} index={index} status={status} onIndexChanged={onIndexChanged} />
            </View>
          ) : null}
          <View
            style={[styles.controlArea, { right: scaleSize(30) + screenMetrics.size.paddingHorizontal }]}
            pointerEvents="box-none"
            testID="dub-control-area"
          >
            {showRecordingBar ? (
              <View style={styles.bar} testID="dub-recording-bar">
                <View style={styles.track}>
                  <Animated.View
                    style={[
                      styles.fill,
                      { width: bar.interpolate({ inputRange: [0, 1], outputRange: [0, scaleSize(BAR_WIDTH)] }) },
                    ]}
                  />
                </View>
                <Text style={styles.barText} testID="dub-recording-time">{`${recordingTime}s`}</Text>
              </View>
            ) : null}
            <DubLineRecordControl
              ref={control}
              data={lines}
              index={index}
              status={status}
              recordingTime={recordingTime}
              scores={scores}
              accompaniment={checked.music}
              audioPause={audioPause}
              setStatus={setStatus}
              recordStart={recordStart}
              replayStart={replayStart}
              replayEnd={replayEnd}
              videoPause={videoPause}
              videoPlay={videoPlay}
              setFinish={setFinish}
              setAudiosPath={setAudiosPath}
              setAudioTime={setAudioTime}
            />
          </View>
          <FramedVideoPlayer
            ref={player}
            source={checked.video}
            frame={frame}
            window={{ width, height }}
            isFullscreen={isFullscreen}
            resizeMode="stretch"
            muted={muted}
            onFullScreenPress={() => setFullscreen(true)}
            onBackPress={() => setFullscreen(false)}
            onProgress={onProgress}
            onEnd={onEnd}
            onPause={onPause}
            testID="action-dub-player"
          />
        </>
      ) : (
        <BackHeader position="absolute" />
      )}
      <PopModal data={popInfo} />
      <DubMixProgressOverlay loading={loading} progress={progress} />
      <MicPermissionModal />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, width: '100%', height: '100%', overflow: 'hidden', backgroundColor: colors.black },
  bg: { position: 'absolute', left: 0, top: 0 },
  swiperArea: {
    position: 'absolute',
    alignSelf: 'center',
    width: scaleSize(527),
    height: scaleSize(66),
  },
  tab: {
    position: 'absolute',
    left: 0,
    top: -scaleSize(20),
    paddingHorizontal: scaleSize(10),
    height: scaleSize(20),
    borderTopLeftRadius: scaleSize(8),
    borderTopRightRadius: scaleSize(8),
    backgroundColor: colors.dubBarFill,
    justifyContent: 'center',
  },
  tabText: { color: colors.onDark, fontSize: scaleSize(12), fontWeight: 'bold' },
  controlArea: {
    position: 'absolute',
    bottom: scaleSize(12),
    height: scaleSize(53),
    flexDirection: 'row',
    alignItems: 'center',
  },
  bar: { flexDirection: 'row', alignItems: 'center', marginRight: scaleSize(16) },
  track: {
    width: scaleSize(BAR_WIDTH),
    height: scaleSize(8),
    borderRadius: scaleSize(4),
    backgroundColor: colors.dubBarTrack,
    overflow: 'hidden',
  },
  fill: { height: '100%', backgroundColor: colors.dubBarFill },
  barText: { color: colors.onDark, fontSize: scaleSize(14), fontWeight: 'bold', marginLeft: scaleSize(8) },
});
