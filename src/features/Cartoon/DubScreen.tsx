import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, Image, ImageBackground, Platform, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { positiveId } from '@/api/endpoints/readingRecords';
import { isOk } from '@/api/result';
import { BackHeader } from '@/components/BackHeader';
import { PopModal } from '@/components/modal/PopView/PopModal';
import type { PopViewData } from '@/components/modal/PopView/popViewData';
import { PlayerVisit } from '@/components/player/playerVisit';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { FramedVideoPlayer, type FramedVideoPlayerHandle } from '@/components/video/FramedVideoPlayer';
import { t } from '@/i18n';
import { Images } from '@/images';
import { NavigationService } from '@/navigation/NavigationService';
import type { ScreenProps } from '@/navigation/routeTypes';
import { EventName, TalkingDataAppAnalytics } from '@/services/analytics';
import { AppEvents, eventBus } from '@/services/eventBus';
import { APP_PERMISSIONS, permissionChecks, permissionRequests } from '@/services/permissions';
import { scaleSize } from '@/config/screenMetrics';
import { SourceLocaleManager } from '@/services/sourceLocaleManager';
import { toast } from '@/services/toast';
import { store, useAlive, useAppDispatch, useWorkerCall, useWorkerSend } from '@/store';
import { colors } from '@/theme/colors';
import { whiteOnPicture } from '@/theme/layout';
import { isRecord } from '@/types/guards';
import { cartoonTexts } from './cartoonTexts';
import { VideoLoadingOverlay } from './components/VideoLoadingOverlay';
import { DubbingFiles, dubbingPaths, dubbingSources } from './dubbingFiles';
import {
  EMPTY_SUBTITLES,
  favouriteCountSize,
  isWideScreen,
  nextSubtitleMode,
  previewFrame,
  subtitleAt,
  type SubtitleMode,
} from './dubRules';
import type { CartoonParamList } from './params';

export type DubScreenProps = ScreenProps<CartoonParamList, 'dub'>;

/** The player is told to play this long after the clip's address is known. */
export const PLAY_DELAY_MS = 200;

type Detail = Record<string, unknown>;

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** Android: storage may be written, after the explainer asked for it; the refusal says so. Elsewhere always. */
async function storageAllowed(): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  if (await permissionChecks.storagePhonePermission()) return true;
  if (await permissionRequests.prePermission(APP_PERMISSIONS.android.storage)) return true;
  toast.plain(t('permission.storage'));
  return false;
}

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
  const dispatch = useAppDispatch();
  const { send } = useWorkerSend();
  const { width, height } = useWindowDimensions();
  // Only a positive integer names the cartoon's files; any other id opens an empty page that sends nothing.
  const id = positiveId(route.params?.id);
  const player = useRef<FramedVideoPlayerHandle>(null);
  const [ready, setReady] = useState(false);
  const [detail, setDetail] = useState<Detail | null>(null);
  const [url, setUrl] = useState('');
  const [stars, setStars] = useState(0);
  const [collect, setCollect] = useState(false);
  const [language, setLanguage] = useState<SubtitleMode>(1);
  const [visible, setVisible] = useState(false);
  const [popInfo, setPopInfo] = useState<PopViewData>({});
  const [isFullscreen, setFullscreen] = useState(false);
  const [controlsHidden, setControlsHidden] = useState(false);

  const alive = useAlive();
  const isFocused = useRef(true);
  const visit = useRef<PlayerVisit | null>(null);
  const files = useRef<DubbingFiles | null>(null);
  const collecting = useRef(false);
  const latest = useRef({ detail, language, url });
  latest.current = { detail, language, url };
  const goActionDubRef = useRef<(kind: 1 | 2) => void>(() => undefined);

  const call = useWorkerCall('GET_CARTOON_DETAILS', { id: id ?? 0 }, { enabled: ready && id !== null });

  // Mount, in the order the preview needs: no view is counted and nothing is asked while storage is refused.
  useEffect(() => {
    if (id === null) return undefined;
    const netTip = eventBus.addEventListener(AppEvents.NET_INFO_TIP, () => {
      const retry = () => {
        setPopInfo({});
        goActionDubRef.current(1);
      };
      setPopInfo({
        title: cartoonTexts.netInfoTitle,
        btnList: [
          { text: cartoonTexts.dubAgain, type: 1, onPress: () => setPopInfo({}) },
          { text: cartoonTexts.retry, type: 2, onPress: retry },
        ],
      });
    });
    const focus = navigation.addListener('focus', () => {
      isFocused.current = true;
      if (latest.current.url) player.current?.play();
    });
    const blur = navigation.addListener('blur', () => {
      isFocused.current = false;
      player.current?.pause();
    });
    let appState: { remove(): void } | null = null;
    storageAllowed().then(allowed => {
      if (!allowed || !alive()) return;
      const started = new PlayerVisit();
      visit.current = started;
      appState = AppState.addEventListener('change', next => started.handleAppStateChange(next));
      dispatch('VIDEO_SUBTITLE', EMPTY_SUBTITLES);
      dispatch('ADD_CARTOON_TIMES', { id: String(id) });
      setReady(true);
      TalkingDataAppAnalytics.onPageStart(EventName.CARTOON_0004);
    });
    return () => {
      netTip.remove();
      focus();
      blur();
      files.current?.stop();
      files.current = null;
      appState?.remove();
      const started = visit.current;
      if (started) {
        const user = store.getState().userInfo.user as { id?: unknown } | undefined;
        dispatch('UPLOAD_USER_ACTION', {
          x_context: { id },
          x_duration: started.studySeconds(),
          x_what: 'animation_dubbing',
          x_who: user?.id,
        });
        TalkingDataAppAnalytics.onPageEnd(EventName.CARTOON_0004);
      }
    };
    // Once per visit: the id of a route does not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The detail: with its address resolved through the media cache, every field is taken at once.
  useEffect(() => {
    if (call.status !== 'ok' || !isOk(call.answer) || !isRecord(call.answer.data)) return undefined;
    const data = call.answer.data;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let live = true;
    SourceLocaleManager.getSourceUrl({
      host: text(data.audio),
      url: text(data.video),
      md5: text(data.video_md5) || 'video_md5',
    }).then(address => {
      if (!live) return;
      setDetail(data);
      setStars(Number(data.stars) || 0);
      setCollect(Number(data.is_favorite) === 1);
      setUrl(address);
      timer = setTimeout(() => {
        if (isFocused.current) player.current?.play();
      }, PLAY_DELAY_MS);
    });
    return () => {
      live = false;
      if (timer) clearTimeout(timer);
    };
  }, [call.status, call.answer]);

  const showReDownload = useCallback(() => {
    setPopInfo({
      title: cartoonTexts.downloadFailed,
      btnList: [
        { text: cartoonTexts.cancel, type: 1, onPress: () => setPopInfo({}) },
        { text: cartoonTexts.reDownload, type: 2, onPress: () => goActionDubRef.current(1) },
      ],
    });
  }, []);

  const openActionDub = (data: Detail, paths: { video: string; music: string; base: string }) => {
    setFullscreen(false);
    player.current?.pause();
    dispatch('UPLOAD_TD', { eventName: 'CARTOON_0108', params: { data } });
    setVisible(false);
    isFocused.current = false;
    NavigationService.navigate('actionDub', {
      data,
      downloadUrl: paths.video,
      videoAccompaniment: paths.base,
      accompaniment: paths.music,
    });
  };

  const goActionDub = async (kind: 1 | 2) => {
    if (!(await storageAllowed()) || !alive()) return;
    setPopInfo({});
    const data = latest.current.detail;
    // Nothing to prepare before the detail has come.
    if (!data || id === null) return;
    if (files.current?.isComplete()) {
      openActionDub(data, files.current.presentPaths());
      return;
    }
    if (kind !== 1) return;
    const sources = dubbingSources(data);
    if (!sources) {
      showReDownload();
      return;
    }
    if (!files.current) {
      const paths = dubbingPaths(id);
      files.current = new DubbingFiles(paths, sources, {
        onComplete: () => goActionDubRef.current(2),
        onFailure: () => {
          if (!alive()) return;
          setVisible(false);
          showReDownload();
        },
      });
    }
    files.current.prepare().catch(() => undefined);
    player.current?.pause();
    setVisible(true);
  };
  goActionDubRef.current = kind => {
    goActionDub(kind).catch(() => undefined);
  };
  const pressDub = () => goActionDubRef.current(1);

  const changeLanguage = () => {
    const next = nextSubtitleMode(language);
    dispatch('UPLOAD_TD', { eventName: 'CARTOON_0106', params: { data: next } });
    setLanguage(next);
  };

  const toggleCollect = () => {
    if (id === null || !detail || collecting.current) return;
    const before = collect;
    collecting.current = true;
    const type = before ? 'CARTOON_CANCEL_COLLECT' : 'CARTOON_COLLECT';
    send(type, { id: String(id) }, answer => {
      collecting.current = false;
      if (!isOk(answer)) return;
      setStars(count => count + (before ? -1 : 1));
      setCollect(!before);
      toast.success(before ? t('listen.unCollect') : cartoonTexts.collected);
    });
    dispatch('UPLOAD_TD', { eventName: 'CARTOON_0107', params: { data: before } });
  };

  const onProgress = (seconds: number) => {
    const { cartoon } = store.getState();
    const lines = latest.current.detail?.sentence_list;
    const pair = subtitleAt(lines, seconds, latest.current.language, cartoon);
    if (pair) dispatch('VIDEO_SUBTITLE', pair);
  };

  const onEnd = () => {
    dispatch('VIDEO_SUBTITLE', EMPTY_SUBTITLES);
    player.current?.seek(0);
    player.current?.play();
  };

  const enterFullscreen = () => {
    setFullscreen(true);
    dispatch('UPLOAD_TD', { eventName: 'CARTOON_0109' });
  };

  const frame = previewFrame(width, height, scaleSize);
  const dark = isWideScreen(width, height);
  const countStyle = { fontSize: scaleSize(favouriteCountSize(stars)) };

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

  const rightColumn = (
    <View style={styles.column}>
      {toggles(true)}
      <ThrottledTouchable onPress={pressDub} disabled={controlsHidden} style={styles.collect} testID="dub-column-dub">
        <Image source={dark ? Images.Cartoon.iconDubB : Images.Cartoon.iconDub} style={styles.toggle} />
      </ThrottledTouchable>
    </View>
  );

  const name = text(detail?.name);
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
      <PopModal data={popInfo} />
    </View>
  );
}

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
