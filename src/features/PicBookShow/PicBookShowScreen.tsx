import { useIsFocused } from '@react-navigation/native';
import LottieView from 'lottie-react-native';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { Image, Platform, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Camera, CameraType } from 'react-native-camera-kit';
import { BackHeader } from '@/components/BackHeader';
import { PopModal } from '@/components/modal/PopView/PopModal';
import type { PopViewData } from '@/components/modal/PopView/popViewData';
import {
  oneStarAnimation,
  scoreCounterAnimation,
  threeStarAnimation,
  twoStarAnimation,
} from '@/components/practice/animations/practiceAnimations';
import { FLUSH_TIMEOUT_MS, usePendingTakes } from '@/components/record/usePendingTakes';
import { VideoPlayer, type VideoProgress } from '@/components/video/VideoPlayer';
import { t } from '@/i18n';
import { Images } from '@/images';
import { NavigationService } from '@/navigation/NavigationService';
import { asRouteId, type ScreenProps } from '@/navigation/routeTypes';
import { EventName, TalkingDataAppAnalytics } from '@/services/analytics';
import { withDeadline } from '@/services/deadline';
import { nativeBridge } from '@/services/nativeBridge';
import { getStarLevel } from '@/services/scoring';
import { scaleSize } from '@/config/screenMetrics';
import { SourceLocaleManager } from '@/services/sourceLocaleManager';
import { toast } from '@/services/toast';
import { uploadFile } from '@/services/uploader';
import { useAppSelector, useBlockingLayer } from '@/store';
import { useWorkerSend } from '@/store/useWorkerCall';
import { colors } from '@/theme/colors';
import { isRecord } from '@/types/guards';
import { recordingAnimation } from './animations/showAnimations';
import { ShowIntroVideoLayer } from './components/ShowIntroVideoLayer';
import type { PicBookShowParamList } from './params';
import { ShowSentenceRecorder } from './ShowSentenceRecorder';
import { progressMs, sentenceFontSize, sentencesOf, windowsAt, type ShowTake } from './showRules';
import { initialShowState, showReducer } from './showState';
import { postWork, submitShow, type ShowOutcome, type ShowWork } from './showSubmit';
import { showTexts } from './showTexts';

type PicBookShowProps = ScreenProps<PicBookShowParamList, 'picBookShow'>;

/** The dub video starts this long after the intro's end, under the intro layer's last frame. */
export const HAND_OVER_MS = 1000;
/** How often the dub video reports its time, which bounds how late a window is noticed. */
export const progressIntervalMs = () => (Platform.OS === 'ios' ? 1100 : 400);
/** The failure toast of a refused post stays this long; the retry prompt opens after it, so nothing covers it. */
export const FAIL_TOAST_MS = 2000;
/** The uploaded takes are registered under this source. */
export const SHOW_TAKE_SOURCE = 3;

const STAR_ANIMATIONS = { 1: oneStarAnimation, 2: twoStarAnimation, 3: threeStarAnimation } as const;

interface KeptTake {
  take: ShowTake;
  filePath: string;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** A picture's address, only with both of its parts (a material without hosts draws nothing). */
function address(host: unknown, path: unknown): string | null {
  return typeof host === 'string' && host !== '' && typeof path === 'string' && path !== '' ? host + path : null;
}

/** The sentence as shown: the return mark breaks the line as "\n" does. */
const shownText = (value: unknown) => text(value).replace(/\u21b5/g, '\n');

/**
 * Route "picBookShow": the teacher's intro video, then the dub video beside the child's front camera, where each
 * sentence's window records and scores the child once. At the dub video's end every take must be in storage before
 * the show is posted and replaced by its result; what cannot be stored keeps the child here with a prompt.
 */
export function PicBookShowScreen({ route }: PicBookShowProps) {
  const params = route.params;
  const material = useRef(isRecord(params?.state) ? params.state : {}).current;
  const bookDetail = useRef(isRecord(params?.bookDetail) ? params.bookDetail : {}).current;
  const sentences = useRef(sentencesOf(material)).current;
  const hosts = isRecord(material.hosts) ? material.hosts : {};

  const isLand = useAppSelector(state => state.deviceInfo.isLand);
  const scoreMode = useAppSelector(state => state.settings.rateMode) === 'score';
  const focused = useIsFocused();
  const { width, height } = useWindowDimensions();
  const { send } = useWorkerSend();
  const layer = useBlockingLayer();

  const [state, step] = useReducer(showReducer, initialShowState);
  const [introUri, setIntroUri] = useState('');
  const [dubUri, setDubUri] = useState('');
  const [scoreVisible, setScoreVisible] = useState(false);
  const [lastScore, setLastScore] = useState(1);
  const [prompt, setPrompt] = useState<PopViewData>({});
  const [cameraFailed, setCameraFailed] = useState(false);

  /** What the progress reports and the callbacks read at once, ahead of the next render. */
  const live = useRef({
    alive: true,
    started: new Set<number>(),
    shown: new Set<number>(),
    status: '' as '' | 'recording',
    startVideoShow: true,
    introEnded: false,
    cameraAsked: false,
    finishing: false,
  });
  const recorder = useRef<ShowSentenceRecorder | null>(null);

  const pending = usePendingTakes<KeptTake>(
    kept => uploadFile(kept.filePath, kept.take.path, SHOW_TAKE_SOURCE),
    kept => kept.take.path,
  );
  const keep = pending.keep;

  useEffect(() => {
    const own = live.current;
    own.alive = true;
    TalkingDataAppAnalytics.onPageStart(EventName.PLAN_0018);
    recorder.current = new ShowSentenceRecorder(material, bookDetail, {
      onScore: (visible, score = 1) => {
        setScoreVisible(visible);
        setLastScore(score);
      },
      onTake: (take, filePath) => keep({ take, filePath }),
    });
    const host = hosts.video;
    if (typeof host === 'string' && host !== '' && typeof material.show_video === 'string') {
      const md5 = 'show_video_md5' in material ? text(material.show_video_md5) : 'show_video_md5';
      SourceLocaleManager.getSourceUrl({ host, url: material.show_video, md5 }).then(
        uri => {
          if (own.alive) setIntroUri(uri);
        },
        () => undefined,
      );
    }
    return () => {
      own.alive = false;
      TalkingDataAppAnalytics.onPageEnd(EventName.PLAN_0018);
      recorder.current?.dispose();
      recorder.current = null;
      nativeBridge.cancel();
    };
    // The material and the book are the visit's own: read once at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The 1000 ms hand-over and a prompt waiting for its toast end with the screen.
  const handOver = useRef<ReturnType<typeof setTimeout> | null>(null);
  const laterPrompt = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (handOver.current) clearTimeout(handOver.current);
      if (laterPrompt.current) clearTimeout(laterPrompt.current);
    },
    [],
  );

  const introWillEnd = useCallback(() => {
    if (live.current.cameraAsked) return;
    live.current.cameraAsked = true;
    step({ type: 'update_dub_video_show1', payload: true });
  }, []);

  const introEnd = useCallback(() => {
    const own = live.current;
    if (own.introEnded || !own.alive) return;
    own.introEnded = true;
    step({ type: 'update_dub_video_show', payload: true });
    const host = hosts.video;
    if (typeof host === 'string' && host !== '' && typeof material.dub_video === 'string') {
      const md5 = 'dub_video_md5' in material ? text(material.dub_video_md5) : 'dub_video_md5';
      SourceLocaleManager.getSourceUrl({ host, url: material.dub_video, md5 }).then(
        uri => {
          if (own.alive) setDubUri(uri);
        },
        () => undefined,
      );
    }
    handOver.current = setTimeout(() => {
      handOver.current = null;
      own.startVideoShow = false;
      step({ type: 'on_start_video_play_end', payload: false });
    }, HAND_OVER_MS);
    // The material is the visit's own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** The windows at the dub video's time: the picture switch, a sentence's one start and the stop between windows. */
  const onProgress = useCallback(
    ({ currentTime }: VideoProgress) => {
      const own = live.current;
      try {
        const at = progressMs(currentTime, Platform.OS);
        const { child, teacher } = windowsAt(sentences, at);
        if (teacher >= 0 && !own.shown.has(teacher)) {
          own.shown.add(teacher);
          step({ type: 'update_pic_cur_index', payload: teacher });
        }
        if (child >= 0) {
          if (own.started.has(child)) return;
          own.started.add(child);
          own.status = 'recording';
          step({ type: 'update_cur_index', payload: child });
          step({ type: 'update_status', payload: 'recording' });
          recorder.current?.startScore(text(sentences[child].sentence_en), child);
        } else if (own.status !== '') {
          own.status = '';
          step({ type: 'update_status', payload: '' });
          recorder.current?.stopScore();
        }
      } catch {
        // A report that fails leaves the next one to start afresh.
      }
    },
    [sentences],
  );

  const leave = useCallback(() => NavigationService.pop(2), []);
  const dubAgain = useCallback(
    () => NavigationService.replace('picBookShow', { bookDetail, state: material }),
    [bookDetail, material],
  );

  // A child who left during the end's wait was told the show would not be kept: nothing is posted then.
  const post = useCallback(
    (work: ShowWork) =>
      new Promise<unknown>(resolve => {
        if (!live.current.alive) {
          resolve(undefined);
          return;
        }
        send(
          'UPLOAD_STUDY_PLAN_PICSHOW',
          {
            ...work,
            video_cover: text(work.video_cover),
            book_id: asRouteId(work.book_id) ?? '',
            dubbings: work.dubbings.map(d => ({ id: asRouteId(d.id) ?? '', wav_url: d.wav_url })),
          },
          resolve,
          { blocking: true },
        );
      }),
    [send],
  );

  // The end's steps read only what stays the same for the visit (the material, the book, the stable helpers), so
  // a prompt's retry may run them from any render.
  // The wait for the uploads may last 15 s: the loading layer says so, and goes with the screen if it leaves first.
  const submitTakes = async () => {
    const release = layer.hold();
    try {
      // A take the video's end cut short is still being scored: its result belongs in the show, so it is waited for
      // as long as an upload would be, then filed and uploaded with the others.
      await withDeadline(recorder.current?.lastTake() ?? Promise.resolve(), FLUSH_TIMEOUT_MS, undefined);
      return await submitShow(material, bookDetail.id, recorder.current?.scores ?? [], {
        flush: pending.flush,
        pendingKeys: pending.pendingKeys,
        post,
      });
    } finally {
      release();
    }
  };

  function settle(outcome: ShowOutcome) {
    if (!live.current.alive) return;
    switch (outcome.kind) {
      case 'posted':
        NavigationService.replace('showResult', {
          data: material,
          star: outcome.star,
          score: outcome.work.score,
          bookDetail,
          record_id: asRouteId(outcome.recordId) ?? '',
        });
        return;
      case 'noTake':
        setPrompt({
          title: showTexts.noTakeTitle,
          btnList: [
            { text: showTexts.leave, type: 1, onPress: leave },
            { text: showTexts.dubAgain, type: 2, onPress: dubAgain },
          ],
        });
        return;
      case 'postFailed':
        toast.fail(showTexts.fail, { duration: FAIL_TOAST_MS });
        laterPrompt.current = setTimeout(() => {
          laterPrompt.current = null;
          retryPrompt(() => postWork(outcome.work, post));
        }, FAIL_TOAST_MS);
        return;
      case 'unsent':
        retryPrompt(submitTakes);
    }
  }

  function retryPrompt(again: () => Promise<ShowOutcome>) {
    setPrompt({
      title: t('tip.net.tryAgain2'),
      btnList: [
        { text: showTexts.leave, type: 1, onPress: leave },
        {
          text: t('button.retry'),
          type: 2,
          onPress: () => {
            setPrompt({});
            again().then(settle, () => undefined);
          },
        },
      ],
    });
  }

  const dubEnded = () => {
    const own = live.current;
    if (own.finishing) return;
    own.finishing = true;
    if (own.status !== '') {
      own.status = '';
      step({ type: 'update_status', payload: '' });
      recorder.current?.stopScore();
    }
    submitTakes().then(settle, () => undefined);
  };

  const back = () => {
    if (live.current.startVideoShow) {
      leave();
      return;
    }
    // An ended dub video is left as it is: played again it would start over.
    const playing = !live.current.finishing;
    if (playing) step({ type: 'on_start_video_play_end', payload: true });
    setPrompt({
      title: showTexts.leaveTitle,
      content: '',
      btnList: [
        { text: showTexts.leave, type: 1, onPress: leave },
        {
          text: showTexts.goOn,
          type: 2,
          onPress: () => {
            setPrompt({});
            if (playing) step({ type: 'on_start_video_play_end', payload: false });
          },
        },
      ],
    });
  };

  const current = sentences[state.picCurIndex];
  const picture = current ? address(hosts.image, current.image) : null;
  const sentence = current ? shownText(current.sentence_en) : '';
  const fontSize = sentenceFontSize(text(current?.sentence_en));
  const starLevel = Math.min(3, Math.max(1, getStarLevel(lastScore))) as 1 | 2 | 3;
  const cameraHeight = isLand ? height - scaleSize(116) : height - scaleSize(60 + 276);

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
                <Text style={[styles.sentence, { fontSize, lineHeight: fontSize * 1.2 }]}>{sentence}</Text>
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
              onError={() => setCameraFailed(true)}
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
  sentence: { color: colors.white, fontWeight: '500', textAlign: 'center', paddingHorizontal: scaleSize(4) },
  sentenceLand: {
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
  scoreText: { color: colors.white, fontSize: scaleSize(30), fontWeight: 'bold' },
  scoreUnit: { fontSize: scaleSize(16) },
  speak: { position: 'absolute', bottom: 0, width: scaleSize(50), height: scaleSize(50) },
  backOverIntro: { zIndex: 20 },
  recording: { width: scaleSize(153), height: scaleSize(64), marginBottom: scaleSize(20) },
});
