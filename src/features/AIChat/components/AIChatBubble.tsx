import LottieView from 'lottie-react-native';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import * as Animatable from 'react-native-animatable';
import LinearGradient from 'react-native-linear-gradient';
import { aiChatApi } from '@/api/endpoints/aiChatApi';
import { isOk } from '@/api/result';
import { USE_NATIVE_DRIVER } from '@/components/nativeDriver';
import { PlainTouchable } from '@/components/PlainTouchable';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { talkBubblePlayingAnimation } from '@/components/animations/speechAnimations';
import { AppEvents, eventBus } from '@/services/eventBus';
import { scaleSize } from '@/config/screenMetrics';
import { withDeadline } from '@/services/deadline';
import { soundPlayer, type PlaySoundEvent } from '@/services/soundPlayer';
import { store, useAlive, useAppSelector, useEndpointSend } from '@/store';
import { colors } from '@/theme/colors';
import { t } from '@/i18n';
import { aiChatImages } from '../img/aiChatImages';
import type { AIChatMessage } from '../records';
import { isFailedReply } from '../replyStream';
import { SPEECH_STOP_LIMIT_MS } from '../speech/asrService';
import { CHINESE_VOICE, ttsService, type TtsPlayStatus } from '../speech/ttsService';
import { aichatHandPointAnimation, aichatPlayingAnimation } from './animations/aiChatAnimations';
import { WEAK_BELOW } from './scoreDetailRules';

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

/** One hint for answering the latest teacher line. */
export interface ChatHint {
  content_en: string;
  content_cn: string;
}

export const isHint = (value: unknown): value is ChatHint =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as ChatHint).content_en === 'string' &&
  typeof (value as ChatHint).content_cn === 'string';

export interface AIChatBubbleProps {
  data: AIChatMessage;
  selfIndex: number;
  isRight: boolean;
  chatContentWidth: number;
  /** Lines in the list. */
  totalLength: number;
  isRecording: boolean;
  /** Index of the last line that is not the child's. */
  latestSystemIndex: number;
  /** The hints of the latest teacher line. */
  promptInfo: readonly ChatHint[];
  /** The screen's hint counter; the card shows it modulo the list. */
  promptIndex: number;
  setPromptIndex: () => void;
  updateCurrentTalk: (index: number, fields: Partial<AIChatMessage>) => void;
  /** Opens the score detail of this line (a child's line with its score). */
  showScoreDetail: (index: number) => void;
  setInitEnd: (flag: boolean) => void;
  updatePlayingStatus: (flag: boolean) => void;
  /** The line's first automatic reading is over (the guide moves on). */
  isFirstPlayEnd: () => void;
  /** The first reading of this teacher line is over; the screen frees the record button if no file came. */
  onFirstReadEnd?: (index: number) => void;
  isGuideMode: boolean;
  guideStep: number;
  closeTipForGuide: boolean;
}

type LineState = '' | 'playing' | 'playingCN';
type HintState = '' | 'playingen' | 'playingcn';

/**
 * One line of the conversation. A teacher line is read once per mounted bubble: the topic's opening line at once, a
 * streamed reply when it is complete, a line that already has its speech file not at all; in the young-child mode
 * its Chinese follows. The bubble keeps only what it shows and plays; the line itself belongs to the screen.
 */
function AIChatBubbleView(props: AIChatBubbleProps) {
  const {
    data,
    selfIndex,
    isRight,
    chatContentWidth,
    totalLength,
    isRecording,
    latestSystemIndex,
    promptInfo,
    promptIndex,
    setPromptIndex,
    showScoreDetail,
    setInitEnd,
    updatePlayingStatus,
    isGuideMode,
    guideStep,
    closeTipForGuide,
  } = props;
  const mode = useAppSelector(state => state.aichat.mode);
  const closeTip = useAppSelector(state => state.aichat.closeTip);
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
  const score = isRight ? data.scoreInfo?.score : undefined;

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

  const playLine = (lang: 'en' | 'cn' | 'zh') => {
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
      if (!data.audioFile) return;
      soundPlayer.play({
        uri: data.audioFile,
        status: 'PLAY',
        speed: store.getState().aichat.speed,
        playEnd: () => {
          if (mounted()) setLineState('');
        },
      });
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

  const hintsHidden = isGuideMode ? closeTipForGuide : closeTip;
  const hintPlace = teacher && selfIndex === totalLength - 1 && selfIndex === latestSystemIndex && !hintsHidden;
  const hint = hintPlace && firstReadOver && promptInfo.length > 0 ? promptInfo[promptIndex % promptInfo.length] : null;
  const translation = data.text_translate || lastTranslation;
  const body = failed
    ? t('tip.net.tryAgain')
    : language === 'zh' && mode !== 'basic'
    ? translation || data.text
    : data.text;
  const maxWidth = Math.max(scaleSize(170), chatContentWidth - scaleSize(50));

  const playButton = (lang: 'en' | 'cn' | 'zh', playingAs: LineState, tag?: ImageSourcePropType, testID?: string) => (
    <ThrottledTouchable
      key={lang}
      style={styles.pill}
      onPress={() => playLine(lang)}
      testID={testID ?? `aichat-play-${selfIndex}`}
    >
      {lineState === playingAs ? (
        <LottieView source={aichatPlayingAnimation} autoPlay loop style={styles.playing} testID="aichat-line-playing" />
      ) : (
        <Image source={aiChatImages.play} style={styles.pillPicture} />
      )}
      {tag !== undefined ? <Image source={tag} style={styles.tag} /> : null}
    </ThrottledTouchable>
  );

  return (
    <Animatable.View
      animation={isRight ? 'fadeInRight' : 'fadeInLeft'}
      duration={500}
      easing="ease-out"
      useNativeDriver={USE_NATIVE_DRIVER}
      style={styles.item}
      testID={`aichat-bubble-${selfIndex}`}
    >
      <View style={[styles.row, isRight ? styles.right : styles.left]}>
        {isRight && guideStep === 3 && isGuideMode && data.scoreInfo ? (
          <LottieView
            source={aichatHandPointAnimation}
            autoPlay
            loop
            style={styles.hand}
            testID={`aichat-guide-hand-score-${selfIndex}`}
          />
        ) : null}
        <View style={styles.column}>
          <LinearGradient
            colors={
              isRight
                ? [colors.aiChatChildBubbleStart, colors.aiChatChildBubbleEnd]
                : [colors.aiChatTeacherBubbleStart, colors.aiChatTeacherBubbleEnd]
            }
            style={[
              styles.bubble,
              isRight ? styles.childCorner : styles.teacherCorner,
              { maxWidth, minWidth: Math.min(scaleSize(220), maxWidth) },
            ]}
          >
            <Text style={[styles.text, failed && styles.failedText]}>{body}</Text>
            {teacher && mode === 'basic' && !failed ? (
              <Text style={styles.chinese} testID={`aichat-chinese-${selfIndex}`}>
                {translation}
              </Text>
            ) : null}
          </LinearGradient>
          {teacher && !failed ? (
            <View style={styles.buttons}>
              {mode === 'basic' ? (
                <>
                  {playButton('en', 'playing', aiChatImages.promptEnBlue, `aichat-play-${selfIndex}`)}
                  {playButton('cn', 'playingCN', aiChatImages.promptCnBlue, `aichat-play-cn-${selfIndex}`)}
                </>
              ) : (
                <>
                  {playButton(language === 'zh' ? 'zh' : 'en', 'playing')}
                  <PlainTouchable
                    style={styles.pill}
                    onPress={() => {
                      setLanguage(current => (current === 'en' ? 'zh' : 'en'));
                      if (!data.text_translate) translate();
                    }}
                    testID={`aichat-translate-${selfIndex}`}
                  >
                    <Image source={aiChatImages.translate} style={styles.pillPicture} />
                  </PlainTouchable>
                </>
              )}
            </View>
          ) : null}
          {isRight ? (
            <View style={[styles.buttons, styles.childButtons]}>
              {playButton('en', 'playing')}
              {typeof score === 'number' ? (
                <ScoreBadge
                  score={score}
                  correction={data.grammatical_correction}
                  onPress={() => showScoreDetail(selfIndex)}
                  testID={`aichat-score-${selfIndex}`}
                />
              ) : null}
            </View>
          ) : null}
        </View>
      </View>
      {hintPlace ? (
        hint ? (
          <View
            style={[styles.hintCard, { maxWidth, minWidth: scaleSize(mode === 'basic' ? 180 : 150) }]}
            testID={`aichat-hint-${selfIndex}`}
          >
            <Image source={aiChatImages.tip} style={styles.tipTag} />
            <Text style={styles.hintEn}>{hint.content_en}</Text>
            <Text style={styles.hintCn}>{hint.content_cn}</Text>
            <View style={styles.hintButtons}>
              <HintButton
                playing={hintState === 'playingen'}
                tag={mode === 'basic' ? aiChatImages.promptEn : undefined}
                onPress={() => playHint(hint.content_en, 'en')}
                testID="aichat-hint-play-en"
              />
              {mode === 'basic' ? (
                <HintButton
                  playing={hintState === 'playingcn'}
                  tag={aiChatImages.promptCn}
                  onPress={() => playHint(hint.content_cn, 'cn')}
                  testID="aichat-hint-play-cn"
                />
              ) : null}
            </View>
            <PlainTouchable style={styles.refresh} onPress={setPromptIndex} testID="aichat-hint-refresh">
              <Image source={aiChatImages.refresh} style={styles.pillPicture} />
            </PlainTouchable>
          </View>
        ) : (
          <View style={styles.hintSpace} testID={`aichat-hint-space-${selfIndex}`} />
        )
      ) : null}
    </Animatable.View>
  );
}

function HintButton({
  playing,
  tag,
  onPress,
  testID,
}: {
  playing: boolean;
  tag?: ImageSourcePropType;
  onPress: () => void;
  testID: string;
}) {
  return (
    <ThrottledTouchable style={styles.hintButton} onPress={onPress} testID={testID}>
      {playing ? (
        <LottieView source={talkBubblePlayingAnimation} autoPlay loop style={styles.playing} />
      ) : (
        <Image source={aiChatImages.playWhite} style={styles.pillPicture} />
      )}
      {tag !== undefined ? <Image source={tag} style={styles.tag} /> : null}
    </ThrottledTouchable>
  );
}

/** The grammar mark (once the check answered) and the pronunciation score, in the line's band colour. */
function ScoreBadge({
  score,
  correction,
  onPress,
  testID,
}: {
  score: number;
  correction: unknown;
  onPress: () => void;
  testID: string;
}) {
  const weak = score < WEAK_BELOW;
  const band = weak ? colors.aiChatWeak : colors.aiChatStrong;
  const grammarRight = correction === '';
  return (
    <ThrottledTouchable style={styles.badge} onPress={onPress} testID={testID}>
      {typeof correction === 'string' ? (
        <>
          <Text style={[styles.badgeText, { color: grammarRight ? colors.aiChatStrong : colors.aiChatWeak }]}>
            {t('aiChat.bubble.grammar')}
          </Text>
          <Image
            source={grammarRight ? aiChatImages.correctionRight : aiChatImages.correctionError}
            style={styles.grammarMark}
            testID={grammarRight ? `${testID}-grammar-right` : `${testID}-grammar-error`}
          />
          <View style={styles.divider} />
        </>
      ) : null}
      <Text style={[styles.badgeText, { color: band }]} testID={`${testID}-text`}>
        {t('aiChat.bubble.score', { score })}
      </Text>
      <Image source={weak ? aiChatImages.scoreLow : aiChatImages.scoreHigh} style={styles.arrow} />
    </ThrottledTouchable>
  );
}

export const AIChatBubble = memo(AIChatBubbleView);

const styles = StyleSheet.create({
  item: { width: '100%' },
  row: { flexDirection: 'row', width: '100%', alignItems: 'center' },
  left: { justifyContent: 'flex-start' },
  right: { justifyContent: 'flex-end' },
  column: { flexShrink: 1 },
  bubble: { paddingHorizontal: scaleSize(14), paddingTop: scaleSize(10), paddingBottom: scaleSize(16) },
  teacherCorner: {
    borderTopLeftRadius: scaleSize(12),
    borderTopRightRadius: scaleSize(12),
    borderBottomRightRadius: scaleSize(12),
  },
  childCorner: {
    borderTopLeftRadius: scaleSize(12),
    borderTopRightRadius: scaleSize(12),
    borderBottomLeftRadius: scaleSize(12),
  },
  text: { color: colors.aiChatText, fontSize: scaleSize(18), lineHeight: scaleSize(24) },
  chinese: { color: colors.aiChatSubtle, fontSize: scaleSize(13), marginTop: scaleSize(4) },
  failedText: { color: colors.aiChatSubtle },
  buttons: { flexDirection: 'row', marginTop: -scaleSize(10), marginLeft: scaleSize(10), gap: scaleSize(6) },
  childButtons: { alignSelf: 'flex-end', marginRight: scaleSize(10) },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleSize(22),
    paddingHorizontal: scaleSize(8),
    borderRadius: scaleSize(11),
    backgroundColor: colors.aiChatPanel,
  },
  pillPicture: { width: scaleSize(16), height: scaleSize(16) },
  playing: { width: scaleSize(20), height: scaleSize(15) },
  tag: { width: scaleSize(20), height: scaleSize(14), marginLeft: scaleSize(2) },
  hand: { width: scaleSize(48), height: scaleSize(40), marginRight: scaleSize(4) },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleSize(22),
    paddingHorizontal: scaleSize(8),
    borderRadius: scaleSize(11),
    backgroundColor: colors.aiChatPanel,
  },
  badgeText: { fontSize: scaleSize(12), fontWeight: 'bold' },
  grammarMark: { width: scaleSize(14), height: scaleSize(14), marginLeft: scaleSize(2) },
  divider: {
    width: StyleSheet.hairlineWidth,
    height: scaleSize(12),
    marginHorizontal: scaleSize(6),
    backgroundColor: colors.aiChatChipDivider,
  },
  arrow: { width: scaleSize(8), height: scaleSize(10) },
  hintSpace: { height: scaleSize(80) },
  hintCard: {
    alignSelf: 'flex-end',
    marginTop: scaleSize(10),
    paddingTop: scaleSize(22),
    paddingBottom: scaleSize(34),
    paddingHorizontal: scaleSize(14),
    borderRadius: scaleSize(12),
    backgroundColor: colors.aiChatPanel,
  },
  tipTag: { position: 'absolute', left: 0, top: 0, width: scaleSize(44), height: scaleSize(20) },
  hintEn: { color: colors.aiChatHeading, fontSize: scaleSize(18) },
  hintCn: { color: colors.aiChatSubtle, fontSize: scaleSize(13), marginTop: scaleSize(2) },
  hintButtons: { position: 'absolute', left: scaleSize(14), bottom: scaleSize(8), flexDirection: 'row', gap: 6 },
  hintButton: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleSize(22),
    paddingHorizontal: scaleSize(8),
    borderRadius: scaleSize(11),
    backgroundColor: colors.aiChatRecordStrip,
  },
  refresh: { position: 'absolute', right: scaleSize(8), top: scaleSize(6) },
});
