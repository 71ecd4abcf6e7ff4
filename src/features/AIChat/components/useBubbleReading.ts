import { useCallback, useEffect, useRef, useState } from 'react';
import { aiChatApi } from '@/api/endpoints/aiChatApi';
import { isOk } from '@/api/result';
import { withDeadline } from '@/services/deadline';
import { AppEvents, eventBus } from '@/services/eventBus';
import { soundPlayer, type PlaySoundEvent } from '@/services/soundPlayer';
import { store, useAlive, useAppSelector, useEndpointSend } from '@/store';
import { isFailedReply } from '../replyStream';
import { SPEECH_STOP_LIMIT_MS } from '../speech/asrService';
import { CHINESE_VOICE, ttsService, type TtsPlayStatus } from '../speech/ttsService';
import type { AIChatBubbleProps } from './AIChatBubble';

/** An opening recording that has not started this long after its play counts as ended, so the chat can begin. */
export const OPENING_START_WAIT_MS = 5000;
/** The Chinese reading of the young-child mode follows the English this long after it ends. */
export const CHINESE_FOLLOW_MS = 10;
/**
 * The first reading's watchdog: a reading the synthesiser took but never reported as over counts as over once its
 * text would have been read at the slowest speed (a character at a time) and a margin has passed, so the record
 * button and the guide do not wait for an end that never comes.
 */
export const SLOW_READING_MS_PER_CHARACTER = { en: 150, zh: 500 } as const;
export const READING_MARGIN_MS = 5000;
export const readingWatchdogMs = (text: string, language: 'en' | 'zh'): number =>
  [...text].length * SLOW_READING_MS_PER_CHARACTER[language] + READING_MARGIN_MS;

export type LineState = '' | 'playing' | 'playingCN';
export type HintState = '' | 'playingen' | 'playingcn';
export type PlayLanguage = 'en' | 'cn' | 'zh';

/**
 * What a bubble reads aloud: a teacher line once per mounted bubble (the topic's opening line at once, a streamed
 * reply when it is complete, a line that already has its speech file not at all), its Chinese after it in the
 * young-child mode, the book's opening recording, and what the child presses (the line again, its hints). The child's
 * own take is replayed by `replayTake`, which calls `ended` when it is over.
 */
export function useBubbleReading(props: AIChatBubbleProps, replayTake: (ended: () => void) => void) {
  const {
    data,
    selfIndex,
    isRight,
    totalLength,
    isRecording,
    setInitEnd,
    updatePlayingStatus,
    isGuideMode,
    guideStep,
  } = props;
  const mode = useAppSelector(state => state.aichat.mode);
  const [lineState, setLineState] = useState<LineState>('');
  const [hintState, setHintState] = useState<HintState>('');
  const [language, setLanguage] = useState<'en' | 'zh'>('en');
  const [firstReadOver, setFirstReadOver] = useState(false);
  const [lastTranslation, setLastTranslation] = useState('');
  const autoRead = useRef(false);
  const translating = useRef(false);
  const lastProgress = useRef<number | undefined>(undefined);
  const mounted = useAlive();
  const { send } = useEndpointSend();
  const followTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const watchdog = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Callbacks read the newest props: a reading outlives the render that started it.
  const latest = useRef(props);
  latest.current = props;
  const translationRef = useRef('');
  translationRef.current = data.text_translate || lastTranslation;

  const system = data.role === 'system';
  const teacher = !isRight && !system;
  const failed = isFailedReply(data);

  useEffect(() => {
    return () => {
      if (followTimer.current) clearTimeout(followTimer.current);
      clearTimeout(watchdog.current);
    };
  }, []);

  /**
   * Watches one reading of the first reading: `onStatus` is what the synthesiser reports, and the watchdog, armed
   * when the reading is asked (a synthesiser that never answers the ask is covered too) and again when it is taken
   * and when the sound begins, reports "END" for it. After the first end any later status is dropped.
   */
  const watchedReading = useCallback((text: string, lang: 'en' | 'zh', onStatus: (status?: TtsPlayStatus) => void) => {
    let over = false;
    const arm = () => {
      if (over) return;
      clearTimeout(watchdog.current);
      watchdog.current = setTimeout(() => report('END'), readingWatchdogMs(text, lang));
    };
    const report = (status?: TtsPlayStatus) => {
      if (over) return;
      if (status === 'START') arm();
      else {
        over = true;
        clearTimeout(watchdog.current);
      }
      onStatus(status);
    };
    arm();
    return { report, arm, isOver: () => over };
  }, []);

  const readOver = useCallback(
    (guideMoves: boolean) => {
      if (!mounted()) return;
      setFirstReadOver(true);
      latest.current.onFirstReadEnd?.(latest.current.selfIndex);
      if (guideMoves) latest.current.isFirstPlayEnd();
    },
    [mounted],
  );

  const readChinese = useCallback(() => {
    const translation = translationRef.current;
    if (store.getState().aichat.mode !== 'basic' || !translation) {
      readOver(true);
      return;
    }
    followTimer.current = setTimeout(() => {
      if (!mounted()) return;
      setLineState('playingCN');
      latest.current.updatePlayingStatus(true);
      const chinese = watchedReading(translation, 'zh', status => {
        if (!mounted()) return;
        setFirstReadOver(true);
        if (status === 'START') {
          setLineState('playingCN');
          latest.current.updatePlayingStatus(true);
          return;
        }
        setLineState('');
        latest.current.updatePlayingStatus(false);
        readOver(true);
      });
      ttsService
        .speak(translation, false, chinese.report, latest.current.selfIndex, CHINESE_VOICE)
        .then(chinese.arm, () => chinese.report('END'));
    }, CHINESE_FOLLOW_MS);
  }, [mounted, readOver, watchedReading]);

  // The automatic reading: once per mounted bubble, when the line is complete.
  useEffect(() => {
    if (isRight || autoRead.current) return;
    if (data.audioFile) {
      autoRead.current = true;
      setFirstReadOver(true);
      return;
    }
    if (system) return;
    if (failed) {
      autoRead.current = true;
      setFirstReadOver(true);
      return;
    }
    const whole = data.topic_prompt_id !== undefined;
    if (!whole && data.isEnd !== true) return;
    if (!data.text) return;
    autoRead.current = true;
    setLineState('playing');
    updatePlayingStatus(true);
    const english = watchedReading(data.text, 'en', status => {
      if (!mounted()) return;
      if (status === 'START') {
        setLineState('playing');
        latest.current.updatePlayingStatus(true);
        setFirstReadOver(false);
        return;
      }
      setLineState('');
      latest.current.updatePlayingStatus(false);
      if (status === 'COMPLETE') readChinese();
      else readOver(status === 'END');
    });
    const speak = async () => {
      // The reply's reading waits for the synthesiser to fall silent, as long as a take's start waits for it.
      if (!whole) await withDeadline(ttsService.stop(), SPEECH_STOP_LIMIT_MS, false);
      soundPlayer.release();
      if (!mounted() || english.isOver()) return;
      try {
        await ttsService.speak(data.text, true, english.report, selfIndex);
      } catch {
        // A reading the synthesiser refuses counts as over: the teacher rests and the child may answer.
        english.report('END');
        return;
      }
      english.arm();
    };
    speak().catch(() => undefined);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the reading runs when the line's own fields change
  }, [data.audioFile, data.isEnd, data.text, data.topic_prompt_id, failed, isRight, selfIndex, system]);

  // The book's opening recording plays while it is the only line; its end starts the conversation.
  useEffect(() => {
    if (!system || totalLength !== 1) return;
    if (!data.audioUri) {
      setInitEnd(true);
      return;
    }
    let done = false;
    const end = () => {
      if (done || !mounted()) return;
      done = true;
      clearTimeout(timer);
      updatePlayingStatus(false);
      setFirstReadOver(true);
      setInitEnd(true);
    };
    // A recording that never starts would otherwise leave the conversation waiting for good.
    const timer = setTimeout(end, OPENING_START_WAIT_MS);
    updatePlayingStatus(true);
    soundPlayer.play({ uri: data.audioUri, playStart: () => clearTimeout(timer), playEnd: end, isDefault: true });
    return () => {
      done = true;
      clearTimeout(timer);
    };
    // The recording plays once, when the line is alone in the list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [system]);

  const translate = useCallback(() => {
    if (translating.current || !data.text) return;
    translating.current = true;
    send(aiChatApi.AIChatTranslateToCN, { content: data.text }, answer => {
      translating.current = false;
      const translation = isOk(answer) ? (answer.data as { translate?: unknown } | null)?.translate : undefined;
      if (typeof translation !== 'string' || translation === '') return;
      setLastTranslation(translation);
      latest.current.updateCurrentTalk(latest.current.selfIndex, { text_translate: translation });
    });
  }, [data.text, send]);

  // A complete streamed reply gets its translation once; a line sent whole carries its own.
  const asked = useRef(false);
  useEffect(() => {
    if (!teacher || failed || asked.current || data.isEnd !== true || data.text_translate) return;
    if (data.topic_prompt_id !== undefined) return;
    asked.current = true;
    translate();
  }, [data.isEnd, data.text_translate, data.topic_prompt_id, failed, teacher, translate]);

  // Another sound taking over sets this line idle; its own recording's events drive its state.
  useEffect(() => {
    const subscription = eventBus.addEventListener<PlaySoundEvent>(AppEvents.PLAY_SOUND, event => {
      if (event.uri && event.uri !== data.audioFile) {
        setLineState('');
        return;
      }
      if (event.status === 'play') setLineState('playing');
      else if (event.status === 'playing') {
        if (event.time === lastProgress.current) return;
        lastProgress.current = event.time;
        setLineState('playing');
      } else if (event.status === 'end') {
        lastProgress.current = 0;
        setLineState('');
      }
    });
    return () => subscription.remove();
  }, [data.audioFile]);

  // A press's reading: the bubble shows it while the reader says it is sounding, and the screen hears the same.
  const speakShown = (
    text: string,
    english: boolean,
    show: (sounding: boolean) => void,
    index: number | undefined,
    voice: string | undefined,
  ) => {
    updatePlayingStatus(true);
    const onStatus = (status?: TtsPlayStatus) => {
      if (!mounted()) return;
      const sounding = status === 'START';
      show(sounding);
      latest.current.updatePlayingStatus(sounding);
    };
    ttsService.speak(text, english, onStatus, index, voice).catch(() => onStatus('END'));
  };

  const playLine = (lang: PlayLanguage) => {
    if ((isGuideMode && guideStep === 0) || isRecording) return;
    const target: LineState = lang === 'cn' && mode === 'basic' ? 'playingCN' : 'playing';
    ttsService.stop().catch(() => undefined);
    soundPlayer.release();
    if (lineState === target) {
      // A second press on a playing line silences it.
      setLineState('');
      return;
    }
    if (isRight) {
      replayTake(() => setLineState(''));
      return;
    }
    const english = lang === 'en';
    const text = english ? data.text : translationRef.current;
    if (!text) return;
    const state: LineState = english ? 'playing' : mode === 'basic' ? 'playingCN' : 'playing';
    setLineState(state);
    speakShown(text, english, on => setLineState(on ? state : ''), selfIndex, english ? undefined : CHINESE_VOICE);
  };

  const playHint = (text: string, lang: 'en' | 'cn') => {
    if (isRecording) return;
    const state: HintState = lang === 'en' ? 'playingen' : 'playingcn';
    ttsService.stop().catch(() => undefined);
    soundPlayer.release();
    if (hintState === state) {
      setHintState('');
      return;
    }
    speakShown(text, false, on => setHintState(on ? state : ''), undefined, lang === 'cn' ? CHINESE_VOICE : undefined);
  };

  /** The older children's translate press: the line shows in the other language, its translation asked once. */
  const switchLanguage = () => {
    setLanguage(current => (current === 'en' ? 'zh' : 'en'));
    if (!data.text_translate) translate();
  };

  return {
    lineState,
    hintState,
    language,
    firstReadOver,
    translation: data.text_translate || lastTranslation,
    playLine,
    playHint,
    switchLanguage,
  };
}
