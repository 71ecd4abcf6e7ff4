import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import LottieView from 'lottie-react-native';
import { AppState, FlatList, Image, Platform, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import * as Animatable from 'react-native-animatable';
import WebView, { type WebViewMessageEvent } from 'react-native-webview';
import { aiChatApi, type ChatTopic, type ChatUser } from '@/api/endpoints/aiChatApi';
import { requestState } from '@/api/requestSource';
import { getHeader } from '@/api/requestUtils';
import { answerRecord, isOk, isSuccess } from '@/api/result';
import { BackHeader } from '@/components/BackHeader';
import { MicPermissionModal } from '@/components/modal/MicPermissionModal/MicPermissionModal';
import { NetErrorLayer } from '@/components/modal/NoNetModal/NetErrorLayer';
import { NoNetModal } from '@/components/modal/NoNetModal/NoNetModal';
import { ScrimLayer } from '@/components/modal/ScrimLayer';
import { ShadowPillButton } from '@/components/ShadowPillButton';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import type { OralEvalEvent } from '@/native/SingSongManager/types';
import { NavigationService } from '@/navigation/NavigationService';
import type { ScreenProps } from '@/navigation/routeTypes';
import { appConfig } from '@/config/appConfig';
import { withDeadline } from '@/services/deadline';
import { nativeBridge } from '@/services/nativeBridge';
import { scaleSize, screenMetrics } from '@/config/screenMetrics';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer } from '@/services/soundPlayer';
import { toast } from '@/services/toast';
import { utils } from '@/services/utils';
import { t } from '@/i18n';
import {
  dispatch,
  isReachable,
  store,
  useAlive,
  useAppSelector,
  useBlockingLayer,
  useEndpointAnswer,
  useEndpointSend,
  useWorkerSend,
} from '@/store';
import { colors } from '@/theme/colors';
import { isRecord } from '@/types/guards';
import { AIChatBubble, isHint, type ChatHint } from './components/AIChatBubble';
import { AIChatRecordBar } from './components/AIChatRecordBar';
import { AIChatHintToggle, AIChatRoundsProgressBar, AIChatSettingsModal } from './components/AIChatSettings';
import { aichatHandPointAnimation, handGuide2Animation } from './components/animations/aiChatAnimations';
import { ChatModeChoiceModal } from './components/ChatModeChoiceModal';
import { AIChatTopicPicker } from './components/AIChatTopicPicker';
import { ConversationCompleteDialog, ExitConfirmDialog } from './components/ConversationDialogs';
import { ScoreDetailModal, type ChatImprovement } from './components/ScoreDetailModal';
import { capitalised, hasChinese, takeObjectKey, speechObjectKey } from './conversationRules';
import {
  GUIDE_SCORE_WAIT_MS,
  GUIDE_SOUND_DELAY_MS,
  guideStep as nextGuide,
  type GuideEvent,
  type GuideStep,
} from './guideSteps';
import { aiChatImages } from './img/aiChatImages';
import { chatScoreInfo, submittedChats, type AIChatMessage } from './records';
import { fromBackEnd, mayInject, readStreamUpdate, ReplyStream, REPLY_SILENCE_MS } from './replyStream';
import type { AIChatParamList } from './params';
import { asrService, SPEECH_STOP_LIMIT_MS } from './speech/asrService';
import { ossUploader } from './speech/ossUploader';
import { aliyunTTSAndASRInit } from './speech/speechStartUp';
import { getStreamJs, stopStreamJs } from './speech/streamScript';
import {
  findLastValidSessionId,
  findLatestSystemMessage,
  findLatestTopicPromptId,
  findLatestUserMessage,
  findLatestWillScoreTalk,
} from './speech/talkSearch';
import { ttsService, VOICE_PARAMETER, type TtsAudioFile } from './speech/ttsService';

export type AIChatScreenProps = ScreenProps<AIChatParamList, 'AIChat'>;

/** The speech engines of an iPad need a moment between starting and taking settings. */
export const IPAD_SETTLE_MS = 1000;
/** iOS applies a voice only a moment after the speed. */
export const IOS_VOICE_WAIT_MS = 300;
/** The list scrolls to a new entry once it has been laid out. */
export const SCROLL_DELAY_MS = 300;
/** How far short of its end (in points) the list still counts as standing at its end. */
const END_SLACK = 24;
/** A speed or voice setting the synthesiser has not taken by then is given up, as a failed one is. */
export const SPEECH_SETTING_MS = 5000;
/** Recognised text that comes this soon after the stop still belongs to the take. */
export const TAKE_TAIL_MS = 200;

const COMPLETION_PATH = '/api/v1/learning/chat/completion';

/** The local file the uploader takes: Android wants a file address, iOS the plain path. */
const localFile = (path: string) =>
  Platform.OS === 'android' && !path.startsWith('file://') ? `file://${path}` : path;
const plainPath = (path: string) => path.replace(/^file:\/\//, '');

const wait = (ms: number) => new Promise<void>(resolve => setTimeout(resolve, ms));

/** The topic in force at start: a book's own topic, else the guide's, else the free chat. */
export function startTopicId(params: AIChatScreenProps['route']['params']): number | string {
  if (params?.isBookChat && params.topic_id !== undefined) return params.topic_id;
  if (params?.guide_topic_id !== undefined) return params.guide_topic_id;
  return 1;
}

/** The signed-in child's id; the object keys of the conversation's audio name it. */
function currentUserId(): unknown {
  const user = store.getState().userInfo.user;
  return isRecord(user) ? user.id : undefined;
}

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function hostBaseOf(host: unknown): string {
  return isRecord(host) && typeof host.base === 'string' ? host.base : '';
}

/**
 * Route "AIChat": a spoken conversation with the AI teacher on one topic. The screen owns the list of lines; every
 * asynchronous step writes into the current list by index (lines are only appended, so an index never moves).
 */
/** A conversation this long makes a work; leaving before asks first. */
export const WORK_TURNS = 6;
/** The submit waits this long at most for the uploads still under way. */
export const UPLOAD_WAIT_MS = 15000;

type UploadField = 'audio' | 'ai_audio';
interface PendingUpload {
  index: number;
  field: UploadField;
  key: string;
  localPath: string;
  /** Resolves with whether the file is stored. */
  result: Promise<boolean>;
}

export function AIChatScreen({ route, navigation }: AIChatScreenProps) {
  const params = route.params;
  const isBookChat = params?.isBookChat === true;
  const [topic, setTopic] = useState<Partial<ChatTopic> & { id: number | string }>(() => ({
    id: startTopicId(params),
  }));
  const [hostBase, setHostBase] = useState('');
  const [talks, setTalks] = useState<AIChatMessage[]>([]);
  const [initEnd, setInitEnd] = useState(false);
  /** The speech engines did not come up: the load-failed layer offers the start-up again. */
  const [speechFailed, setSpeechFailed] = useState(false);
  const online = isReachable(useAppSelector(state => state.netInfoStatus.status));
  const layer = useBlockingLayer();
  /** The start-up's hold of the loading layer while it runs. */
  const startUpHold = useRef<(() => void) | null>(null);
  const startUpRef = useRef<() => Promise<void>>(() => Promise.resolve());
  const [speaking, setSpeaking] = useState(false);
  const [isRecording, setIsRecording] = useState(false);
  const [isSending, setIsSending] = useState(false);
  const [loadingChatCpmpletion, setLoadingChatCpmpletion] = useState(false);
  const [asr, setAsr] = useState('');
  const [promptInfo, setPromptInfo] = useState<ChatHint[]>([]);
  const [promptIndex, setPromptIndex] = useState(0);
  const addPromptIndex = useCallback(() => setPromptIndex(current => current + 1), []);
  const [isGuideMode, setIsGuideMode] = useState(params?.guide_topic_id !== undefined);
  const [guideStep, setGuideStep] = useState<GuideStep>(0);
  const [closeTipForGuide, setCloseTipForGuide] = useState(true);
  const [guideEnded, setGuideEnded] = useState(false);
  const [modeChoiceVisible, setModeChoiceVisible] = useState(false);
  const [settingsVisible, setSettingsVisible] = useState(false);
  // Delayed guide callbacks read the current guide, so a skip takes effect at once for them.
  const guideRef = useRef({ isGuideMode, guideStep, guideEnded });
  guideRef.current = { isGuideMode, guideStep, guideEnded };
  const guideTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const guideChatCount = params?.guide_chat_count || WORK_TURNS;
  const requestReplyRef = useRef<() => Promise<void>>(() => Promise.resolve());
  const talksRef = useRef<AIChatMessage[]>([]);
  const takeText = useRef('');
  /** Counts takes: a late answer of an older take (its text, its score) is told apart and dropped. */
  const takeId = useRef(0);
  /** A take is open from its start to the end of its stop's tail; recognised text outside it belongs to no take. */
  const takeOpen = useRef(false);
  /** The line whose pronunciation is being scored: a result is booked to it alone, and only once. */
  const scoringLine = useRef(-1);
  const stopping = useRef(false);
  const web = useRef<WebView>(null);
  const pageLoaded = useRef('');
  const reply = useRef<{
    stream: ReplyStream;
    /** The number its script tags every message with; a message of another number is an earlier reply's. */
    replyNo: number;
    timer?: ReturnType<typeof setTimeout>;
    done: () => void;
  } | null>(null);
  const replyCount = useRef(0);
  const topicRef = useRef(topic);
  topicRef.current = topic;
  const userId = useAppSelector(() => currentUserId());
  const [completeKind, setCompleteKind] = useState<'' | 'CYCLE' | 'BACK'>('');
  const [exitVisible, setExitVisible] = useState(false);
  const [scoreDataIndex, setScoreDataIndex] = useState(-1);
  const [pickerVisible, setPickerVisible] = useState(false);
  /** Teacher lines read through once; without a speech file they still let the child answer. */
  const [readLines, setReadLines] = useState<ReadonlySet<number>>(new Set());
  const onFirstReadEnd = useCallback((index: number) => {
    setReadLines(current => (current.has(index) ? current : new Set([...current, index])));
  }, []);
  const roundsDismissed = useRef(false);
  const uploads = useRef<PendingUpload[]>([]);
  const startSecond = useRef(Math.floor(Date.now() / 1000));
  const hints = useWorkerSend();
  const { send } = useEndpointSend();
  const answerOf = useEndpointAnswer();
  const sendHints = useRef(hints.send);
  sendHints.current = hints.send;
  const apiUrl = appConfig.getApiUrl();
  const mounted = useAlive();
  const list = useRef<FlatList<AIChatMessage>>(null);
  const closeTip = useAppSelector(state => state.aichat.closeTip);
  const { width } = useWindowDimensions();
  const chatContentWidth = width - scaleSize(200) - scaleSize(83);

  const publish = useCallback(
    (next: AIChatMessage[]) => {
      talksRef.current = next;
      if (mounted()) setTalks(next);
    },
    [mounted],
  );
  const updateCurrentTalk = useCallback(
    (index: number, fields: Partial<AIChatMessage>) => {
      const current = talksRef.current;
      if (!current[index]) return;
      const next = [...current];
      next[index] = { ...current[index], ...fields };
      publish(next);
    },
    [publish],
  );
  const append = useCallback((line: AIChatMessage) => publish([...talksRef.current, line]), [publish]);

  /** The saved conversation may name only what was stored: the key goes into the line once its upload succeeded. */
  const startUpload = (index: number, field: UploadField, key: string, localPath: string) => {
    const result = ossUploader.uploadFile(key, localPath).then(stored => {
      if (stored) updateCurrentTalk(index, { [field]: key });
      return stored;
    });
    uploads.current = [
      ...uploads.current.filter(u => !(u.index === index && u.field === field)),
      {
        index,
        field,
        key,
        localPath,
        result,
      },
    ];
  };

  const onAudioFile = useCallback(
    (file: TtsAudioFile) => {
      if (typeof file.filePath !== 'string' || file.filePath === '') return;
      const index = typeof file.chatIndex === 'number' ? file.chatIndex : talksRef.current.length - 1;
      updateCurrentTalk(index, { audioFile: file.filePath });
      startUpload(index, 'ai_audio', speechObjectKey(currentUserId(), file.filePath), localFile(file.filePath));
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the upload helper only reads refs
    [updateCurrentTalk],
  );

  const onAsrResult = useCallback(
    (text: unknown) => {
      if (typeof text !== 'string') return;
      if (!takeOpen.current) {
        // A late transcript of a take that is over (or of none): dropped, and the recogniser told to stop.
        asrService.stop().catch(() => undefined);
        return;
      }
      takeText.current = text;
      if (mounted()) setAsr(text);
    },
    [mounted],
  );

  const requestHints = useCallback(() => {
    const lines = talksRef.current;
    const message = findLatestSystemMessage(lines);
    sendHints.current(
      'GET_AICHAT_HINT_LIST',
      {
        message,
        topic_id: topicRef.current.id,
        topic_prompt_id: message !== '' ? 0 : findLatestTopicPromptId(lines),
        difficulty_level: store.getState().aichat.level,
      },
      answer => {
        const data = isOk(answer) ? answerRecord(answer) : undefined;
        setPromptInfo(Array.isArray(data?.list) ? data.list.filter(isHint) : []);
      },
    );
  }, []);

  const endReply = useCallback(() => {
    const running = reply.current;
    if (!running) return;
    if (running.timer) clearTimeout(running.timer);
    reply.current = null;
    running.done();
  }, []);

  /** Keeps the silence rule: every update starts the 30 s over; its end closes the reply with what it has. */
  const armSilence = useCallback(() => {
    const running = reply.current;
    if (!running) return;
    if (running.timer) clearTimeout(running.timer);
    running.timer = setTimeout(() => {
      web.current?.injectJavaScript(stopStreamJs());
      publish(running.stream.silence(talksRef.current));
      endReply();
    }, REPLY_SILENCE_MS);
  }, [endReply, publish]);

  const requestReply = useCallback(
    () =>
      new Promise<void>(resolve => {
        setLoadingChatCpmpletion(true);
        const stream = new ReplyStream();
        replyCount.current += 1;
        const replyNo = replyCount.current;
        reply.current = {
          stream,
          replyNo,
          done: () => {
            if (mounted()) {
              requestHints();
              setLoadingChatCpmpletion(false);
            }
            resolve();
          },
        };
        armSilence();
        if (!mayInject(pageLoaded.current, apiUrl)) {
          // The script carries the child's token: never into a page that is not the back end's own.
          publish(stream.apply(talksRef.current, { text: '', session_id: '', finish_reason: 'error', isEnd: true }));
          endReply();
          return;
        }
        const lines = talksRef.current;
        const script = getStreamJs(
          `${apiUrl}${COMPLETION_PATH}`,
          { ...getHeader(requestState), 'Content-Type': 'application/json' },
          {
            difficulty_level: store.getState().aichat.level,
            topic_id: topicRef.current.id,
            message: findLatestUserMessage(lines),
            session_id: findLastValidSessionId(lines),
          },
          replyNo,
        );
        web.current?.injectJavaScript(script);
      }),
    [apiUrl, armSilence, endReply, mounted, publish, requestHints],
  );

  requestReplyRef.current = requestReply;

  const onWebMessage = useCallback(
    (event: WebViewMessageEvent) => {
      if (!fromBackEnd(event.nativeEvent.url, apiUrl)) return;
      const update = readStreamUpdate(event.nativeEvent.data);
      const running = reply.current;
      if (!update || !running || update.reply !== running.replyNo) return;
      publish(running.stream.apply(talksRef.current, update));
      if (running.stream.complete) endReply();
      else armSilence();
    },
    [apiUrl, armSilence, endReply, publish],
  );

  /** A guide timer: it fires only while the screen is mounted and still in guide mode. */
  const guideLater = useCallback(
    (ms: number, run: () => void) => {
      const timer = setTimeout(() => {
        guideTimers.current.delete(timer);
        if (mounted() && guideRef.current.isGuideMode) run();
      }, ms);
      guideTimers.current.add(timer);
    },
    [mounted],
  );

  /** Moves the guide for an event and does what the step asks of the screen. */
  const applyGuide = useCallback(
    (event: GuideEvent) => {
      const current = guideRef.current;
      const lines = talksRef.current;
      const waitingForReply =
        (current.guideStep === 3 || current.guideEnded) &&
        lines[lines.length - 1]?.role === 'user' &&
        reply.current === null;
      const { state, effects } = nextGuide({ isGuideMode: current.isGuideMode, guideStep: current.guideStep }, event, {
        waitingForReply,
      });
      guideRef.current = { ...current, ...state };
      setIsGuideMode(state.isGuideMode);
      setGuideStep(state.guideStep);
      if (effects.releaseEffects) soundEffects.release();
      if (effects.soundAfterMs) {
        const step = effects.soundAfterMs.step;
        guideLater(effects.soundAfterMs.ms, () => {
          if (step === 1) soundEffects.aichatStep1();
          else soundEffects.aichatStep2();
        });
      }
      if (effects.startConversation) {
        setModeChoiceVisible(false);
        setInitEnd(true);
      }
      if (!state.isGuideMode) {
        for (const timer of guideTimers.current) clearTimeout(timer);
        guideTimers.current.clear();
      }
      if (effects.requestReply) requestReplyRef.current().catch(() => undefined);
    },
    [guideLater],
  );

  const finishTake = useCallback(async () => {
    const take = takeId.current;
    setLoadingChatCpmpletion(true);
    setIsSending(true);
    const fail = () => {
      if (!mounted()) return;
      setIsSending(false);
      setLoadingChatCpmpletion(false);
    };
    try {
      const stopped = await asrService.stop();
      const recordingPath = typeof stopped?.audioFilePath === 'string' ? stopped.audioFilePath : '';
      await wait(TAKE_TAIL_MS);
      if (take === takeId.current) takeOpen.current = false;
      if (!mounted() || take !== takeId.current) return;
      const spoken = takeText.current.trim();
      if (!spoken) {
        fail();
        toast.plain('系统没有检测到声音哦~');
        return;
      }
      if (!recordingPath) {
        // No recording (the recogniser lost it, or its stop never answered): the take and its live text go.
        fail();
        setAsr('');
        return;
      }
      const chinese = hasChinese(spoken);
      if (chinese && guideRef.current.isGuideMode && talksRef.current.length === 1) {
        fail();
        setAsr('');
        toast.plain('试试用英语表达一下吧~');
        return;
      }
      const translated = await answerOf(aiChatApi.AIChatTranslateToEN, { content: spoken });
      if (take !== takeId.current) return;
      const translation = isOk(translated) ? answerRecord(translated)?.translate : undefined;
      const english = typeof translation === 'string' && translation ? translation : spoken;
      const text = capitalised(english);
      const index = talksRef.current.length;
      const question = talksRef.current[index - 1]?.text ?? '';
      append({ audioFile: recordingPath, role: 'user', text, haveChinese: chinese });
      startUpload(index, 'audio', takeObjectKey(currentUserId(), recordingPath), localFile(recordingPath));
      setAsr('');
      setPromptInfo([]);
      if (!chinese) {
        scoringLine.current = index;
        nativeBridge.startRecordAndScoreIpad({
          path: plainPath(recordingPath),
          text,
          type: 'en.sent.score',
          outputPhones: 1,
        });
        send(aiChatApi.chatVerify, { answer: text, question, topic_id: topicRef.current.id }, verdict => {
          if (!isSuccess(verdict)) return;
          const data = answerRecord(verdict) ?? {};
          updateCurrentTalk(index, {
            grammatical_correction: typeof data.grammatical_correction === 'string' ? data.grammatical_correction : '',
            has_error:
              typeof data.has_error === 'number' || typeof data.has_error === 'boolean' ? data.has_error : false,
            ...(typeof data.other_suggestion === 'string' ? { other_suggestion: data.other_suggestion } : {}),
          });
        });
      }
      setIsSending(false);
      const turns = talksRef.current.filter(line => line.role === 'user').length;
      const guide = guideRef.current;
      if (guide.isGuideMode && guide.guideStep === 3) {
        // The guide holds the reply until the child has looked at the score; a score that never comes lets it go.
        guideLater(GUIDE_SCORE_WAIT_MS, () => {
          if (guideRef.current.guideStep === 3 && !talksRef.current[index]?.scoreInfo)
            applyGuide({ type: 'scoreTimedOut' });
        });
        return;
      }
      if (guide.isGuideMode && turns === guideChatCount) {
        // The guide's last turn: no reply, the report button instead.
        guideRef.current = { ...guide, guideEnded: true };
        setGuideEnded(true);
        soundEffects.aichatStep4();
        return;
      }
      if (turns === store.getState().aichat.cycle && !roundsDismissed.current) {
        // The rounds are done: the reply waits for the child's answer to the dialog.
        setCompleteKind('CYCLE');
        return;
      }
      await requestReply();
    } catch {
      fail();
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the upload helper only reads refs
  }, [answerOf, append, applyGuide, guideChatCount, guideLater, requestReply, send, updateCurrentTalk]);

  const showScoreDetail = useCallback((index: number) => {
    soundEffects.release();
    setScoreDataIndex(index);
  }, []);

  /** The improvement belongs to the turn the detail asked it for, also when the detail has moved on since. */
  const setTalksImprovement = useCallback(
    (improvement: ChatImprovement, turnIndex: number) => {
      updateCurrentTalk(turnIndex, {
        other_suggestion: improvement.other_suggestion,
        modification_reason: improvement.modification_reason,
      });
    },
    [updateCurrentTalk],
  );

  const userSpeakLength = talks.filter(line => line.role === 'user').length;
  const reportShown = isGuideMode && guideEnded && userSpeakLength === guideChatCount;

  const onScoreDetailClosed = useCallback(() => {
    applyGuide({ type: 'scoreDetailClosed' });
    setScoreDataIndex(-1);
  }, [applyGuide]);

  const onCloseTipForGuide = useCallback(
    (flag: boolean) => {
      if (!flag) applyGuide({ type: 'hintsShown' });
      setCloseTipForGuide(flag);
    },
    [applyGuide],
  );

  const onFirstPlayEnd = useCallback(() => applyGuide({ type: 'firstPlayEnd' }), [applyGuide]);

  const skipGuide = () => applyGuide({ type: 'skip' });

  const leave = () => {
    // A conversation that never started (the speech engines refused) has nothing to lose: back simply leaves.
    if (!initEnd && talksRef.current.length === 0) {
      navigation.goBack();
      return;
    }
    if (userSpeakLength >= WORK_TURNS) setCompleteKind('BACK');
    else setExitVisible(true);
  };

  const closeComplete = () => {
    roundsDismissed.current = true;
    const kind = completeKind;
    setCompleteKind('');
    if (kind === 'CYCLE') requestReply().catch(() => undefined);
  };

  /** Every upload stored: those under way are waited for (at most 15 s), the failed ones sent again. */
  const uploadsStored = async (): Promise<boolean> => {
    const pending = uploads.current;
    const timeOut = new Promise<'late'>(resolve => setTimeout(() => resolve('late'), UPLOAD_WAIT_MS));
    const results = await Promise.all(pending.map(u => Promise.race([u.result, timeOut])));
    let stored = true;
    for (const [i, result] of results.entries()) {
      if (result === true) continue;
      const u = pending[i];
      startUpload(u.index, u.field, u.key, u.localPath);
      const again = uploads.current.find(v => v.index === u.index && v.field === u.field);
      if (!((await Promise.race([again?.result ?? Promise.resolve(false), timeOut])) === true)) stored = false;
    }
    return stored;
  };

  // One submit at a time, from the press to the answer: the loading layer hides itself after a while, and a second
  // press under it would save the conversation twice.
  const submitting = useRef(false);
  const submit = async () => {
    if (submitting.current) return;
    submitting.current = true;
    const release = layer.hold();
    try {
      if (!(await uploadsStored())) {
        toast.plain(t('tip.upload.failed'));
        return;
      }
      const answer = await answerOf(aiChatApi.aiChatSubmit, {
        // The submit's rows are plain JSON records; the endpoint takes them as loose records.
        chats: submittedChats(talksRef.current) as unknown as Record<string, unknown>[],
        seconds: Math.floor(Date.now() / 1000) - startSecond.current,
        topic_id: topicRef.current.id,
      });
      const recordId = isSuccess<{ record_id?: number }>(answer) ? answer.data?.record_id : undefined;
      if (recordId === undefined || recordId === null) {
        toast.plain(t('tip.scoreUploadFailed'));
        return;
      }
      navigation.replace('AIChatResult', { recordId, from: 'AIChat' });
    } finally {
      submitting.current = false;
      release();
    }
  };

  const startRecording = useCallback(async () => {
    if (guideRef.current.isGuideMode && guideRef.current.guideStep === 2) applyGuide({ type: 'recordPressed' });
    const granted = await utils.microPhonePermission();
    if (!granted || !mounted()) return;
    if (!isRecording) {
      // The teacher must be silent before the child speaks: a stop that never answers drops the take, and the button
      // is ready for the next press.
      const silenced = await withDeadline(
        ttsService.stop().then(() => true),
        SPEECH_STOP_LIMIT_MS,
        false,
      );
      if (!silenced || !mounted()) return;
      soundPlayer.release();
      takeId.current += 1;
      takeText.current = '';
      takeOpen.current = true;
      stopping.current = false;
      asrService.start().catch(() => setIsRecording(false));
      return;
    }
    // The ring's end and a press may both ask to stop one take: the second is ignored.
    if (stopping.current) return;
    stopping.current = true;
    await finishTake();
  }, [applyGuide, finishTake, isRecording, mounted]);

  const onCancel = useCallback(() => {
    takeId.current += 1;
    takeOpen.current = false;
    asrService
      .stop()
      .catch(() => undefined)
      .finally(() => {
        if (mounted()) setAsr('');
      });
  }, [mounted]);

  /** Takes the loading layer down when this screen's start-up put it up, and never another screen's. */
  const releaseLayer = () => {
    startUpHold.current?.();
    startUpHold.current = null;
  };

  const retryStartUp = () => {
    setSpeechFailed(false);
    startUpRef.current().catch(() => undefined);
  };

  useEffect(() => {
    // The hidden view is mounted with the screen and lives as long as it.
    const view = web.current;
    soundEffects.release();
    soundPlayer.init().catch(() => undefined);
    ossUploader.init().catch(() => undefined);
    const scores = nativeBridge.addSingSongResultListener((event: OralEvalEvent) => {
      if (event.type !== 'onResult' || !mounted()) return;
      const data = typeof event.data === 'string' ? safeParse(event.data) : event.data;
      const target = scoringLine.current;
      if (target < 0 || !isRecord(data) || findLatestWillScoreTalk(talksRef.current) !== target) return;
      scoringLine.current = -1;
      updateCurrentTalk(target, { scoreInfo: chatScoreInfo(data.result ?? data) });
      if (guideRef.current.isGuideMode && guideRef.current.guideStep === 3) {
        guideLater(GUIDE_SOUND_DELAY_MS, () => soundEffects.aichatStep3());
      }
    });
    if (guideRef.current.isGuideMode) send(aiChatApi.updateChatUserState, { used_guide_count: 1 }, () => undefined);
    const startUp = async () => {
      startUpHold.current = layer.hold();
      try {
        const detail = await answerOf(aiChatApi.getChatTopicDetail, { topic_id: startTopicId(params) });
        const data = isOk(detail) ? answerRecord(detail) : undefined;
        const found = data ? ({ ...data, id: data.id ?? startTopicId(params) } as ChatTopic) : undefined;
        const base = hostBaseOf(found?.host);
        if (found) setTopic(found);
        setHostBase(base);
        const ready = await aliyunTTSAndASRInit({ onAudioFile, onAsrResult, setIsRecording });
        if (!mounted()) return;
        if (!ready) {
          setSpeechFailed(true);
          return;
        }
        if (Platform.OS === 'ios' && screenMetrics.isPad) await wait(IPAD_SETTLE_MS);
        const { speed } = store.getState().aichat;
        await withDeadline(ttsService.setParameter('speed_level', String(speed)), SPEECH_SETTING_MS, false);
        let voice = store.getState().aichat.voicePath;
        if (!voice) {
          const voices = await answerOf(aiChatApi.getChatVoice, undefined);
          const voiceList = isOk(voices) ? answerRecord(voices)?.list : undefined;
          const first = Array.isArray(voiceList) && isRecord(voiceList[0]) ? voiceList[0].value : undefined;
          if (typeof first === 'string' && first !== '') {
            voice = first;
            dispatch('SET_AICHAT_VOICE_PATH', first);
          }
        }
        if (voice) {
          if (Platform.OS === 'ios') await wait(IOS_VOICE_WAIT_MS);
          await withDeadline(ttsService.setVoicePath(VOICE_PARAMETER, voice), SPEECH_SETTING_MS, false);
        }
        releaseLayer();
        if (!mounted()) return;
        if (isBookChat && found?.opening_text) {
          append({ text: found.opening_text, audioUri: `${base}${found.opening_text_audio ?? ''}`, role: 'system' });
          return;
        }
        if (guideRef.current.isGuideMode) setModeChoiceVisible(true);
        else setInitEnd(true);
      } catch {
        if (mounted()) setSpeechFailed(true);
      } finally {
        releaseLayer();
      }
    };
    startUpRef.current = startUp;
    startUp().catch(() => undefined);
    const timers = guideTimers.current;
    return () => {
      scores.remove();
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      const running = reply.current;
      if (running?.timer) clearTimeout(running.timer);
      reply.current = null;
      view?.stopLoading();
      ttsService.stop().catch(() => undefined);
      asrService.stop().catch(() => undefined);
      soundEffects.release();
      soundPlayer.release();
      // A start-up still under way answers into nothing: the loading layer goes with the screen.
      releaseLayer();
    };
    // The start-up runs once per visit, with the params the screen opened with (and again from its retry).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // In the background the teacher falls silent; a take under way goes on.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', next => {
      if (next === 'active') return;
      ttsService.stop().catch(() => undefined);
      soundPlayer.release();
    });
    return () => subscription.remove();
  }, []);

  // The mode choice's voice prompt: the teacher speaks until it ends; hiding the choice silences it.
  const modeChoiceShown = useRef(false);
  useEffect(() => {
    if (modeChoiceVisible) {
      modeChoiceShown.current = true;
      setSpeaking(true);
      soundEffects.aichatModeSelect(() => {
        if (mounted()) setSpeaking(false);
      });
      return;
    }
    if (!modeChoiceShown.current) return;
    modeChoiceShown.current = false;
    soundEffects.release();
    setSpeaking(false);
  }, [modeChoiceVisible, mounted]);

  useFocusEffect(
    useCallback(() => {
      send(aiChatApi.getChatUserInfo, undefined, answer => {
        if (isOk<ChatUser>(answer)) dispatch('UPDATE_CHAT_USER', answer.data ?? undefined);
      });
      return () => {
        // Out of sight nothing goes on speaking or listening; a reply under way ends with what it has.
        ttsService.stop().catch(() => undefined);
        if (takeOpen.current) {
          takeId.current += 1;
          takeOpen.current = false;
          asrService.stop().catch(() => undefined);
        }
        soundPlayer.release();
        for (const timer of guideTimers.current) clearTimeout(timer);
        guideTimers.current.clear();
        const running = reply.current;
        if (running && mounted()) {
          web.current?.stopLoading();
          web.current?.injectJavaScript(stopStreamJs());
          publish(running.stream.silence(talksRef.current));
          endReply();
        }
      };
    }, [endReply, mounted, publish, send]),
  );

  // A score still under way belongs to the old topic's conversation: it is not booked once the topic changed.
  const firstTopic = useRef(topic.id);
  useEffect(() => {
    if (topic.id !== firstTopic.current) scoringLine.current = -1;
  }, [topic.id]);

  // The opening line is asked once the conversation starts, and again for each new topic id, not a new record.
  useEffect(() => {
    if (!initEnd || topic.id === undefined) return;
    let current = true;
    send(
      aiChatApi.AIChatCompletion,
      { topic_id: topic.id, difficulty_level: store.getState().aichat.level },
      answer => {
        if (!current || !isOk(answer)) return;
        const line = answerRecord(answer);
        if (line) {
          append(line as AIChatMessage);
          requestHints();
        }
      },
    );
    return () => {
      current = false;
    };
  }, [append, initEnd, requestHints, send, topic.id]);

  // The list's own scroll to its end stops at the last entry and leaves the foot space below the edge: the end
  // here is the end of the content, foot space included, so the last line stands clear of the buttons below it.
  const listSpan = useRef({ offset: 0, height: 0, content: 0, pinned: true });
  const scrollListToEnd = useCallback(() => {
    const { content, height } = listSpan.current;
    if (content > 0 && height > 0)
      list.current?.scrollToOffset({ offset: Math.max(0, content - height), animated: true });
    else list.current?.scrollToEnd({ animated: true });
  }, []);

  useEffect(() => {
    if (talks.length <= 1) return;
    const timer = setTimeout(scrollListToEnd, SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [scrollListToEnd, talks.length]);

  // A line grows after it came (a reply streaming in, its hints, the score of a take): a list that stood at its end
  // keeps to it, so what came last is never left under the bottom edge. One scrolled back by the child stays. While
  // the guide's report button stands over the foot of the list, the list keeps to its end whatever, so the child's
  // last line stays above the button.
  useEffect(() => {
    if (reportShown) scrollListToEnd();
  }, [reportShown, scrollListToEnd]);
  const keepEndInView = useCallback(
    (_width: number, content: number) => {
      listSpan.current.content = content;
      if (listSpan.current.pinned || reportShown) scrollListToEnd();
    },
    [reportShown, scrollListToEnd],
  );
  /** Only a move back up unpins the list (the app's own scrolls go down); reaching the end again pins it. */
  const onListScroll = useCallback((offset: number) => {
    const span = listSpan.current;
    const atEnd = offset + span.height >= span.content - END_SLACK;
    if (atEnd) span.pinned = true;
    else if (offset < span.offset - 1) span.pinned = false;
    span.offset = offset;
  }, []);

  const latestSystemIndex = useMemo(() => {
    for (let i = talks.length - 1; i >= 0; i -= 1) if (talks[i].role !== 'user') return i;
    return 0;
  }, [talks]);

  const background = useMemo(
    () => (topic.background ? { uri: `${hostBase}${topic.background}` } : undefined),
    [hostBase, topic.background],
  );

  const openTopicPicker = () => {
    if (isRecording) toast.plain(t('tip.isRecording'));
    else setPickerVisible(true);
  };

  return (
    <View style={styles.root} testID="aichat-screen">
      {/* The default picture lies under the topic's own, so it shows while that one loads. */}
      <Image source={aiChatImages.chatBg} style={styles.background} resizeMode="cover" testID="aichat-background" />
      {background ? <Image source={background} style={styles.background} resizeMode="cover" /> : null}
      <View style={styles.teacher} pointerEvents="none">
        <Image
          source={speaking ? aiChatImages.teacherSpeaking : aiChatImages.teacherIdle}
          style={styles.teacherPicture}
          testID={speaking ? 'aichat-teacher-speaking' : 'aichat-teacher-idle'}
        />
      </View>
      {isGuideMode ? (
        <ScrimLayer scrim={colors.scrim50} style={styles.guideBackdrop} testID="aichat-guide-backdrop" />
      ) : null}
      <FlatList
        ref={list}
        style={[styles.list, { width: chatContentWidth }]}
        data={talks}
        keyExtractor={(item, index) => `${item.session_id || item.text || ''}_${index}`}
        contentContainerStyle={{ paddingBottom: scaleSize(closeTip ? 64 : 100) }}
        onContentSizeChange={keepEndInView}
        onLayout={event => {
          listSpan.current.height = event.nativeEvent.layout.height;
        }}
        onScroll={event => onListScroll(event.nativeEvent.contentOffset.y)}
        scrollEventThrottle={100}
        ItemSeparatorComponent={Separator}
        renderItem={({ item, index }) => (
          <AIChatBubble
            data={item}
            selfIndex={index}
            isRight={item.role === 'user'}
            chatContentWidth={chatContentWidth}
            totalLength={talks.length}
            isRecording={isRecording}
            latestSystemIndex={latestSystemIndex}
            setInitEnd={setInitEnd}
            updatePlayingStatus={setSpeaking}
            promptInfo={index === latestSystemIndex ? promptInfo : NO_HINTS}
            promptIndex={promptIndex}
            setPromptIndex={addPromptIndex}
            updateCurrentTalk={updateCurrentTalk}
            showScoreDetail={showScoreDetail}
            isFirstPlayEnd={onFirstPlayEnd}
            onFirstReadEnd={onFirstReadEnd}
            isGuideMode={isGuideMode}
            guideStep={guideStep}
            closeTipForGuide={closeTipForGuide}
          />
        )}
      />
      <AIChatRoundsProgressBar talks={talks} isGuideMode={isGuideMode} />
      <AIChatHintToggle
        isGuideMode={isGuideMode}
        closeTipForGuide={closeTipForGuide}
        setCloseTipForGuide={onCloseTipForGuide}
      />
      {initEnd ? (
        <>
          <ThrottledTouchable style={styles.topicChip} onPress={openTopicPicker} testID="aichat-topic-chip">
            <Text style={styles.topicName} numberOfLines={1}>
              {topic.name_cn || '自由聊天'}
            </Text>
            <Image source={aiChatImages.switchMark} style={styles.switchMark} />
          </ThrottledTouchable>
          <ThrottledTouchable style={styles.settings} onPress={() => setSettingsVisible(true)} testID="aichat-settings">
            <Image source={aiChatImages.settings} style={styles.settingsPicture} />
          </ThrottledTouchable>
          <AIChatRecordBar
            status={isRecording ? 'RECORDING' : ''}
            isSending={isSending}
            asr={asr}
            startRecording={() => {
              startRecording().catch(() => undefined);
            }}
            talks={talks}
            loadingChatCpmpletion={loadingChatCpmpletion}
            onCancel={onCancel}
            isGuideMode={isGuideMode}
            guideStep={guideStep}
            readWithoutFile={readLines.has(talks.length - 1)}
          />
        </>
      ) : null}
      {isGuideMode ? (
        <>
          <View style={styles.guideBand} testID="aichat-guide-band">
            <ScrimLayer scrim={colors.scrim50} />
          </View>
          <ThrottledTouchable style={styles.skip} onPress={skipGuide} testID="aichat-guide-skip">
            <Text style={styles.skipText}>跳过</Text>
          </ThrottledTouchable>
          {guideStep === 1 && initEnd ? (
            <View style={styles.handAtHints} pointerEvents="none">
              <LottieView
                source={aichatHandPointAnimation}
                autoPlay
                loop
                style={styles.handPoint}
                testID="aichat-guide-hand-hints"
              />
            </View>
          ) : null}
          {guideStep === 2 ? (
            <View style={styles.handAtRecord} pointerEvents="none">
              <LottieView
                source={handGuide2Animation}
                autoPlay
                loop
                style={styles.handRecord}
                testID="aichat-guide-hand-record"
              />
            </View>
          ) : null}
          {reportShown ? (
            <View style={styles.reportRow} pointerEvents="box-none">
              <Animatable.View animation="pulse" iterationCount="infinite" easing="ease-out" useNativeDriver>
                <ThrottledTouchable
                  onPress={() => {
                    soundEffects.release();
                    submit().catch(() => undefined);
                  }}
                  testID="aichat-guide-report"
                >
                  <ShadowPillButton
                    width={scaleSize(165)}
                    height={scaleSize(40)}
                    borderRadius={scaleSize(20)}
                    offset={scaleSize(3)}
                    backgroundColor={colors.pillFace}
                    shadowColor={colors.pillShadow}
                  >
                    <Text style={styles.reportText}>生成报告</Text>
                  </ShadowPillButton>
                </ThrottledTouchable>
              </Animatable.View>
            </View>
          ) : null}
        </>
      ) : null}
      <BackHeader source={aiChatImages.chatBack} goBackFunc={leave} style={styles.back} />
      <ChatModeChoiceModal
        visible={modeChoiceVisible}
        onNext={() => {
          setModeChoiceVisible(false);
          setInitEnd(true);
        }}
      />
      <AIChatSettingsModal visible={settingsVisible} setSettingModalVisible={setSettingsVisible} />
      {speechFailed && online ? (
        <NetErrorLayer onRetry={retryStartUp} onResolve={() => NavigationService.navigate('solution')} onBack={leave} />
      ) : null}
      {/* Offline, the network's own layer stands for the failed start-up, and its retry starts it again. */}
      <NoNetModal onReload={speechFailed ? retryStartUp : ignoreReload} />
      <MicPermissionModal />
      <AIChatTopicPicker
        visible={pickerVisible}
        setVisible={() => setPickerVisible(false)}
        setSelectedTopic={chosen => {
          setPickerVisible(false);
          // The record replaces the topic; only a new id asks for a new opening line.
          setTopic(chosen);
        }}
      />
      <ScoreDetailModal
        isRecording={isRecording}
        loadingChatCpmpletion={loadingChatCpmpletion}
        talks={talks}
        scoreDataIndex={scoreDataIndex}
        scoreData={scoreDataIndex >= 0 ? talks[scoreDataIndex]?.scoreInfo ?? null : null}
        question={scoreDataIndex > 0 ? talks[scoreDataIndex - 1]?.text ?? '' : ''}
        answer={scoreDataIndex >= 0 ? talks[scoreDataIndex]?.text ?? '' : ''}
        topic_id={topic.id}
        setScoreDetailModalData={onScoreDetailClosed}
        setTalksImprovement={setTalksImprovement}
      />
      <ConversationCompleteDialog
        visible={completeKind !== ''}
        onClose={closeComplete}
        onSubmit={() => {
          submit().catch(() => undefined);
        }}
      />
      <ExitConfirmDialog
        visible={exitVisible}
        userSpeakLength={userSpeakLength}
        onClose={() => {
          setExitVisible(false);
          navigation.goBack();
        }}
        onContinue={() => setExitVisible(false)}
      />
      <View style={styles.hiddenWeb} pointerEvents="none">
        <WebView
          ref={web}
          source={{ uri: apiUrl }}
          originWhitelist={['http://*', 'https://*']}
          onLoadEnd={event => {
            pageLoaded.current = event.nativeEvent.url;
          }}
          onError={event => {
            dispatch('UPLOAD_USER_ACTION_CLICK', {
              x_context: { error: JSON.stringify(event.nativeEvent) },
              x_what: 'webview_error_aichat',
              x_who: userId,
            });
          }}
          onMessage={onWebMessage}
          javaScriptEnabled
        />
      </View>
    </View>
  );
}

const NO_HINTS: ChatHint[] = [];
/** A conversation under way has nothing to reload: the no-network layer's retry does nothing then. */
const ignoreReload = () => undefined;

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden', backgroundColor: colors.aiChatPanel },
  background: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  teacher: {
    position: 'absolute',
    left: scaleSize(30),
    top: scaleSize(64),
    bottom: 0,
    justifyContent: 'center',
  },
  teacherPicture: { width: scaleSize(152), height: scaleSize(286), resizeMode: 'contain' },
  // Out of the flow: however long the conversation, the screen keeps the window's height. It starts below the
  // header's 54-point band (in place of a head space inside it), so a line scrolled up passes out of sight there
  // instead of covering the topic chip, the rounds bar and the settings button.
  list: { position: 'absolute', left: scaleSize(200), top: scaleSize(54), bottom: 0, zIndex: 20 },
  // The guide's layers: the dimmed chat area, the band over the header controls, the skip button, the hands.
  guideBackdrop: { zIndex: 10 },
  guideBand: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    height: scaleSize(54),
    zIndex: 40,
  },
  skip: {
    position: 'absolute',
    right: scaleSize(65),
    top: scaleSize(12),
    width: scaleSize(90),
    height: scaleSize(36),
    borderRadius: scaleSize(18),
    borderWidth: 1,
    borderColor: colors.aiChatWhite,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 60,
  },
  skipText: { color: colors.aiChatWhite, fontSize: scaleSize(14) },
  handAtHints: { position: 'absolute', right: scaleSize(30), top: '50%', zIndex: 110 },
  handPoint: { width: scaleSize(72), height: scaleSize(60) },
  handAtRecord: { position: 'absolute', right: scaleSize(55), bottom: scaleSize(30), zIndex: 110 },
  handRecord: { width: scaleSize(76), height: scaleSize(33) },
  reportRow: { position: 'absolute', left: 0, right: 0, bottom: scaleSize(20), alignItems: 'center', zIndex: 120 },
  reportText: { color: colors.aiChatWhite, fontSize: scaleSize(16), fontWeight: 'bold' },
  back: { zIndex: 50 },
  separator: { height: scaleSize(8) },
  topicChip: {
    position: 'absolute',
    left: scaleSize(65),
    top: scaleSize(12),
    height: scaleSize(34),
    borderRadius: scaleSize(17),
    paddingHorizontal: scaleSize(14),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.aiChatPanel,
  },
  topicName: { color: colors.aiChatText, fontSize: scaleSize(14), maxWidth: scaleSize(160) },
  switchMark: { width: scaleSize(16), height: scaleSize(16), marginLeft: scaleSize(6) },
  settings: {
    position: 'absolute',
    right: scaleSize(14),
    top: scaleSize(12),
    width: scaleSize(36),
    height: scaleSize(36),
  },
  hiddenWeb: { position: 'absolute', left: 0, top: 0, width: scaleSize(10), height: scaleSize(10), opacity: 0.01 },
  settingsPicture: { width: scaleSize(36), height: scaleSize(36) },
});
