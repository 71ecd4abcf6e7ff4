import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState, Platform } from 'react-native';
import { aiChatApi, type ChatTopic, type ChatUser } from '@/api/endpoints/aiChatApi';
import { answerRecord, isOk, readAnswer } from '@/api/result';
import type { ScreenProps } from '@/navigation/routeTypes';
import { withDeadline } from '@/services/deadline';
import { screenMetrics } from '@/config/screenMetrics';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer } from '@/services/soundPlayer';
import { toast } from '@/services/toast';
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
} from '@/store';
import { isRecord } from '@/types/guards';
import type { AIChatParamList } from './params';
import { asrService } from './speech/asrService';
import { ossUploader } from './speech/ossUploader';
import { aliyunTTSAndASRInit } from './speech/speechStartUp';
import { ttsService, VOICE_PARAMETER } from './speech/ttsService';
import { currentUserId, startTopicId, useAIChatConversation, WORK_TURNS } from './useAIChatConversation';

export type AIChatScreenProps = ScreenProps<AIChatParamList, 'AIChat'>;

/** The speech engines of an iPad need a moment between starting and taking settings. */
export const IPAD_SETTLE_MS = 1000;
/** iOS applies a voice only a moment after the speed. */
export const IOS_VOICE_WAIT_MS = 300;
/** A speed or voice setting the synthesiser has not taken by then is given up, as a failed one is. */
export const SPEECH_SETTING_MS = 5000;

const wait = (ms: number) => new Promise<void>(resolve => setTimeout(resolve, ms));

function hostBaseOf(host: unknown): string {
  return isRecord(host) && typeof host.base === 'string' ? host.base : '';
}

/**
 * The conversation screen's flow: the start-up (topic, speech engines, voice), the dialogs and pickers, the teacher
 * falling silent in the background and out of sight, and the conversation itself.
 */
export function useAIChat({ route, navigation }: AIChatScreenProps) {
  const params = route.params;
  const isBookChat = params?.isBookChat === true;
  const mounted = useAlive();
  const layer = useBlockingLayer();
  const [modeChoiceVisible, setModeChoiceVisible] = useState(false);
  const chat = useAIChatConversation({
    params,
    mounted,
    hideModeChoice: () => setModeChoiceVisible(false),
    openResult: recordId => navigation.replace('AIChatResult', { recordId, from: 'AIChat' }),
  });
  const { guide, recorder, talksRef, append, setTopic, setInitEnd, initEnd, onAudioFile, topic } = chat;
  const [hostBase, setHostBase] = useState('');
  /** The speech engines did not come up: the load-failed layer offers the start-up again. */
  const [speechFailed, setSpeechFailed] = useState(false);
  const online = isReachable(useAppSelector(state => state.netInfoStatus.status));
  /** The start-up's hold of the loading layer while it runs. */
  const startUpHold = useRef<(() => void) | null>(null);
  const startUpRef = useRef<() => Promise<void>>(() => Promise.resolve());
  const [speaking, setSpeaking] = useState(false);
  const [settingsVisible, setSettingsVisible] = useState(false);
  const [exitVisible, setExitVisible] = useState(false);
  const [scoreDataIndex, setScoreDataIndex] = useState(-1);
  const [pickerVisible, setPickerVisible] = useState(false);
  /** Teacher lines read through once; without a speech file they still let the child answer. */
  const [readLines, setReadLines] = useState<ReadonlySet<number>>(new Set());
  const onFirstReadEnd = useCallback((index: number) => {
    setReadLines(current => (current.has(index) ? current : new Set([...current, index])));
  }, []);
  const { send } = useEndpointSend();
  const answerOf = useEndpointAnswer();
  const userId = useAppSelector(() => currentUserId());
  const closeTip = useAppSelector(state => state.aichat.closeTip);

  const showScoreDetail = useCallback((index: number) => {
    soundEffects.release();
    setScoreDataIndex(index);
  }, []);

  const { applyGuide } = guide;
  const onScoreDetailClosed = useCallback(() => {
    applyGuide({ type: 'scoreDetailClosed' });
    setScoreDataIndex(-1);
  }, [applyGuide]);

  const leave = () => {
    // A conversation that never started (the speech engines refused) has nothing to lose: back simply leaves.
    if (!initEnd && talksRef.current.length === 0) {
      navigation.goBack();
      return;
    }
    if (chat.userSpeakLength >= WORK_TURNS) chat.setCompleteKind('BACK');
    else setExitVisible(true);
  };

  const leaveWithoutSaving = () => {
    setExitVisible(false);
    navigation.goBack();
  };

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
    soundEffects.release();
    soundPlayer.init().catch(() => undefined);
    ossUploader.init().catch(() => undefined);
    if (guide.guideRef.current.isGuideMode) {
      send(aiChatApi.updateChatUserState, { used_guide_count: 1 }, () => undefined);
    }
    const startUp = async () => {
      startUpHold.current = layer.hold();
      try {
        const detail = await answerOf(aiChatApi.getChatTopicDetail, { topic_id: startTopicId(params) });
        // A topic load that failed on the way (its time-out included) ends the wait in the load-failed layer with
        // its retry, so no slow answer keeps the child under the loading layer through every later step; a refusal
        // goes on with the topic's id. Offline, the no-network layer says it.
        if (readAnswer(detail).kind === 'failed') {
          if (mounted()) setSpeechFailed(true);
          return;
        }
        const data = isOk(detail) ? answerRecord(detail) : undefined;
        const found = data ? ({ ...data, id: data.id ?? startTopicId(params) } as ChatTopic) : undefined;
        const base = hostBaseOf(found?.host);
        if (found) setTopic(found);
        setHostBase(base);
        const ready = await aliyunTTSAndASRInit({
          onAudioFile,
          onAsrResult: recorder.onAsrResult,
          setIsRecording: recorder.setIsRecording,
        });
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
        if (guide.guideRef.current.isGuideMode) setModeChoiceVisible(true);
        else setInitEnd(true);
      } catch {
        if (mounted()) setSpeechFailed(true);
      } finally {
        releaseLayer();
      }
    };
    startUpRef.current = startUp;
    startUp().catch(() => undefined);
    return () => {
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

  const { dropOpenTake } = recorder;
  const { clearGuideTimers, armScoreWatch } = guide;
  const { cutReply } = chat;
  useFocusEffect(
    useCallback(() => {
      armScoreWatch();
      send(aiChatApi.getChatUserInfo, undefined, answer => {
        if (isOk<ChatUser>(answer)) dispatch('UPDATE_CHAT_USER', answer.data ?? undefined);
      });
      return () => {
        // Out of sight nothing goes on speaking or listening; a reply under way ends with what it has.
        ttsService.stop().catch(() => undefined);
        dropOpenTake();
        soundPlayer.release();
        clearGuideTimers();
        cutReply();
      };
    }, [armScoreWatch, clearGuideTimers, cutReply, dropOpenTake, send]),
  );

  const background = useMemo(
    () => (topic.background ? { uri: `${hostBase}${topic.background}` } : undefined),
    [hostBase, topic.background],
  );

  const { talks } = chat;
  const latestSystemIndex = useMemo(() => {
    for (let i = talks.length - 1; i >= 0; i -= 1) if (talks[i].role !== 'user') return i;
    return 0;
  }, [talks]);

  const openTopicPicker = () => {
    if (recorder.isRecording) toast.plain(t('tip.isRecording'));
    else setPickerVisible(true);
  };

  const chooseTopic = (chosen: ChatTopic) => {
    setPickerVisible(false);
    // The record replaces the topic; only a new id asks for a new opening line.
    setTopic(chosen);
  };

  const startConversation = () => {
    setModeChoiceVisible(false);
    setInitEnd(true);
  };

  const onWebError = (event: { nativeEvent: unknown }) => {
    dispatch('UPLOAD_USER_ACTION_CLICK', {
      x_context: { error: JSON.stringify(event.nativeEvent) },
      x_what: 'webview_error_aichat',
      x_who: userId,
    });
  };

  return {
    ...chat,
    closeTip,
    online,
    background,
    speaking,
    setSpeaking,
    speechFailed,
    retryStartUp,
    modeChoiceVisible,
    startConversation,
    settingsVisible,
    setSettingsVisible,
    pickerVisible,
    closePicker: () => setPickerVisible(false),
    openTopicPicker,
    chooseTopic,
    exitVisible,
    closeExit: () => setExitVisible(false),
    leaveWithoutSaving,
    leave,
    scoreDataIndex,
    showScoreDetail,
    onScoreDetailClosed,
    readLines,
    onFirstReadEnd,
    latestSystemIndex,
    onWebError,
  };
}
