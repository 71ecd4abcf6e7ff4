import { useIsFocused } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppState, FlatList, Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import { MarqueeText } from '@/components/MarqueeText';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { CachedVideoPlayer } from '@/components/video/CachedVideoPlayer';
import type { SongVideoPlayerHandle } from '@/components/video/SongVideoPlayer';
import { t } from '@/i18n';
import { sharedImages } from '@/images/sharedImages';
import { AppEvents, eventBus } from '@/services/eventBus';
import { scaleSize, screenMetrics } from '@/config/screenMetrics';
import { dispatch, store as appStore, useAlive } from '@/store';
import { isReachable } from '@/store/models/netInfoStatus';
import type { UserInfoState } from '@/store/models/userInfo';
import { colors } from '@/theme/colors';
import { boundedCount } from '@/types/guards';
import { EarSongStore, type EarSong } from '../songs/EarSongStore';
import { EarStudyClock } from './earStudyClock';

export interface EarSongPageProps {
  /** The tab in view, read when the page goes to tell whether it was the one shown. */
  currentIndex: number;
  /** Told true when a song video goes full screen and false when it comes back. */
  onFullScreen: (full: boolean) => void;
  /** Set just before the screen goes back: the page lets its video go at once. */
  pictureGoBack: boolean;
  userInfo: UserInfoState;
}

export interface VideoFrame {
  width: number;
  height: number;
  left: number;
  top: number;
  radius: number;
}

const PAGE_SIZE = 10;
const SONG_TAB = 1;
/** The longest stay reported; a longer one is reported as this and logged. */
const STUDY_CAP_S = 3600;
const ITEM_H = scaleSize(93);
const ITEM_GAP = scaleSize(12);

/** The player's frame: inside the television picture, or the whole screen. */
export function songFrame(fullscreen: boolean, width: number, height: number, s = scaleSize): VideoFrame {
  if (fullscreen) {
    return { width, height, left: 0, top: 0, radius: 0 };
  }
  return {
    width: s(446),
    height: s(241),
    left: (width - s(628)) / 2 + s(19),
    top: (height - s(343)) / 2 + s(68),
    radius: s(25),
  };
}

/** The subtitle box and line as the frame wants them; an empty line takes no room. */
export function subtitleStyles(line: string, fullscreen: boolean, frame: VideoFrame, s = scaleSize) {
  return {
    container: {
      width: frame.width,
      borderBottomLeftRadius: frame.radius,
      borderBottomRightRadius: frame.radius,
      paddingVertical: line ? s(10) : 0,
    },
    text: {
      fontSize: fullscreen ? s(25) : s(20),
      lineHeight: fullscreen ? s(30) : s(24),
      ...(line ? {} : { height: 0 }),
    },
  };
}

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
const isConnected = () => isReachable(appStore.getState().netInfoStatus.status);

/** The children's songs tab: the song video in a television, the song column and the study time. */
export const EarSongPage = observer(function EarSongPageView({
  currentIndex,
  onFullScreen,
  pictureGoBack,
  userInfo,
}: EarSongPageProps) {
  const [songs] = useState(() => new EarSongStore());
  const [paused, setPaused] = useState(true);
  const focused = useIsFocused();
  const player = useRef<SongVideoPlayerHandle>(null);
  const list = useRef<FlatList<EarSong>>(null);
  const clock = useRef(new EarStudyClock());
  const alive = useAlive();
  const shown = useRef(currentIndex);
  shown.current = currentIndex;
  const screenFocused = useRef(focused);
  screenFocused.current = focused;
  const user = useRef(userInfo);
  user.current = userInfo;

  const { deviceWidth, deviceHeight } = screenMetrics.size;
  const fullscreen = songs.isFullscreen;
  const frame = songFrame(fullscreen, deviceWidth, deviceHeight);

  const videoPlay = useCallback(() => {
    player.current?.play();
    setPaused(false);
  }, []);
  const videoPause = useCallback(() => {
    player.current?.pause();
    setPaused(true);
  }, []);

  const scrollTo = useCallback((index: number) => {
    try {
      list.current?.scrollToIndex({ index, viewPosition: 0, animated: true });
    } catch {
      // a place the list cannot reach yet
    }
  }, []);

  /**
   * Page 1 again; it plays once it has taken while the network is up, and only while this tab shows on the focused
   * screen: a page that answers after the child went back to the books would start the video over the book. A
   * first page refused while online asks for the screen's retry prompt (offline, its no-network layer shows by
   * itself); a list already there stays.
   */
  const loadFirst = useCallback(() => {
    songs.loadEarGrindingData(1, PAGE_SIZE).then(took => {
      if (!alive()) {
        return;
      }
      if (took && isConnected()) {
        if (shown.current === SONG_TAB && screenFocused.current) {
          videoPlay();
        }
      } else if (!took && isConnected() && songs.earGrindingList.length === 0) {
        eventBus.sendEvent(AppEvents.NET_INFO_TIP);
      }
    });
  }, [alive, songs, videoPlay]);

  const uploadStudyTime = useCallback(() => {
    const { duration, now } = clock.current.seconds();
    const who = (user.current.user as { id?: unknown } | undefined)?.id as number;
    dispatch('UPLOAD_USER_ACTION', {
      x_context: { type: 1 },
      x_duration: Math.min(duration, STUDY_CAP_S),
      x_what: 'rubbing_ear',
      x_who: who,
    });
    if (duration > STUDY_CAP_S) {
      const { startTime, pauseDuration } = clock.current;
      dispatch('UPLOAD_USER_ACTION_CLICK', {
        x_context: {
          error: `学习时间过长, Children Page, time: ${duration}, 当前时间: ${now}, 开始时间: ${startTime}, 后台时长: ${pauseDuration}`,
        },
        x_what: 'duration_log',
        x_who: who,
      });
    }
  }, []);

  useEffect(() => {
    clock.current.restart();
    loadFirst();
    const subscriptions = [
      eventBus.addEventListener(AppEvents.SONG_SHOULD_PAUSE, () => {
        videoPause();
        uploadStudyTime();
      }),
      eventBus.addEventListener(AppEvents.CHANGE_SONG, () => clock.current.restart()),
      eventBus.addEventListener(AppEvents.EAR_RELOAD, loadFirst),
      AppState.addEventListener('change', state => {
        if (state === 'active') {
          clock.current.playing();
        } else {
          clock.current.paused();
          videoPause();
        }
      }),
    ];
    return () => {
      songs.submitRubbingEarSongResult();
      subscriptions.forEach(subscription => subscription.remove());
      if (shown.current === SONG_TAB) {
        uploadStudyTime();
      }
    };
  }, [songs, loadFirst, videoPause, uploadStudyTime]);

  // The video is paused while the page goes, before its player is taken down.
  const stopPlayer = useCallback(() => player.current?.pause(), []);
  useLayoutEffect(() => stopPlayer, [stopPlayer]);

  const itemPress = (song: EarSong, index: number) => {
    songs.setSelectedVideo(song.video_id);
    songs.setCurrentVideoIndex(index);
    videoPlay();
    scrollTo(index);
  };

  // One player per song, and each report names the song its player was made for: a report of a clip that is no
  // longer selected, or that comes while the books tab shows or after the page went, changes nothing.
  const inView = (id: unknown) => alive() && shown.current === SONG_TAB && id === songs.videoId;
  const onEnd = (id: unknown) => {
    if (!inView(id)) {
      return;
    }
    if (songs.onEndAutoPlay()) {
      player.current?.seekTo(0);
      videoPlay();
    }
  };

  const toEnd = () => {
    // The page and total may come as their decimal text; a total that cannot be read asks for no more pages.
    const total = boundedCount(songs.earGrindingData.total);
    const page = boundedCount(songs.earGrindingData.page);
    if (total !== null && songs.earGrindingList.length < total) {
      songs.loadEarGrindingData((page ?? 1) + 1, PAGE_SIZE);
    }
  };

  const enterFullscreen = () => {
    songs.setIsFullscreen(true);
    onFullScreen(true);
  };
  const leaveFullscreen = () => {
    songs.setIsFullscreen(false);
    songs.setShowSelection(false);
    onFullScreen(false);
  };

  if (pictureGoBack) {
    return null;
  }

  const { subtitle_host: imageHost = '', video_host: videoHost = '' } = songs.earGrindingData;
  const current = songs.currentVideo;
  const line = songs.currentSubtitle;
  const lineStyles = subtitleStyles(line, fullscreen, frame);
  const running = currentIndex === SONG_TAB && focused;

  const renderSong = ({ item, index }: { item: EarSong; index: number }) => (
    <ThrottledTouchable style={styles.item} onPress={() => itemPress(item, index)} testID={`ear-song-${index}`}>
      <ImageBackground
        source={item.selected ? sharedImages.earListItemBGSelected : sharedImages.earListItemBGNormal}
        style={styles.itemBg}
        resizeMode="stretch"
      >
        {text(item.cover) ? (
          <Image source={{ uri: `${imageHost}${text(item.cover)}` }} style={styles.cover} />
        ) : (
          <View style={styles.cover} />
        )}
        <View style={styles.titleBox}>
          {item.selected ? (
            <MarqueeText style={[styles.songTitle, styles.playing]} running={running} testID="ear-song-playing">{`${
              index + 1
            }. ${t('ear.song.playing')} ${text(item.title)}`}</MarqueeText>
          ) : (
            <Text style={styles.songTitle} numberOfLines={1}>
              {`${index + 1}. ${text(item.title)}`}
            </Text>
          )}
        </View>
      </ImageBackground>
    </ThrottledTouchable>
  );

  const songList = (
    <FlatList
      ref={list}
      testID="ear-song-list"
      data={songs.earGrindingList}
      keyExtractor={(song, index) => `${text(song.video_id)}-${index}`}
      renderItem={renderSong}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.listContent}
      getItemLayout={(_, index) => ({ length: ITEM_H + ITEM_GAP, offset: (ITEM_H + ITEM_GAP) * index, index })}
      onEndReached={toEnd}
      onEndReachedThreshold={0.1}
      onScrollToIndexFailed={() => undefined}
    />
  );

  return (
    <View style={[styles.page, { width: deviceWidth, height: deviceHeight }]} testID="ear-song-page">
      <View style={styles.left}>
        <ImageBackground source={sharedImages.earTV} style={styles.tv} resizeMode="cover" testID="ear-song-tv">
          {fullscreen || !current ? null : (
            <Text style={styles.tvTitle} numberOfLines={1} testID="ear-song-title">
              {text(current.title)}
            </Text>
          )}
        </ImageBackground>
      </View>
      {current ? (
        <CachedVideoPlayer
          key={text(current.video_id)}
          ref={player}
          url={text(current.video)}
          md5={text(current.video_md5) || undefined}
          host={videoHost}
          poster={text(current.cover) ? `${imageHost}${text(current.cover)}` : undefined}
          paused={paused}
          resizeMode="cover"
          playInBackground
          style={[
            styles.video,
            {
              width: frame.width,
              height: frame.height,
              left: frame.left,
              top: frame.top,
              borderRadius: frame.radius,
            },
          ]}
          videoStyle={[styles.picture, { width: frame.width, height: frame.height }]}
          title={text(current.title)}
          isFullScreen={fullscreen}
          currentSubtitle={line}
          subTitleContainer={lineStyles.container}
          subTitleStyle={lineStyles.text}
          isChildSong
          onScreenTouch={() => {
            if (songs.isFullscreen) songs.setShowSelection(false);
          }}
          onFullScreenPress={enterFullscreen}
          onSelectionPress={() => songs.setShowSelection(!songs.showSelection)}
          onBackPress={leaveFullscreen}
          onLoadStart={() => scrollTo(songs.currentVideoIndex)}
          onProgress={({ currentTime }) => {
            if (inView(current.video_id)) songs.setCurrentVideoTime(currentTime);
          }}
          onEnd={() => onEnd(current.video_id)}
          testID="ear-song-player"
        />
      ) : null}
      {fullscreen ? (
        songs.showSelection ? (
          <View style={[styles.panel, { height: deviceHeight }]} testID="ear-song-panel">
            {songList}
          </View>
        ) : null
      ) : (
        <View style={[styles.column, { height: deviceHeight }]} testID="ear-song-column">
          {songList}
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  // The screen's layer starts 33 points above the screen: the page is laid out on the screen itself.
  page: { position: 'absolute', left: 0, top: scaleSize(33), flexDirection: 'row' },
  left: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tv: { width: scaleSize(484), height: scaleSize(343), paddingTop: scaleSize(41), alignItems: 'center' },
  tvTitle: {
    width: scaleSize(446),
    textAlign: 'center',
    color: colors.earWhite,
    fontWeight: 'bold',
    fontSize: scaleSize(16),
  },
  video: { position: 'absolute' },
  picture: { position: 'absolute' },
  column: { width: scaleSize(114), marginRight: scaleSize(30), paddingTop: scaleSize(36) },
  panel: {
    position: 'absolute',
    right: 0,
    top: 0,
    width: scaleSize(129),
    alignItems: 'center',
    backgroundColor: colors.shade60,
  },
  listContent: { flexGrow: 1, justifyContent: 'center', paddingBottom: scaleSize(44) },
  item: { width: scaleSize(114), height: ITEM_H, marginTop: ITEM_GAP },
  itemBg: { flex: 1 },
  cover: {
    position: 'absolute',
    top: scaleSize(5),
    left: scaleSize(5),
    width: scaleSize(103),
    height: scaleSize(61),
    borderRadius: scaleSize(6.3),
  },
  titleBox: { position: 'absolute', bottom: scaleSize(6), left: scaleSize(6), width: scaleSize(105) },
  // A single clipped line: room below the baseline for the feet of g, y and p.
  songTitle: { fontSize: scaleSize(14), lineHeight: scaleSize(14) * 1.45, color: colors.earText },
  playing: { color: colors.earHighlight },
});
