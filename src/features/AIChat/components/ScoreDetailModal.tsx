/*
 * Shows the feedback on one turn of a chat and plays its sounds. While `scoreData` is given the
 * dialog is open, and an effect either takes the improvement from the turn or requests it; a
 * fetched one goes both to the screen and to the owner, which stores it in its talks. Playback
 * starts pass one gate that may refuse them and otherwise silences whatever sounds. Refs hold the
 * latest props for answers that arrive later, and the player's events tell which file is sounding.
 */
import LottieView from 'lottie-react-native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { aiChatApi } from '@/api/endpoints/aiChatApi';
import { answerRecord, isOk } from '@/api/result';
import { DialogFrame } from '@/components/modal/DialogFrame';
import { ScrimLayer } from '@/components/modal/ScrimLayer';
import { talkBubblePlayingAnimation } from '@/components/player/animations/playerAnimations';
import { ShadowPillButton } from '@/components/ShadowPillButton';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t } from '@/i18n';
import { AppEvents, eventBus } from '@/services/eventBus';
import { getStarLevel } from '@/services/scoring';
import { scaleSize } from '@/config/screenMetrics';
import { soundPlayer, type PlaySoundEvent } from '@/services/soundPlayer';
import { toast } from '@/services/toast';
import { useAlive, useEndpointCall, useEndpointSend } from '@/store';
import { colors } from '@/theme/colors';
import { isRecord } from '@/types/guards';
import { aiChatImages } from '../img/aiChatImages';
import type { ChatScoreInfo } from '../records';
import { ttsService, type TtsPlayStatus } from '../speech/ttsService';
import { improvementLoadingAnimation, phonemePlayingAnimation } from './animations/aiChatAnimations';
import {
  adviceFor,
  bandColor,
  chipText,
  EMPTY_PHONEME_TABLE,
  phonemeTable,
  weakWords,
  wordLabel,
  type PhonemeMappingEntry,
} from './scoreDetailRules';

/** An improvement as the back end answers it; each text may be absent. */
export interface ChatImprovement {
  grammatical_correction?: string;
  other_suggestion?: string;
  modification_reason?: string;
}

/** What the modal reads of a turn: the conversation's line, or a saved turn with its comment record. */
export interface ScoreDetailTurn {
  audioFile?: string;
  text?: string;
  /**
   * Typed `unknown` because it comes from a record; just the value `true` counts as an error.
   */
  has_error?: unknown;
  grammatical_correction?: unknown;
  other_suggestion?: unknown;
  modification_reason?: unknown;
  ai_comment?: unknown;
}

export interface ScoreDetailModalProps {
  /**
   * The whole conversation, not just the shown turn: the last entry decides whether playback is
   * allowed.
   */
  talks: readonly ScoreDetailTurn[];
  /**
   * The position of the shown turn in `talks`, and the index handed back with a fetched
   * improvement, so the owner must keep the order stable while a request runs.
   */
  scoreDataIndex: number;
  /** The turn's pronunciation result; the modal shows exactly while this is given. */
  scoreData: ChatScoreInfo | null | undefined;
  /**
   * Sent with `answer` and `topic_id` in the improvement request; a change of any of the three
   * while the modal is open starts the check for an improvement again.
   */
  question: string;
  answer: string;
  topic_id: unknown;
  isRecording: boolean;
  /**
   * While true, playback is refused with the request to wait for the teacher.
   */
  loadingChatCpmpletion: boolean;
  /** The saved conversation's turns keep their comment in `ai_comment`. */
  isResultPage?: boolean;
  /**
   * Asks the owner to close. The modal disappears once `scoreData` is null or undefined.
   */
  setScoreDetailModalData: () => void;
  /**
   * A fetched improvement for the turn it was asked for: the owner writes it into that turn, also when the answer
   * comes after the modal moved on.
   */
  setTalksImprovement?: (improvement: ChatImprovement, turnIndex: number) => void;
  /** The owner's step before the modal's own playback: a result screen ends its play-all there. */
  onBeforePlay?: () => void;
}

/**
 * Turns anything that is not a string into the empty string, so the code below can test for absent
 * text with one comparison.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Finds the record that holds the improvement fields: the turn itself in a running chat, its
 * `ai_comment` on a result page. A missing turn or a comment that is not a record gives an empty
 * one, so callers can read fields without checks.
 */
function commentOf(turn: ScoreDetailTurn | undefined, isResultPage: boolean): Record<string, unknown> {
  if (!turn) return {};
  if (!isResultPage) return turn as Record<string, unknown>;
  return isRecord(turn.ai_comment) ? turn.ai_comment : {};
}

/**
 * The improvement section's states. The state variable can also be null, meaning nothing was asked
 * for yet, which draws nothing.
 */
type Shown = { kind: 'loading' } | { kind: 'failed' } | { kind: 'shown'; improvement: ChatImprovement };

/**
 * The feedback on one of the child's turns: stars, the sentence coloured word by word, the advice, the weak sounds
 * with their cards, and a better way to say it. The close button is the only way out. Every playback first stops
 * the speech and releases the player, so only one thing sounds.
 */
export function ScoreDetailModal({
  talks,
  scoreDataIndex,
  scoreData,
  question,
  answer,
  topic_id,
  isRecording,
  loadingChatCpmpletion,
  isResultPage = false,
  setScoreDetailModalData,
  setTalksImprovement,
  onBeforePlay,
}: ScoreDetailModalProps) {
  const visible = scoreData !== null && scoreData !== undefined;
  // Undefined when the index is outside the talks; the readers below allow for that.
  const turn = talks[scoreDataIndex];
  const comment = commentOf(turn, isResultPage);
  // The file the shared player last reported as playing, or empty. It follows events and not this
  // modal's own calls, so it also changes for sounds started elsewhere.
  const [playingUri, setPlayingUri] = useState('');
  const [speaking, setSpeaking] = useState(false);
  // Tells that the play button for the child's recording started a playback; it is combined with
  // `playingUri` before the icon changes.
  const [ownPlaying, setOwnPlaying] = useState(false);
  const [openPhoneme, setOpenPhoneme] = useState<PhonemeMappingEntry | null>(null);
  const [shown, setShown] = useState<Shown | null>(null);
  // Becomes true at the first playback and is not set back, so from then on each close also stops
  // the speech.
  const playedHere = useRef(false);
  const alive = useAlive();
  const { send } = useEndpointSend();
  /** The turn on show, read when an improvement answers. */
  const onShow = useRef({ visible, scoreDataIndex });
  // Written during render, so a reply that arrives later compares itself with the present turn and
  // not with the one its closure captured.
  onShow.current = { visible, scoreDataIndex };
  // The number of the newest improvement request. A reply carrying a lower number is outdated for
  // the display.
  const request = useRef(0);
  const owner = useRef({ setTalksImprovement, talks });
  // Lets `improve` reach the newest talks and callback without depending on them. As dependencies,
  // a new `talks` array would recreate `improve` and run the effect that calls it again.
  owner.current = { setTalksImprovement, talks };

  const mapping = useEndpointCall(aiChatApi.getPhonemeMapping, undefined);
  // Until a good answer arrives, or if the call fails, the empty table stands in, so the lookups
  // for chips and cards work and find no entry.
  const table = useMemo(
    () => (isOk(mapping.answer) ? phonemeTable(answerRecord(mapping.answer)) : EMPTY_PHONEME_TABLE),
    [mapping.answer],
  );
  // The prefix for the sound and picture paths of a phoneme card; empty if the table names no
  // host.
  const base = text(table.host.base);

  // Subscribes once for the life of the component, open or not, and removes the listener at
  // unmount.
  useEffect(() => {
    const subscription = eventBus.addEventListener<PlaySoundEvent>(AppEvents.PLAY_SOUND, event => {
      // Each status other than 'end' counts as playing, so the icons change back on 'end' alone.
      if (event.status === 'end') setPlayingUri('');
      else setPlayingUri(event.uri);
    });
    return () => subscription.remove();
  }, []);

  // Recomputed when the `scoreData` object changes, not at each render; a closed modal passes
  // undefined.
  const weak = useMemo(() => weakWords(scoreData?.details), [scoreData]);

  // Read during render just to serve as a dependency of the effect below: it changes when the
  // owner stores a suggestion in the turn.
  const otherSuggestion = text(comment.other_suggestion);
  // Decides where the improvement comes from: a turn with an error already carries its correction,
  // a turn with a stored reason was answered before, and any other turn needs a request. The
  // reload button calls this same function, so a retry makes these checks again.
  const improve = useCallback(() => {
    // The owner's turns as they stand now: an improvement it stored since is what this run reads.
    const source = commentOf(owner.current.talks[scoreDataIndex], isResultPage);
    // The strict comparison matters because the field is unknown: 1 or 'true' does not count as an
    // error and goes on to the checks below.
    if (source.has_error === true) {
      setShown({
        kind: 'shown',
        improvement: {
          other_suggestion: text(source.other_suggestion),
          grammatical_correction: text(source.grammatical_correction),
        },
      });
      return;
    }
    // A stored reason is the sign of an earlier answer. A suggestion without a reason does not
    // pass, so such a turn is asked about.
    if (text(source.modification_reason) !== '') {
      setShown({
        kind: 'shown',
        improvement: {
          other_suggestion: text(source.other_suggestion),
          grammatical_correction: text(source.grammatical_correction),
          modification_reason: text(source.modification_reason),
        },
      });
      return;
    }
    // Raised for requests alone. If reload is pressed while request 1 is pending, the new one is
    // 2, and a late answer to 1 is no longer drawn.
    request.current += 1;
    const asked = request.current;
    // Fixed at sending time, so the owner gets the index of the turn the question was about.
    const turnIndex = scoreDataIndex;
    setShown({ kind: 'loading' });
    // A time-out also arrives here, as a reply that is not ok, so loading ends in the failed state
    // and not in an endless spinner.
    send(aiChatApi.AIChatImprovement, { question, answer, topic_id: topic_id as number }, reply => {
      const data = isOk(reply) ? answerRecord(reply) : undefined;
      const current = onShow.current;
      const onItsTurn = current.visible && current.scoreDataIndex === turnIndex;
      // Passed on before the display checks, since the answer belongs to its turn even if another
      // is shown now. A failed reply is not passed on, so the turn stays unanswered and can be
      // asked about again.
      if (data) owner.current.setTalksImprovement?.({ ...data } as ChatImprovement, turnIndex);
      // Drawn only while its own turn shows, and only the newest request of that turn says loading is over.
      if (!onItsTurn || asked !== request.current) return;
      // The display and the owner each get their own shallow copy, so setting a field in one does
      // not alter the other.
      setShown(data ? { kind: 'shown', improvement: { ...data } as ChatImprovement } : { kind: 'failed' });
    });
  }, [scoreDataIndex, isResultPage, question, answer, topic_id, send]);

  // Runs on opening, on a change of turn or score, and after the owner stores a suggestion. In
  // that last case `otherSuggestion` goes from empty to text, and if a reason was stored too,
  // `improve` shows the stored texts without a new request.
  useEffect(() => {
    if (!visible) {
      // Clears the section on closing, so the next opening does not start with the former turn's
      // text.
      setShown(null);
      return;
    }
    improve();
  }, [visible, scoreData, otherSuggestion, improve]);

  // The gate for the recording, the sentence, the weak words and the phoneme sound. A refusal
  // shows a toast and leaves what is sounding alone; otherwise both sources are silenced and the
  // action starts its own. The recording check comes first, so its message wins when both reasons
  // apply.
  const playBeforeCheck = (action: () => void) => {
    if (isRecording) {
      toast.plain(t('tip.isRecording'));
      return;
    }
    // The newest line counts, not the shown one: with three lines of which the last has no audio
    // yet, even the second line's finished recording is refused. An empty talk is refused as well.
    const last = talks[talks.length - 1];
    if (loadingChatCpmpletion || !last || !last.audioFile) {
      toast.plain(t('aiChat.detail.waitTeacher'));
      return;
    }
    // Set before the action starts, so a close straight afterwards already knows it has speech to
    // stop.
    playedHere.current = true;
    onBeforePlay?.();
    // Both calls must come before `action`; placed after it, they would end the sound it has just
    // started.
    ttsService.stop();
    soundPlayer.release();
    action();
  };

  // Builds a status listener for one flag: 'START' turns it on, and anything else, a missing
  // status included, turns it off. Speech can report after the unmount, so the flag is not touched
  // then.
  const speakStatus = (setFlag: (on: boolean) => void) => (status?: TtsPlayStatus) => {
    if (alive()) setFlag(status === 'START');
  };

  // Plays the child's recording. A turn without a file returns before the gate, so such a press
  // shows no toast and interrupts nothing.
  const playOwn = () => {
    const uri = turn?.audioFile;
    if (!uri) return;
    playBeforeCheck(() => {
      // Set inside the gate, so a refused press does not mark the recording as playing.
      setOwnPlaying(true);
      soundPlayer.play({
        uri,
        status: 'PLAY',
        // The player may finish after the component has gone, which is why the flag is guarded.
        playEnd: () => {
          if (alive()) setOwnPlaying(false);
        },
      });
    });
  };

  // Has the speech service read the turn's text. As with the recording, a turn without text is
  // ignored before anything is stopped.
  const speakSentence = () => {
    const sentence = turn?.text;
    if (!sentence) return;
    playBeforeCheck(() => {
      // The icon follows the service's status and not the press. A rejected call turns it off, in
      // case no closing status comes.
      ttsService.speak(sentence, false, speakStatus(setSpeaking)).catch(() => setSpeaking(false));
    });
  };

  // Handles a press on the panel. With no card open it returns at once, so touching the panel does
  // not cut off a running sentence; with one open, the card's sound ends with it.
  const closeCard = () => {
    if (!openPhoneme) return;
    soundPlayer.release();
    setOpenPhoneme(null);
  };

  // Closes any card along with the modal, because the component can stay mounted and would
  // otherwise show that card at the next opening.
  const close = () => {
    setOpenPhoneme(null);
    setScoreDetailModalData();
    // Speech is stopped only if something was played from here, so closing an unused modal leaves
    // other speech running. The player is released in either case.
    if (playedHere.current) ttsService.stop();
    soundPlayer.release();
  };

  const score = scoreData?.score;
  // The number of stars to light, from the app's score bands. With the default bands 41 gives 2:
  // the first and second star are lit and the third is grey.
  const stars = getStarLevel(score);
  // Both signs are needed: the flag alone could outlast a playback that another sound cut short,
  // and the file alone could be playing from somewhere else.
  const own = ownPlaying && playingUri !== '' && playingUri === turn?.audioFile;
  // The full address, used both to play and to recognise the sound in the player's events, so the
  // two must be built the same way. Empty when no card is open or the entry has no sound.
  const cardAudio = openPhoneme?.audio ? `${base}${openPhoneme.audio}` : '';

  // The close button is the panel's last child, so it lies over the scrolling content and the
  // dimming and can be pressed while a card is open.
  return (
    <DialogFrame visible={visible} scrim={colors.scrim70} style={styles.layer} testID="score-detail">
      <View style={styles.panel} testID="score-detail-body">
        <Pressable style={styles.fill} onPress={closeCard}>
          <ScrollView style={styles.fill} contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
            <View style={styles.row}>
              {[1, 2, 3].map(i => (
                <Image
                  key={i}
                  testID={stars >= i ? 'detail-star-lit' : 'detail-star-grey'}
                  source={stars >= i ? aiChatImages.star : aiChatImages.starGray}
                  style={styles.star}
                />
              ))}
              <View style={[styles.dot, { backgroundColor: colors.aiChatStrong }]} />
              <Text style={styles.legend}>{t('aiChat.detail.legend.perfect')}</Text>
              <View style={[styles.dot, { backgroundColor: colors.aiChatWeak }]} />
              <Text style={styles.legend}>{t('aiChat.detail.legend.improve')}</Text>
            </View>
            <View style={styles.sentenceRow}>
              <Text style={styles.sentence}>
                {(scoreData?.details ?? []).map((word, i) => (
                  <Text key={i} style={{ color: bandColor(word.score) }}>
                    {`${word.char} `}
                  </Text>
                ))}
              </Text>
              <ThrottledTouchable onPress={playOwn} testID="detail-own-recording">
                <Image source={own ? aiChatImages.pauseBlue : aiChatImages.playBlue} style={styles.button} />
              </ThrottledTouchable>
              <ThrottledTouchable onPress={speakSentence} testID="detail-model-voice">
                {speaking ? (
                  <LottieView source={talkBubblePlayingAnimation} autoPlay loop style={styles.button} />
                ) : (
                  <Image source={aiChatImages.playWhite} style={styles.button} />
                )}
              </ThrottledTouchable>
            </View>
            <Text style={styles.heading}>{t('aiChat.detail.pronunciation')}</Text>
            <Text style={styles.line}>
              {t('aiChat.detail.score')}
              <Text style={{ color: bandColor(score) }}>{t('aiChat.detail.score.value', { score: score ?? '' })}</Text>
            </Text>
            <Text style={styles.line}>{t('aiChat.detail.advice', { advice: adviceFor(score) })}</Text>
            {weak.length > 0 ? (
              <View>
                <Text style={styles.line}>{t('aiChat.detail.correction')}</Text>
                {weak.map(word => (
                  <View key={word.char} style={styles.weakRow}>
                    <WeakWordButton char={word.char} playBeforeCheck={playBeforeCheck} />
                    {word.phone.map((phone, i) => (
                      <ThrottledTouchable
                        key={`${phone.char}-${i}`}
                        style={styles.chip}
                        onPress={() => {
                          // The chip's sound is the key into the table; one without an entry is
                          // still drawn, but its press does nothing.
                          const entry = table.map[phone.char];
                          // The symbol is the card's heading, so an entry without one does not
                          // open.
                          if (entry?.symbol) setOpenPhoneme(entry);
                        }}
                      >
                        <Text style={styles.chipText}>{chipText(table, phone.char)}</Text>
                      </ThrottledTouchable>
                    ))}
                  </View>
                ))}
              </View>
            ) : null}
            <Text style={styles.heading}>{t('aiChat.detail.expression')}</Text>
            <Improvement shown={shown} onReload={improve} />
          </ScrollView>
        </Pressable>
        {openPhoneme ? (
          // The open card stands over a dimmed panel, so the controls it half covers read as under it; a press
          // passes through the dimming to the panel, which closes the card.
          <ScrimLayer scrim={colors.scrim30} pointerEvents="none" testID="phoneme-card-veil" />
        ) : null}
        {openPhoneme ? (
          <View style={styles.card} testID="phoneme-card">
            <View style={styles.row}>
              <Text style={styles.symbol}>{openPhoneme.symbol}</Text>
              <ThrottledTouchable
                testID="phoneme-play"
                onPress={() => {
                  // Returns before the gate, so a card without sound does not silence anything.
                  if (!cardAudio) return;
                  playBeforeCheck(() => soundPlayer.play({ uri: cardAudio, status: 'PLAY' }));
                }}
              >
                {cardAudio !== '' && playingUri === cardAudio ? (
                  <LottieView source={phonemePlayingAnimation} autoPlay loop style={styles.button} />
                ) : (
                  <Image source={aiChatImages.playYello} style={styles.button} />
                )}
              </ThrottledTouchable>
            </View>
            <ScrollView style={styles.desc}>
              <Text style={styles.line}>{openPhoneme.desc}</Text>
            </ScrollView>
            {openPhoneme.image ? (
              <Image source={{ uri: `${base}${openPhoneme.image}` }} style={styles.phonemeImage} />
            ) : null}
          </View>
        ) : null}
        <ThrottledTouchable style={styles.close} onPress={close} testID="score-detail-close">
          <Image source={aiChatImages.close} style={styles.closeImage} />
        </ThrottledTouchable>
      </View>
    </DialogFrame>
  );
}

/**
 * A weak word with its own speaking state, so just the pressed word's icon moves. It uses the
 * modal's gate, which gives it the same refusals and stops other sounds first.
 */
function WeakWordButton({ char, playBeforeCheck }: { char: string; playBeforeCheck: (action: () => void) => void }) {
  const [speaking, setSpeaking] = useState(false);
  const alive = useAlive();
  return (
    <ThrottledTouchable
      style={styles.wordPill}
      onPress={() =>
        playBeforeCheck(() => {
          ttsService
            .speak(char, false, status => {
              // Speech can end after this button has gone, for example when another turn brings
              // other weak words.
              if (alive()) setSpeaking(status === 'START');
            })
            .catch(() => undefined);
        })
      }
    >
      {speaking ? (
        <LottieView source={talkBubblePlayingAnimation} autoPlay loop style={styles.wordIcon} />
      ) : (
        <Image source={aiChatImages.playWhite} style={styles.wordIcon} />
      )}
      <Text style={styles.wordText}>{wordLabel(char)}</Text>
    </ThrottledTouchable>
  );
}

/**
 * Draws one of the section's states. It decides nothing about requests: the reload press goes back
 * to the modal, which puts the section into loading again if it has to ask.
 */
function Improvement({ shown, onReload }: { shown: Shown | null; onReload: () => void }) {
  if (!shown) return null;
  if (shown.kind === 'loading') {
    return (
      <View style={styles.loading} testID="improvement-loading">
        <LottieView source={improvementLoadingAnimation} autoPlay loop style={styles.loader} />
      </View>
    );
  }
  // Reached after a failed or timed-out request; the reload button is the way to ask again without
  // reopening.
  if (shown.kind === 'failed') {
    return (
      <View style={styles.failed}>
        <Text style={styles.line}>{t('aiChat.detail.reload.hint')}</Text>
        <ThrottledTouchable onPress={onReload}>
          <ShadowPillButton
            width={scaleSize(80)}
            height={scaleSize(24)}
            borderRadius={scaleSize(12)}
            offset={scaleSize(2)}
            backgroundColor={colors.aiChatReloadFace}
            shadowColor={colors.aiChatReloadShadow}
          >
            <Text style={styles.reload}>{t('aiChat.detail.reload')}</Text>
          </ShadowPillButton>
        </ThrottledTouchable>
      </View>
    );
  }
  // Fetched texts were cast and not checked, so each goes through `text` before it is drawn: an
  // absent or non-string part leaves out its block. If all three are missing, the section under
  // the heading stays empty.
  const { grammatical_correction, other_suggestion, modification_reason } = shown.improvement;
  return (
    <View>
      {text(grammatical_correction) !== '' ? (
        <View style={styles.grammarBox}>
          <Text style={styles.grammarTag}>{t('aiChat.detail.grammar')}</Text>
          <Text style={styles.line}>{grammatical_correction}</Text>
        </View>
      ) : null}
      {text(other_suggestion) !== '' ? (
        <Text style={styles.line}>{t('aiChat.detail.alternative', { text: text(other_suggestion) })}</Text>
      ) : null}
      {text(modification_reason) !== '' ? (
        <Text style={styles.line}>{t('aiChat.detail.reason', { text: text(modification_reason) })}</Text>
      ) : null}
    </View>
  );
}

/**
 * Some numbers hang together. The phoneme picture is 100 wide and starts 10 from the card's right
 * edge; the description's margin of 110, added to the card's padding of 10, ends the text 120 from
 * that edge, 10 clear of the picture. The grammar tag sits 8 above its box, inside the box's top
 * margin of 14. The panel clips its content, so the card must fit within 500 by 300.
 */
const styles = StyleSheet.create({
  layer: { alignItems: 'center', justifyContent: 'center' },
  panel: {
    width: scaleSize(500),
    height: scaleSize(300),
    borderRadius: scaleSize(16),
    backgroundColor: colors.aiChatPanel,
    overflow: 'hidden',
  },
  fill: { flex: 1 },
  content: { padding: scaleSize(16), paddingTop: scaleSize(20) },
  row: { flexDirection: 'row', alignItems: 'center' },
  star: { width: scaleSize(30), height: scaleSize(30), marginRight: scaleSize(4) },
  dot: { width: scaleSize(8), height: scaleSize(8), borderRadius: scaleSize(4), marginLeft: scaleSize(12) },
  legend: { fontSize: scaleSize(11), color: colors.aiChatSubtle, marginLeft: scaleSize(4) },
  sentenceRow: { flexDirection: 'row', alignItems: 'center', marginTop: scaleSize(10) },
  sentence: { flex: 1, fontSize: scaleSize(16), fontWeight: '600' },
  button: { width: scaleSize(28), height: scaleSize(28), marginLeft: scaleSize(8) },
  heading: { fontSize: scaleSize(14), fontWeight: '700', color: colors.aiChatHeading, marginTop: scaleSize(12) },
  line: { fontSize: scaleSize(12), color: colors.aiChatText, marginTop: scaleSize(6), lineHeight: scaleSize(18) },
  weakRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: scaleSize(6) },
  wordPill: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleSize(24),
    paddingHorizontal: scaleSize(8),
    borderRadius: scaleSize(12),
    backgroundColor: colors.aiChatWordPill,
  },
  wordIcon: { width: scaleSize(16), height: scaleSize(16), marginRight: scaleSize(4) },
  wordText: { fontSize: scaleSize(12), color: colors.aiChatWhite },
  chip: {
    marginLeft: scaleSize(6),
    paddingHorizontal: scaleSize(8),
    height: scaleSize(22),
    justifyContent: 'center',
    borderRadius: scaleSize(11),
    backgroundColor: colors.aiChatPhonemeChip,
  },
  chipText: { fontSize: scaleSize(12), color: colors.aiChatPhoneme },
  loading: { height: scaleSize(80), alignItems: 'center', justifyContent: 'center' },
  loader: { width: scaleSize(20), height: scaleSize(20) },
  failed: { alignItems: 'center' },
  reload: { fontSize: scaleSize(11), color: colors.aiChatWhite, fontWeight: '600' },
  grammarBox: {
    marginTop: scaleSize(14),
    padding: scaleSize(8),
    paddingTop: scaleSize(12),
    borderRadius: scaleSize(8),
    backgroundColor: colors.aiChatGrammarBox,
  },
  grammarTag: {
    position: 'absolute',
    top: -scaleSize(8),
    left: scaleSize(8),
    fontSize: scaleSize(10),
    color: colors.aiChatWhite,
    backgroundColor: colors.aiChatWeak,
    paddingHorizontal: scaleSize(6),
    borderRadius: scaleSize(6),
    overflow: 'hidden',
  },
  card: {
    position: 'absolute',
    right: scaleSize(16),
    top: scaleSize(75),
    width: scaleSize(300),
    height: scaleSize(150),
    padding: scaleSize(10),
    borderRadius: scaleSize(12),
    backgroundColor: colors.aiChatPanel,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.aiChatChipDivider,
  },
  symbol: { fontSize: scaleSize(18), fontWeight: '700', color: colors.aiChatPhoneme },
  desc: { maxHeight: scaleSize(100), marginRight: scaleSize(110) },
  phonemeImage: {
    position: 'absolute',
    right: scaleSize(10),
    bottom: scaleSize(10),
    width: scaleSize(100),
    height: scaleSize(100),
    borderRadius: scaleSize(10),
  },
  close: { position: 'absolute', top: scaleSize(8), right: scaleSize(8) },
  closeImage: { width: scaleSize(30), height: scaleSize(30) },
});
