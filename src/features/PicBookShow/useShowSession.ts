import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { Platform } from 'react-native';
import type { PopViewData } from '@/components/modal/PopView/popViewData';
import { FLUSH_TIMEOUT_MS, usePendingTakes } from '@/components/record/usePendingTakes';
import type { VideoProgress } from '@/components/video/VideoPlayer';
import { t } from '@/i18n';
import { NavigationService } from '@/navigation/NavigationService';
import { asRouteId, type ScreenProps } from '@/navigation/routeTypes';
import { EventName, TalkingDataAppAnalytics } from '@/services/analytics';
import { withDeadline } from '@/services/deadline';
import { engineOwner } from '@/components/record/takeMachine';
import { getStarLevel } from '@/services/scoring';
import { SourceLocaleManager } from '@/services/sourceLocaleManager';
import { toast } from '@/services/toast';
import { uploadFile } from '@/services/uploader';
import { useAlive, useBlockingLayer } from '@/store';
import { useWorkerSend } from '@/store/useWorkerCall';
import { isRecord } from '@/types/guards';
import type { PicBookShowParamList } from './params';
import { ShowSentenceRecorder } from './ShowSentenceRecorder';
import { progressMs, sentenceFontSize, sentencesOf, windowsAt, type ShowTake } from './showRules';
import { initialShowState, showReducer } from './showState';
import { postWork, submitShow, type ShowOutcome, type ShowWork } from './showSubmit';
import { showTexts } from './showTexts';

type ShowParams = ScreenProps<PicBookShowParamList, 'picBookShow'>['route']['params'];

/** The dub video starts this long after the intro's end, under the intro layer's last frame. */
export const HAND_OVER_MS = 1000;
/** How often the dub video reports its time, which bounds how late a window is noticed. */
export const progressIntervalMs = () => (Platform.OS === 'ios' ? 1100 : 400);
/** The failure toast of a refused post stays this long; the retry prompt opens after it, so nothing covers it. */
export const FAIL_TOAST_MS = 2000;
/** The uploaded takes are registered under this source. */
export const SHOW_TAKE_SOURCE = 3;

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
 * The show's flow: the intro's hand-over to the dub video, the sentence windows read from the dub video's time, one
 * take a window, and at the dub video's end the uploads, the post and what follows it (the result or a prompt).
 */
export function useShowSession(params: ShowParams) {
  const material = useRef(isRecord(params?.state) ? params.state : {}).current;
  const bookDetail = useRef(isRecord(params?.bookDetail) ? params.bookDetail : {}).current;
  const sentences = useRef(sentencesOf(material)).current;
  const hosts = isRecord(material.hosts) ? material.hosts : {};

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
  const alive = useAlive();
  const live = useRef({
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
          if (alive()) setIntroUri(uri);
        },
        () => undefined,
      );
    }
    return () => {
      TalkingDataAppAnalytics.onPageEnd(EventName.PLAN_0018);
      recorder.current?.dispose();
      recorder.current = null;
      engineOwner.cancelIfFree();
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
    if (own.introEnded || !alive()) return;
    own.introEnded = true;
    step({ type: 'update_dub_video_show', payload: true });
    const host = hosts.video;
    if (typeof host === 'string' && host !== '' && typeof material.dub_video === 'string') {
      const md5 = 'dub_video_md5' in material ? text(material.dub_video_md5) : 'dub_video_md5';
      SourceLocaleManager.getSourceUrl({ host, url: material.dub_video, md5 }).then(
        uri => {
          if (alive()) setDubUri(uri);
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
        if (!alive()) {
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
    [alive, send],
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
    if (!alive()) return;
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
  const cameraBroke = useCallback(() => setCameraFailed(true), []);

  return {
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
  };
}
