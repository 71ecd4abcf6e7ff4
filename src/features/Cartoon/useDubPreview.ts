import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, Platform } from 'react-native';
import { positiveId } from '@/api/endpoints/readingRecords';
import { isOk } from '@/api/result';
import { offline } from '@/components/modal/NoNetModal/LoadFailedLayer';
import { PlayerVisit } from '@/components/player/playerVisit';
import { t } from '@/i18n';
import { NavigationService } from '@/navigation/NavigationService';
import type { ScreenProps } from '@/navigation/routeTypes';
import { EventName, TalkingDataAppAnalytics } from '@/services/analytics';
import { APP_PERMISSIONS, permissionChecks, permissionRequests } from '@/services/permissions';
import { SourceLocaleManager } from '@/services/sourceLocaleManager';
import { toast } from '@/services/toast';
import { store, useAlive, useAppDispatch, useBlockingWhile, useWorkerCall, useWorkerSend } from '@/store';
import { isRecord } from '@/types/guards';
import { cartoonTexts } from './cartoonTexts';
import { DubbingFiles, dubbingPaths, dubbingSources } from './dubbingFiles';
import { EMPTY_SUBTITLES, nextSubtitleMode, subtitleAt, type SubtitleMode } from './dubRules';
import type { CartoonParamList } from './params';
import { useDubSession } from './useDubSession';

type DubProps = ScreenProps<CartoonParamList, 'dub'>;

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

/**
 * The clip preview's flow: storage first, then the counted visit and the detail with its resolved address, the
 * subtitles along the clip, the favourite toggle, and "dub now", which makes sure the three dubbing files lie on the
 * device before it opens the dubbing screen on top.
 */
export function useDubPreview({ route, navigation }: Pick<DubProps, 'route' | 'navigation'>) {
  const dispatch = useAppDispatch();
  const { send } = useWorkerSend();
  // Only a positive integer names the cartoon's files; any other id opens an empty page that sends nothing.
  const id = positiveId(route.params?.id);
  const [ready, setReady] = useState(false);
  const [detail, setDetail] = useState<Detail | null>(null);
  const [url, setUrl] = useState('');
  const [stars, setStars] = useState(0);
  const [collect, setCollect] = useState(false);
  const [language, setLanguage] = useState<SubtitleMode>(1);
  const [visible, setVisible] = useState(false);
  const [controlsHidden, setControlsHidden] = useState(false);

  const alive = useAlive();
  const goActionDubRef = useRef<(kind: 1 | 2) => void>(() => undefined);
  const latest = useRef({ detail, language, url });
  latest.current = { detail, language, url };
  const { player, isFocused, popInfo, setPopInfo, isFullscreen, setFullscreen } = useDubSession({
    navigation,
    enabled: id !== null,
    mayResume: () => latest.current.url !== '',
    retry: () => goActionDubRef.current(1),
  });
  const visit = useRef<PlayerVisit | null>(null);
  const files = useRef<DubbingFiles | null>(null);
  const collecting = useRef(false);

  const call = useWorkerCall('GET_CARTOON_DETAILS', { id: id ?? 0 }, { enabled: ready && id !== null });
  // A detail that did not come (a failed call, a refusal, an answer without the detail record) leaves nothing to
  // play: the load-failed layer says so and asks again. Offline, the no-network layer is already up.
  const detailRead = isOk(call.answer) && isRecord(call.answer.data);
  const loadFailed = ready && id !== null && call.status !== 'loading' && !detailRead && !offline(call.answer);
  // Until the clip is known the preview is an empty frame: the loading layer stands over it.
  useBlockingWhile(ready && id !== null && call.status === 'loading' && !detailRead);

  // Mount, in the order the preview needs: no view is counted and nothing is asked while storage is refused.
  useEffect(() => {
    if (id === null) return undefined;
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
  }, [call.status, call.answer, isFocused, player]);

  const showReDownload = useCallback(() => {
    setPopInfo({
      title: cartoonTexts.downloadFailed,
      btnList: [
        { text: cartoonTexts.cancel, type: 1, onPress: () => setPopInfo({}) },
        { text: cartoonTexts.reDownload, type: 2, onPress: () => goActionDubRef.current(1) },
      ],
    });
  }, [setPopInfo]);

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

  return {
    id,
    loadFailed,
    retryLoad: call.reload,
    name: text(detail?.name),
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
  };
}
