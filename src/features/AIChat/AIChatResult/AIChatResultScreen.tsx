/*
 * Loads one saved conversation by its id and lays it out as a report. The answer passes through
 * resultRecordOf into the record state, and the stars, cover card, turn list and score modal are
 * drawn from that state. One play-all chain over the turns' clips serves the play-all button, the
 * bubbles' play buttons and the modal, so they share one playback state. Suggestions that come
 * back from the modal are written into the record held here. When the screen is opened from the
 * chat, an effect counts the stars up with a sound; otherwise they are lit at once.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import LinearGradient from 'react-native-linear-gradient';
import { aiChatApi } from '@/api/endpoints/aiChatApi';
import { answerMsg, answerRecord, isOk } from '@/api/result';
import { BackHeader } from '@/components/BackHeader';
import type { ShareRequest } from '@/components/modal/WxShareModal/WxShareModal';
import { usePlayAllChain } from '@/components/playAll/usePlayAllChain';
import { StarRow } from '@/components/practice/StarRow';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t } from '@/i18n';
import type { ScreenProps } from '@/navigation/routeTypes';
import { AppEvents, eventBus } from '@/services/eventBus';
import { scaleSize } from '@/config/screenMetrics';
import { starSound } from '@/services/starSound';
import { toast } from '@/services/toast';
import { useAppSelector, useBlockingWhile, useEndpointCall } from '@/store';
import { colors } from '@/theme/colors';
import { isPositiveInteger } from '@/types/guards';
import { ScoreDetailModal, type ChatImprovement } from '../components/ScoreDetailModal';
import type { AIChatParamList } from '../params';
import { aliyunTTSAndASRInit } from '../speech/speechStartUp';
import { AIChatCommentHeader } from './components/AIChatCommentHeader';
import { ResultTurnBubble } from './components/ResultTurnBubble';
import { aiChatResultImages } from './img/aiChatResultImages';
import { hostBase, resultRecordOf, starCount, type ResultRecord, type ResultTurn } from './resultRecord';

export type AIChatResultScreenProps = ScreenProps<AIChatParamList, 'AIChatResult'>;

/** After a conversation the stars are counted up: the sound after 800 ms, then one more star every 200 ms. */
export const STAR_SOUND_DELAY_MS = 800;
/**
 * The interval's first tick comes one step after the sound, so with 3 stars they light 1000, 1200
 * and 1400 ms after the wait begins.
 */
export const STAR_STEP_MS = 200;

/**
 * Shared by every mount of the screen, so it must never be changed in place. Being one constant
 * also keeps the chats array the same between renders until a record arrives.
 */
const EMPTY: ResultRecord = { chats: [] };
const noop = () => undefined;

/**
 * Route "AIChatResult": a saved conversation with its stars, counts and comment, every turn to hear again, the
 * teacher's lines to translate and the child's to open in the score detail. An id that is not a positive whole
 * number (a link may carry anything) fetches nothing and leaves the empty report.
 */
export function AIChatResultScreen({ route }: AIChatResultScreenProps) {
  // Opened without params, route.params is undefined and destructuring it would throw. The empty
  // object leaves recordId undefined, which then counts as an invalid id.
  const { recordId, from } = route.params ?? ({} as Partial<AIChatResultScreenProps['route']['params']>);
  const valid = isPositiveInteger(recordId);
  // Hooks must run on every render, so an invalid id cannot skip the call: it passes 0 and
  // switches the request off through enabled.
  const call = useEndpointCall(aiChatApi.getAIChatRecordDetail, valid ? recordId : 0, { enabled: valid });
  const rateMode = useAppSelector(state => state.settings.rateMode);
  // Replaced as a whole when an answer arrives, and copied with one changed turn when the modal
  // delivers an improvement.
  const [record, setRecord] = useState<ResultRecord>(EMPTY);
  // Whether a conversation came: until then there is nothing to comment, list or share.
  const [loaded, setLoaded] = useState(false);
  // How many stars are lit at this moment. It trails the record's own count during the count-up
  // and equals it afterwards.
  const [shownStars, setShownStars] = useState(0);
  // Index into turns of the turn open in the score detail; -1 means that none is open.
  const [scoreDataIndex, setScoreDataIndex] = useState(-1);
  const turns = record.chats;
  // One clip per turn in the same order, so a position in clips is also a position in turns. The
  // memo hands the chain the same array on each render until the turns change; without it every
  // star tick would pass a new one.
  const clips = useMemo(() => turns.map(turn => turn.audioFile), [turns]);
  const chain = usePlayAllChain(clips);

  // Runs once per mount. The three callbacks do nothing because this screen neither records nor
  // collects audio files or recognised text.
  useEffect(() => {
    // The modal speaks the child's sentence and single words: the synthesiser is brought up, nothing is awaited.
    aliyunTTSAndASRInit({ onAudioFile: noop, onAsrResult: noop, setIsRecording: noop });
  }, []);

  // The check on valid keeps an id that fetches nothing from ever blocking the screen.
  useBlockingWhile(valid && call.status === 'loading');
  useEffect(() => {
    // An invalid id stops here, so it gives no toast; the missing panel alone tells of it. While a
    // load is running, whatever record is already held stays in place.
    if (!valid || call.status === 'loading') return;
    if (call.status === 'ok' && isOk(call.answer)) {
      // The record and the loaded flag are set in the same effect, so React renders them together
      // and the list is not revealed with the empty report in it.
      setRecord(resultRecordOf(answerRecord(call.answer)));
      setLoaded(true);
    }
    // The empty report stays, but not as if it were the conversation's: the child hears why it is empty.
    else if (call.status === 'failed' || call.status === 'empty')
      toast.fail(answerMsg(call.answer) || t('tip.net.tryAgain'));
  }, [call.status, call.answer, valid]);

  // The load has ended without a conversation: the record is not there to comment, list or share.
  const missing = !loaded && !(valid && call.status === 'loading');
  const stars = starCount(record.star);
  // Kept as state, not as a ref, because the count-up effect has to run again when the screen
  // gains or loses focus.
  const [focused, setFocused] = useState(true);
  // useFocusEffect runs its callback again whenever the function changes, so useCallback with no
  // dependencies ties it to real focus changes. The returned function runs on blur and on unmount.
  useFocusEffect(
    useCallback(() => {
      setFocused(true);
      return () => setFocused(false);
    }, []),
  );
  // The stars the count-up has begun for: it plays once per record, and back on the screen they simply stand lit.
  const countedUp = useRef<number | null>(null);
  // Depends on focus as well as on the star count: a record that arrives while the screen is out
  // of focus waits, and the count starts when focus returns.
  useEffect(() => {
    // Two cases skip the animation: the screen was not opened from the chat, or this number of
    // stars has already begun to count. Both light the full number at once.
    if (from !== 'AIChat' || countedUp.current === stars) {
      setShownStars(stars);
      return undefined;
    }
    // With no stars there is nothing to sound or light. Leaving before countedUp is set matters
    // for the unfocused case, since the later run must still find the count not begun.
    if (stars === 0 || !focused) return undefined;
    // Marked at the start and not at the end. If focus goes during the 800 ms wait or midway
    // through the ticks, the cleanup stops the timers and the next run takes the branch above,
    // lighting the full number instead of starting over.
    countedUp.current = stars;
    let counted = 0;
    // Stays undefined until the wait is over, which is why the cleanup tests it before clearing.
    let step: ReturnType<typeof setInterval> | undefined;
    const wait = setTimeout(() => {
      starSound.playSound(stars);
      step = setInterval(() => {
        // Holds the count at the star total. With 2 stars the ticks show 1 and then 2, and later
        // ticks change nothing until the cleanup clears the interval.
        if (counted >= stars) return;
        counted += 1;
        setShownStars(counted);
      }, STAR_STEP_MS);
    }, STAR_SOUND_DELAY_MS);
    // Clears both timers, as either may be the one pending: before 800 ms it is the wait, after
    // that the interval. Without this, an old count could go on setting stars after the record
    // changed or the screen closed.
    return () => {
      clearTimeout(wait);
      if (step) clearInterval(step);
    };
  }, [stars, from, focused]);

  // Writes the modal's suggestion into the turn it belongs to, so opening that turn again finds it
  // in the record. The update works from the current state, which lets the callback keep one
  // identity without depending on record.
  const setTalksImprovement = useCallback((improvement: ChatImprovement, turnIndex: number) => {
    setRecord(current => {
      const turn = current.chats[turnIndex];
      // An index with no turn returns the same object, so React sees no change of state.
      if (!turn) return current;
      // The array, the turn and its ai_comment are each copied before the change. The old record
      // may be the shared EMPTY or still be in use by a render, and a new chats array is what
      // makes clips and the list follow. Spreading an undefined ai_comment is harmless and yields
      // just the two new fields.
      const chats = [...current.chats];
      chats[turnIndex] = {
        ...turn,
        ai_comment: {
          ...turn.ai_comment,
          other_suggestion: improvement.other_suggestion,
          modification_reason: improvement.modification_reason,
        },
      };
      return { ...current, chats };
    });
  }, []);

  // Hands the share over to the listeners of WX_SHARE; nothing is awaited here. The id comes from
  // the route and not from the loaded record, and the button is disabled while the record is
  // missing.
  const share = () => {
    const request: ShareRequest = {
      type: 14,
      data: { user_chat_report_share: { record_id: recordId } },
      eventName: 'BOOK_0107',
    };
    eventBus.sendEvent(AppEvents.WX_SHARE, request);
  };

  // Put in front of the cover's path here, while the bubbles receive record.host and build their
  // avatar addresses themselves.
  const base = hostBase(record);
  // Looked up on each render, so an improvement just written into the record reaches the modal
  // through talks and scoreData. With -1 it is undefined, and the modal gets null and an empty
  // answer.
  const chosen: ResultTurn | undefined = scoreDataIndex >= 0 ? turns[scoreDataIndex] : undefined;

  // The right side has three states: loading shows neither panel, missing shows the reason, and
  // loaded shows the list. The list stays mounted throughout, transparent and closed to touches
  // until loaded. Retry is offered just for a valid id, as an invalid one would fetch nothing
  // again. The modal's question is the text of the turn before the chosen one: index 3 takes it
  // from turn 2, while index 0 has no earlier turn and gives an empty string.
  return (
    <View style={styles.screen} testID="aichat-result">
      <Image source={aiChatResultImages.resultBg} style={styles.background} testID="aichat-result-background" />
      <View style={styles.left}>
        <View style={styles.title}>
          <Image source={aiChatResultImages.title} style={styles.titleImage} />
          <View style={styles.titleStars} testID={`result-stars-${shownStars}`}>
            <StarRow star={shownStars} size={scaleSize(26)} />
          </View>
        </View>
        <View style={styles.card}>
          <View style={styles.cover}>
            {record.cover ? <Image source={{ uri: `${base}${record.cover}` }} style={styles.coverImage} /> : null}
            <ThrottledTouchable
              style={[styles.playAll, missing ? styles.unavailable : null]}
              onPress={chain.toggle}
              disabled={missing}
              testID="result-play-all"
            >
              <Image
                source={chain.listStatus === 'PLAY' ? aiChatResultImages.pauseAll : aiChatResultImages.playAll}
                style={styles.playAllImage}
                testID={chain.listStatus === 'PLAY' ? 'play-all-pause' : 'play-all-play'}
              />
            </ThrottledTouchable>
            {rateMode === 'score' ? (
              <View style={styles.badge}>
                <Text style={styles.badgeText}>{t('aiChat.result.score', { score: record.score ?? 0 })}</Text>
              </View>
            ) : null}
          </View>
          <View style={styles.counts}>
            <Count value={record.vocab_count} icon={aiChatResultImages.vocab} label={t('aiChat.result.vocab')} />
            <View style={styles.rule} />
            <Count
              value={record.sentence_count}
              icon={aiChatResultImages.dialog}
              label={t('aiChat.result.sentences')}
            />
          </View>
        </View>
        <ThrottledTouchable
          onPress={share}
          disabled={missing}
          style={missing ? styles.unavailable : null}
          testID={missing ? 'result-share-disabled' : 'result-share'}
        >
          <Image source={aiChatResultImages.share} style={styles.share} />
        </ThrottledTouchable>
      </View>
      {missing ? (
        <View style={[styles.right, styles.missing]} testID="result-missing">
          <Text style={styles.missingText}>{answerMsg(call.answer) || t('aiChat.result.missing')}</Text>
          {valid ? (
            <ThrottledTouchable onPress={call.reload} style={styles.retry} testID="result-retry">
              <Text style={styles.retryText}>{t('button.retry')}</Text>
            </ThrottledTouchable>
          ) : null}
        </View>
      ) : null}
      <View style={[styles.right, loaded ? null : styles.hidden]} pointerEvents={loaded ? 'auto' : 'none'}>
        <View style={styles.pillRow}>
          <LinearGradient
            colors={[colors.aiChatPillStart, colors.aiChatPillEnd]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={styles.pill}
          >
            <Text style={styles.pillText} numberOfLines={1} adjustsFontSizeToFit>
              {record.star_comment ?? ''}
            </Text>
          </LinearGradient>
          <Image source={aiChatResultImages.smile} style={styles.smile} />
        </View>
        <ScrollView style={styles.list} showsVerticalScrollIndicator={false}>
          <AIChatCommentHeader result={record} />
          {turns.map((turn, index) => (
            <View key={index} style={styles.turn}>
              <ResultTurnBubble
                data={turn}
                index={index}
                isRight={turn.role === 'student'}
                host={record.host}
                listStatus={chain.listStatus}
                onItemPlay={chain.playSingle}
                showScoreDetail={setScoreDataIndex}
              />
            </View>
          ))}
          <View style={styles.end} />
        </ScrollView>
      </View>
      <BackHeader />
      <ScoreDetailModal
        isRecording={false}
        loadingChatCpmpletion={false}
        talks={turns}
        scoreDataIndex={scoreDataIndex}
        scoreData={chosen ? chosen.scoreInfo : null}
        question={scoreDataIndex > 0 ? turns[scoreDataIndex - 1]?.text ?? '' : ''}
        answer={chosen?.text ?? ''}
        topic_id={record.topic_id}
        setScoreDetailModalData={() => setScoreDataIndex(-1)}
        isResultPage
        setTalksImprovement={setTalksImprovement}
        onBeforePlay={chain.endForSingle}
      />
    </View>
  );
}

/**
 * One figure of the cover card over its icon and label. The value comes unchecked from the record,
 * so anything but a number, including undefined before the load or a numeric string, is shown as
 * 0.
 */
function Count({ value, icon, label }: { value: unknown; icon: ImageSourcePropType; label: string }) {
  return (
    <View style={styles.count}>
      <Text style={styles.countValue}>{typeof value === 'number' ? value : 0}</Text>
      <View style={styles.countLabel}>
        <Image source={icon} style={styles.countIcon} />
        <Text style={styles.countText}>{label}</Text>
      </View>
    </View>
  );
}

/**
 * The left column ends at 40 + 240 = 280 scaled units, and right begins at 290, leaving a gap of
 * 10. Since right is absolute, a change to the column's width or margin does not move it, and both
 * must be edited together. missing is applied after right and so replaces its bottom of 0. In the
 * pill, the text starts at 18 + 24 = 42, clear of the 36 wide smile that is drawn over the pill's
 * left end.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, flexDirection: 'row' },
  background: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%', resizeMode: 'stretch' },
  left: { width: scaleSize(240), alignItems: 'center', paddingTop: scaleSize(14), marginLeft: scaleSize(40) },
  title: { width: scaleSize(220), height: scaleSize(64), alignItems: 'center' },
  titleImage: { position: 'absolute', width: scaleSize(220), height: scaleSize(64) },
  titleStars: { width: scaleSize(100), marginTop: scaleSize(6) },
  card: {
    width: scaleSize(200),
    marginTop: scaleSize(8),
    borderRadius: scaleSize(12),
    overflow: 'hidden',
    backgroundColor: colors.shade30,
  },
  cover: { width: scaleSize(200), height: scaleSize(130), alignItems: 'center', justifyContent: 'center' },
  coverImage: { position: 'absolute', width: '100%', height: '100%' },
  playAll: { alignItems: 'center', justifyContent: 'center' },
  playAllImage: { width: scaleSize(48), height: scaleSize(48) },
  badge: {
    position: 'absolute',
    left: scaleSize(6),
    top: scaleSize(6),
    width: scaleSize(40),
    height: scaleSize(40),
    borderRadius: scaleSize(20),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.aiChatScoreBadge,
  },
  badgeText: { fontSize: scaleSize(11), fontWeight: '700', color: colors.aiChatWhite },
  counts: { flexDirection: 'row', alignItems: 'center', paddingVertical: scaleSize(6) },
  count: { flex: 1, alignItems: 'center' },
  countValue: { fontSize: scaleSize(18), fontWeight: '700', color: colors.aiChatWhite },
  countLabel: { flexDirection: 'row', alignItems: 'center' },
  countIcon: { width: scaleSize(16), height: scaleSize(16), marginRight: scaleSize(2) },
  countText: { fontSize: scaleSize(10), color: colors.aiChatWhite },
  rule: { width: StyleSheet.hairlineWidth, height: scaleSize(24), backgroundColor: colors.aiChatCardRule },
  share: { width: scaleSize(160), height: scaleSize(40), marginTop: scaleSize(10) },
  unavailable: { opacity: 0.4 },
  hidden: { opacity: 0 },
  // In place of the comment and the turns when no conversation came: why, and the way to ask again.
  missing: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: scaleSize(16),
    bottom: scaleSize(20),
    backgroundColor: colors.shade30,
  },
  missingText: { fontSize: scaleSize(16), fontWeight: '700', color: colors.aiChatWhite },
  retry: {
    marginTop: scaleSize(14),
    paddingHorizontal: scaleSize(24),
    height: scaleSize(34),
    borderRadius: scaleSize(17),
    backgroundColor: colors.aiChatWhite,
    justifyContent: 'center',
  },
  retryText: { fontSize: scaleSize(15), fontWeight: '700', color: colors.aiChatScoreBadge },
  // Placed on all four sides, so the turn list scrolls inside the screen whatever the window's height.
  right: {
    position: 'absolute',
    top: scaleSize(14),
    bottom: 0,
    left: scaleSize(290),
    right: scaleSize(20),
  },
  pillRow: { height: scaleSize(36), justifyContent: 'center' },
  pill: {
    height: scaleSize(28),
    marginLeft: scaleSize(18),
    paddingLeft: scaleSize(24),
    paddingRight: scaleSize(12),
    borderRadius: scaleSize(14),
    justifyContent: 'center',
  },
  pillText: { fontSize: scaleSize(13), color: colors.aiChatWhite, fontWeight: '600' },
  smile: { position: 'absolute', left: 0, width: scaleSize(36), height: scaleSize(36) },
  list: {
    flex: 1,
    marginTop: scaleSize(6),
    marginBottom: scaleSize(10),
    padding: scaleSize(12),
    borderRadius: scaleSize(12),
    backgroundColor: colors.aiChatCard,
  },
  turn: { marginBottom: scaleSize(8) },
  end: { height: scaleSize(12) },
});
