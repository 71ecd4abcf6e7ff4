import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { scaleSize } from '@/services/screenMetrics';
import { soundPlayer } from '@/services/soundPlayer';
import { colors } from '@/theme/colors';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t } from '@/i18n';
import type { AIChatMessage } from '../records';
import { isFailedReply } from '../replyStream';
import { ttsService, type TtsPlayStatus } from '../speech/ttsService';
import { WEAK_BELOW } from './scoreDetailRules';

/** An opening recording that has not started this long after its play counts as ended, so the chat can begin. */
export const OPENING_START_WAIT_MS = 5000;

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
  /** The hints of the latest teacher line; empty for every other line. */
  promptInfo: readonly ChatHint[];
  /** The first reading of this teacher line is over; the screen frees the record button if no file came. */
  onFirstReadEnd?: (index: number) => void;
  /** Opens the score detail of this line (a child's line with its score). */
  showScoreDetail: (index: number) => void;
  data: AIChatMessage;
  selfIndex: number;
  isRight: boolean;
  chatContentWidth: number;
  setInitEnd: (flag: boolean) => void;
  updatePlayingStatus: (flag: boolean) => void;
  /** Only one entry in the list: the book's opening recording plays while it is alone. */
  totalLength: number;
}

/**
 * One line of the conversation. A teacher line is read once per mounted bubble: the topic's opening line at once, a
 * streamed reply when it is complete, a line that already has its speech file not at all.
 */
export function AIChatBubble({
  data,
  selfIndex,
  isRight,
  chatContentWidth,
  setInitEnd,
  updatePlayingStatus,
  totalLength,
  promptInfo,
  showScoreDetail,
  onFirstReadEnd,
}: AIChatBubbleProps) {
  const score = isRight ? data.scoreInfo?.score : undefined;
  const hint = promptInfo.length > 0 && !isRight ? promptInfo[0] : undefined;
  const read = useRef(false);
  const mounted = useRef(true);
  const failed = isFailedReply(data);
  const system = data.role === 'system';

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (isRight || system || read.current || data.audioFile || failed) return;
    const ready = data.topic_prompt_id !== undefined || (data.streaming === true && data.isEnd === true);
    if (!ready || !data.text) return;
    read.current = true;
    const onStatus = (status?: TtsPlayStatus) => {
      if (!mounted.current) return;
      if (status === 'START') {
        updatePlayingStatus(true);
        return;
      }
      updatePlayingStatus(false);
      if (status === 'END' || status === 'COMPLETE') onFirstReadEnd?.(selfIndex);
    };
    const speak = async () => {
      if (data.streaming) await ttsService.stop();
      if (!mounted.current) return;
      try {
        await ttsService.speak(data.text, true, onStatus, selfIndex);
      } catch {
        // A reading the synthesiser refuses counts as over: the teacher rests and the child may answer.
        onStatus('END');
      }
    };
    speak().catch(() => undefined);
  }, [
    onFirstReadEnd,
    data.audioFile,
    data.isEnd,
    data.streaming,
    data.text,
    data.topic_prompt_id,
    failed,
    isRight,
    selfIndex,
    system,
    updatePlayingStatus,
  ]);

  useEffect(() => {
    if (!system || totalLength !== 1 || !data.audioUri) {
      if (system && totalLength === 1 && !data.audioUri) setInitEnd(true);
      return;
    }
    let done = false;
    const end = () => {
      if (done || !mounted.current) return;
      done = true;
      clearTimeout(timer);
      setInitEnd(true);
    };
    // A recording that never starts would otherwise leave the conversation waiting for good.
    const timer = setTimeout(end, OPENING_START_WAIT_MS);
    soundPlayer.play({ uri: data.audioUri, playStart: () => clearTimeout(timer), playEnd: end });
    return () => {
      done = true;
      clearTimeout(timer);
    };
    // The recording plays once, when the line is alone in the list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [system]);

  return (
    <View style={[styles.row, isRight ? styles.right : styles.left]} testID={`aichat-bubble-${selfIndex}`}>
      {typeof score === 'number' ? (
        <ThrottledTouchable
          style={[styles.badge, score < WEAK_BELOW ? styles.badgeWeak : styles.badgeStrong]}
          onPress={() => showScoreDetail(selfIndex)}
          testID={`aichat-score-${selfIndex}`}
        >
          <Text style={styles.badgeText}>{score}</Text>
        </ThrottledTouchable>
      ) : null}
      <View
        style={[
          styles.bubble,
          { maxWidth: chatContentWidth * 0.8 },
          isRight ? styles.childBubble : styles.teacherBubble,
        ]}
      >
        <Text style={[styles.text, failed && styles.failedText]}>{failed ? t('tip.net.tryAgain') : data.text}</Text>
        {hint ? (
          <View style={styles.hint} testID={`aichat-hint-${selfIndex}`}>
            <Text style={styles.hintText}>{hint.content_en}</Text>
            <Text style={styles.hintCn}>{hint.content_cn}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', width: '100%' },
  left: { justifyContent: 'flex-start' },
  right: { justifyContent: 'flex-end' },
  bubble: { borderRadius: scaleSize(14), paddingHorizontal: scaleSize(14), paddingVertical: scaleSize(10) },
  teacherBubble: { backgroundColor: colors.aiChatTeacherBubbleEnd },
  childBubble: { backgroundColor: colors.aiChatChildBubbleEnd },
  text: { color: colors.aiChatText, fontSize: scaleSize(15), lineHeight: scaleSize(21) },
  badge: {
    alignSelf: 'center',
    minWidth: scaleSize(32),
    height: scaleSize(24),
    borderRadius: scaleSize(12),
    marginRight: scaleSize(6),
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeWeak: { backgroundColor: colors.aiChatWeak },
  badgeStrong: { backgroundColor: colors.aiChatStrong },
  badgeText: { color: colors.aiChatWhite, fontSize: scaleSize(13), fontWeight: 'bold' },
  failedText: { color: colors.aiChatSubtle },
  hint: {
    marginTop: scaleSize(8),
    borderTopWidth: 1,
    borderTopColor: colors.aiChatChipDivider,
    paddingTop: scaleSize(6),
  },
  hintText: { color: colors.aiChatHeading, fontSize: scaleSize(13) },
  hintCn: { color: colors.aiChatSubtle, fontSize: scaleSize(12) },
});
