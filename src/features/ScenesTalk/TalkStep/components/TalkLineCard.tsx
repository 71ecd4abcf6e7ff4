/*
 * Draws one line of the dialogue and runs its two buttons, the speaker for the line's recording
 * and the replay for the child's take. The parent owns the status, the scores and the current
 * line; the card owns its playback. Player events and button presses both go through `apply`,
 * which keeps a ref for callbacks and state for drawing in step. A finished child's line can lead
 * on to a beep and then to a request to record. Player callbacks outlive the render that made
 * them, so they read the refs and check that the card is still mounted.
 */
import LottieView from 'lottie-react-native';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Image, Platform, StyleSheet, Text, View } from 'react-native';
import * as Animatable from 'react-native-animatable';
import { talkBubblePlayingAnimation } from '@/components/animations/speechAnimations';
import { BEEP_TIMEOUT_MS } from '@/components/record/recordRules';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t } from '@/i18n';
import { AppEvents, eventBus } from '@/services/eventBus';
import { scaleSize } from '@/config/screenMetrics';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer, type PlaySoundEvent } from '@/services/soundPlayer';
import { toast } from '@/services/toast';
import { store, useAlive, useAppSelector } from '@/store';
import { colors } from '@/theme/colors';
import { textOnGround } from '@/theme/textOnGround';
import { isRecord } from '@/types/guards';
import { talkStepImages } from '../img/talkStepImages';
import {
  checkIsRecordingTalk,
  wordLit,
  weakWord,
  type AlignmentWord,
  type ChallengeScore,
  type DialogueLine,
  type SceneRole,
  type TalkStatus,
} from '../../talkRecords';
import { TalkScoreStars } from '../../components/TalkScoreStars';

const S = scaleSize;

/** The card's own playback: its line's recording or the child's take. */
export type CardPlayback = '' | 'playing' | 'pause' | 'selfReplay' | 'selfPause';

/**
 * The card changes the current line and the status only through the two setters, and sees the
 * result when the parent passes new props.
 */
export interface TalkLineCardProps {
  data: DialogueLine;
  allData: readonly DialogueLine[];
  isRight: boolean;
  /** The current line. */
  speakItemIndex: number;
  /** This card's line. */
  currentSpeakItemIndex: number;
  /**
   * `base` is put directly before the audio and image paths; without it the paths are used alone.
   */
  host: { base?: string };
  setSpeakItemIndex: (index: number) => void;
  /**
   * Shared with the parent, unlike the card's own playback. 'RECORDING' turns both buttons into a
   * toast, and 'PLAY' makes the replay button do nothing.
   */
  status: TalkStatus;
  setStatus: (status: TalkStatus) => void;
  /**
   * Keyed by the line's index, not by its `sentence_id`. A missing entry means the line has no
   * take yet.
   */
  scoreList: Readonly<Record<number, ChallengeScore | undefined>>;
  selectedUser: unknown;
  /** The name column's width, shared by every card on the same side. */
  nameWidth: number;
}

/** The prompt over the current line's sentence, and whether it is the child's (blue) or the partner's (grey). */
export function talkPrompt(p: {
  /**
   * Whether the line belongs to the child; this picks the branch before anything else is looked
   * at.
   */
  childs: boolean;
  playing: boolean;
  recording: boolean;
  /**
   * True once the line has a take, whatever its score.
   */
  scored: boolean;
  autoRecord: boolean;
}): { text: string; self: boolean } | null {
  // The partner's line needs a prompt only while it is heard; the recording and score flags do not
  // count here.
  if (!p.childs) return p.playing ? { text: t('scenesTalk.talk.line.other'), self: false } : null;
  // Announces the child's turn during playback only if recording will start by itself. With a take
  // already there, or with automatic recording off, nothing is shown until the line stops.
  if (p.playing) return !p.scored && p.autoRecord ? { text: t('scenesTalk.talk.line.next'), self: true } : null;
  // Reached only when nothing plays. A running take comes before an old score, so a second attempt
  // shows the prompt again.
  return p.recording || !p.scored ? { text: t('scenesTalk.talk.line.now'), self: true } : null;
}

/** The card's playback after a sound player event; `own` says whether the event is of this card's recording. */
export function nextPlayback(
  state: { playback: CardPlayback; progress: number; lastTime: number },
  event: PlaySoundEvent,
  own: boolean,
): { playback: CardPlayback; progress: number; lastTime: number } {
  // Another sound has taken over, so the card goes idle and its lit word clears. `lastTime` is
  // kept.
  if (!own) return { ...state, playback: '', progress: 0 };
  if (event.status === 'play') return { ...state, playback: 'playing' };
  if (event.status === 'playing') {
    // A position event can still arrive after a pause; ignoring it keeps the card paused. A
    // repeated time is ignored too: if the line ended at 150, another 150 does not set the card
    // playing again, while 151 would.
    if (state.playback === 'pause' || event.time === state.lastTime) return state;
    // A new position is enough to mark the card as playing, even if no 'play' event came before
    // it.
    return { playback: 'playing', progress: event.time, lastTime: event.time };
  }
  // Any other status counts as the end of the sound.
  return { ...state, playback: '', progress: 0 };
}

/**
 * Returns undefined for input that cannot be used, which differs from an empty list: the caller
 * stores a list, but leaves its words alone on undefined.
 */
function parseWords(alignment: unknown): AlignmentWord[] | undefined {
  if (typeof alignment !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(alignment);
    if (!isRecord(parsed) || !Array.isArray(parsed.words)) return undefined;
    // Entries that are not records are dropped, so one bad entry does not cost the whole line. The
    // fields inside an entry are not checked, which is why the drawing code allows for missing
    // text.
    return parsed.words.filter(isRecord) as AlignmentWord[];
  } catch {
    return undefined;
  }
}

/**
 * The empty record lets the name and picture be read without a check; both then come out undefined
 * and the card draws an empty name and no image.
 */
const firstRole = (line: DialogueLine): SceneRole =>
  Array.isArray(line.roles) && isRecord(line.roles[0]) ? line.roles[0] : {};

/** One line of the role-play: its speaker, the sentence lit with its recording or coloured by the child's take. */
function Card(props: TalkLineCardProps) {
  const { data, isRight, speakItemIndex, currentSpeakItemIndex: index, host, status, scoreList } = props;
  // Read through selectors, so a changed setting redraws the card even though `memo` sees the same
  // props.
  const translate = useAppSelector(state => state.settings.sceneTalkTranslate);
  const rateMode = useAppSelector(state => state.settings.rateMode);
  const [playback, setPlayback] = useState<CardPlayback>('');
  // Position in the line's recording, in the player's unit of hundredths of a second; it decides
  // which word is lit.
  const [progress, setProgress] = useState(0);
  const [words, setWords] = useState<AlignmentWord[]>([]);
  // The same playback as in state, but readable at once: two events between renders each build on
  // the one before. `lastTime` starts at -1 so that a first event at time 0 is not taken for a
  // repeat.
  const track = useRef({ playback: '' as CardPlayback, progress: 0, lastTime: -1 });
  // Refreshed on every render. A callback given to the player when the line started can thus see
  // the status and the current line as they are when it runs.
  const latest = useRef(props);
  latest.current = props;
  const mounted = useAlive();
  // Null when no beep is awaited.
  const beepTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const uri = `${host.base ?? ''}${data.audio_en ?? ''}`;
  const childs = checkIsRecordingTalk(data.roles, props.selectedUser);
  const current = speakItemIndex === index;
  const record = scoreList[index];
  const recording = status === 'RECORDING';
  const speaker = firstRole(data);

  // The single place where playback changes. Writing only the state would leave the callbacks with
  // an old value; writing only the ref would not redraw.
  const apply = useCallback((next: { playback: CardPlayback; progress: number; lastTime: number }) => {
    track.current = next;
    setPlayback(next.playback);
    setProgress(next.progress);
  }, []);
  // Keeps the position, so a paused line leaves its word lit and continues from there.
  const setCard = useCallback((next: CardPlayback) => apply({ ...track.current, playback: next }), [apply]);

  useEffect(() => {
    const parsed = parseWords(data.alignment);
    if (parsed) setWords(parsed);
  }, [data.alignment]);

  // Kept in its own effect without dependencies: cleaning up in an effect that reruns would cancel
  // a running beep wait at an ordinary redraw.
  useEffect(() => {
    return () => {
      if (beepTimer.current) clearTimeout(beepTimer.current);
    };
  }, []);

  useEffect(() => {
    const subscription = eventBus.addEventListener<PlaySoundEvent>(AppEvents.PLAY_SOUND, event => {
      // No sound event may light a word during a take, so the card is kept idle whatever the event
      // says.
      if (latest.current.status === 'RECORDING') {
        setCard('');
        return;
      }
      // An event without an address is taken as this card's own.
      const own = !event.uri || event.uri === uri;
      apply(nextPlayback(track.current, event, own));
    });
    return () => subscription.remove();
  }, [speakItemIndex, playback, status, uri, apply, setCard]);

  // Runs when a take starts, on this line or another, since the status is shared. It sets the
  // progress to 0 at once instead of waiting for a player event, then lets go of the player.
  useEffect(() => {
    if (!recording) return;
    apply({ ...track.current, playback: '', progress: 0 });
    soundPlayer.release();
  }, [recording, apply]);

  // Runs when the line has played to its end. For the child's line with automatic recording the
  // status goes '', 'DI', '' and then recording is requested; in other cases it stops at the first
  // ''.
  const afterLine = () => {
    if (!mounted()) return;
    latest.current.setStatus('');
    setCard('');
    // Read from the store at this moment, so switching the setting while the line plays still
    // takes effect.
    if (!childs || !store.getState().settings.previewAutoRecord) return;
    latest.current.setStatus('DI');
    // A beep whose file fails never ends: the wait ends after BEEP_TIMEOUT_MS as if it had.
    let done = false;
    // Called by whichever comes first, the end of the beep or the timer. `done` makes the other
    // one do nothing, so the status is cleared once and recording is requested at most once.
    const afterBeep = () => {
      if (done || !mounted()) return;
      done = true;
      if (beepTimer.current) clearTimeout(beepTimer.current);
      beepTimer.current = null;
      latest.current.setStatus('');
      // The child may have moved to another line during the beep. The status is freed either way,
      // but no recording may start for a line that was left.
      if (latest.current.speakItemIndex === index) eventBus.sendEvent(AppEvents.AUTO_RECORD_START);
    };
    soundEffects.di(afterBeep);
    // Should the beep call back before this timer is set, the timer still runs later, finds `done`
    // true and changes nothing.
    beepTimer.current = setTimeout(afterBeep, BEEP_TIMEOUT_MS);
  };

  // A take and a running replay are left undisturbed and answered with a toast; a playing or
  // paused line is toggled. Everything else starts the line from the beginning, including a paused
  // replay.
  const pressSpeaker = () => {
    if (latest.current.status === 'RECORDING') return toast.fail(t('tip.isRecording'));
    const now = track.current.playback;
    if (now === 'selfReplay') return toast.plain(t('tip.isReplay'));
    if (now === 'playing') {
      // Set before the player is told to pause, so a position event arriving in between finds
      // 'pause' and cannot turn the card back to 'playing'.
      setCard('pause');
      soundPlayer.pause();
      return undefined;
    }
    if (now === 'pause') {
      setCard('playing');
      soundPlayer.playCurrentAudio(null, true);
      return undefined;
    }
    // Makes this line the current one first; the prompt and the check after the beep both depend
    // on it.
    props.setSpeakItemIndex(index);
    soundPlayer.play({
      uri,
      status: 'PLAY',
      speed: 1,
      // The status waits for the actual start, so a recording that never starts does not leave the
      // parent at 'PLAY'.
      playStart: () => {
        if (!mounted()) return;
        latest.current.setStatus('PLAY');
        setCard('playing');
      },
      playIsFinshed: afterLine,
    });
    return undefined;
  };

  // Works on the card's playback and never sets the parent's status, so a replay leads to no beep
  // and no new take.
  const pressReplay = () => {
    const now = latest.current.status;
    if (now === 'PLAY') return;
    if (now === 'RECORDING') return toast.fail(t('tip.isRecording'));
    const card = track.current.playback;
    // Covers a card whose line is playing although the parent's status does not say 'PLAY'.
    if (card === 'playing') return;
    if (card === 'selfReplay') {
      setCard('selfPause');
      soundPlayer.pause();
    } else if (card === 'selfPause') {
      setCard('selfReplay');
      // The resumed sound gets a callback of its own that returns the card to idle when it ends.
      soundPlayer.playCurrentAudio(() => mounted() && setCard(''));
    } else if (record?.audioPath) {
      // The take's path is complete as it stands, so the base address is not added. A record
      // without a path makes the press do nothing.
      soundPlayer.play({
        uri: record.audioPath,
        status: 'REPLAY',
        speed: 1,
        playStart: () => mounted() && setCard('selfReplay'),
        playEnd: () => mounted() && setCard(''),
      });
    }
  };

  const prompt = current
    ? talkPrompt({
        childs,
        playing: playback === 'playing',
        recording,
        scored: !!record,
        autoRecord: !!store.getState().settings.previewAutoRecord,
      })
    : null;
  // While the line plays or a take runs, the aligned words replace the coloured ones, because only
  // they carry the times needed for lighting.
  const scoredView = childs && !!record && playback !== 'playing' && !recording;
  // Anything but an array counts as no details, so the mapping below cannot throw.
  const details = scoredView && Array.isArray(record?.scoreResult?.details) ? record.scoreResult.details : [];

  const avatar = (
    <View style={[styles.nameColumn, { width: S(props.nameWidth) }]}>
      <View style={styles.avatarBox}>
        {speaker.head_img ? (
          <Image source={{ uri: `${host.base ?? ''}${speaker.head_img}` }} style={styles.avatar} />
        ) : null}
      </View>
      {/* Over the avatar's lower part, as wide as the side's name column, so long names are not cut. */}
      <Text style={styles.name} numberOfLines={1} testID={`talk-line-name-${index}`}>
        {speaker.name_en ?? ''}
      </Text>
      <ThrottledTouchable onPress={pressSpeaker} style={styles.speaker} testID={`talk-line-speaker-${index}`}>
        {playback === 'playing' && !recording ? (
          <LottieView source={talkBubblePlayingAnimation} autoPlay loop style={styles.fill} />
        ) : (
          <Image source={talkStepImages.play} style={styles.fill} />
        )}
      </ThrottledTouchable>
    </View>
  );

  const sentence = data.sentence_en ?? '';
  // Ten units a character for short sentences: 'Good morning' has 12 characters and gets S(120).
  // From 35 characters on, 350 is no longer below 345 and the minimum is dropped. 345 is also the
  // widest content the bubble allows, 375 less 15 of padding on each side.
  const minWidth = sentence.length * 10 < 345 ? S(sentence.length * 10) : undefined;
  // The sentence has three forms: words coloured by the take, the plain line when there are no
  // timings, or words lit by the position. Coloured words take their weight from the aligned word
  // at the same index, and plain weight if there is none.
  const bubble = (
    <View style={[styles.bubble, minWidth ? { minWidth } : null]} testID={`talk-line-bubble-${index}`}>
      {prompt ? (
        <Text
          style={[styles.prompt, { color: prompt.self ? colors.talkPromptSelf : colors.talkPromptPartner }]}
          testID={`talk-line-prompt-${index}`}
        >
          {prompt.text}
        </Text>
      ) : null}
      <View style={styles.words}>
        {scoredView
          ? details.map((detail, i) => (
              <Text
                key={`s${i}`}
                testID={`talk-word-${index}-${i}-${weakWord(detail.score) ? 'weak' : 'good'}`}
                style={[
                  styles.word,
                  { color: weakWord(detail.score) ? colors.talkWordWeak : colors.talkWordGood },
                  words[i]?.is_bold ? styles.bold : styles.plain,
                ]}
              >
                {detail.char ?? ''}
              </Text>
            ))
          : words.length === 0 && sentence !== ''
          ? // Without usable word timings the words cannot be lit, but the child still needs the line to read.
            [
              <Text key="sentence" style={[styles.word, styles.plain]} testID={`talk-line-sentence-${index}`}>
                {sentence}
              </Text>,
            ]
          : words.map((word, i) => (
              <Text
                key={`w${i}`}
                testID={`talk-word-${index}-${i}${wordLit(word, progress) ? '-lit' : ''}`}
                style={[
                  styles.word,
                  wordLit(word, progress) ? { color: colors.talkPromptSelf } : null,
                  word.is_bold ? styles.bold : styles.plain,
                ]}
              >
                {word.word ?? ''}
              </Text>
            ))}
      </View>
      {translate ? (
        <Text style={styles.translation} testID={`talk-line-translation-${index}`}>
          {data.sentence_cn ?? ''}
        </Text>
      ) : null}
      {childs && record?.scoreResult ? (
        <View style={styles.pill} testID={`talk-line-pill-${index}`}>
          <ThrottledTouchable onPress={pressReplay} style={styles.replay} testID={`talk-line-replay-${index}`}>
            <Image
              source={playback === 'selfReplay' ? talkStepImages.pause : talkStepImages.replay}
              style={styles.fill}
            />
          </ThrottledTouchable>
          {rateMode === 'star' ? (
            <View style={styles.stars}>
              <TalkScoreStars score={record.score} starKey={`talk-line-star-${index}-`} />
            </View>
          ) : (
            <Text style={styles.score} testID={`talk-line-score-${index}`}>
              {t('scenesTalk.score', { score: record.score })}
            </Text>
          )}
        </View>
      ) : null}
    </View>
  );

  // The card slides in from its own side when mounted. `rowRight` reverses the row, so both sides
  // share one order of children.
  return (
    <Animatable.View
      animation={isRight ? 'fadeInRight' : 'fadeInLeft'}
      easing="ease-out"
      duration={500}
      style={[styles.row, isRight ? styles.rowRight : null]}
      testID={`talk-line-${index}`}
    >
      {avatar}
      <View style={styles.gap} />
      {bubble}
    </Animatable.View>
  );
}

/**
 * Compares props one by one by identity: a parent that builds a new `host` or setter on each
 * render makes every card redraw with it.
 */
export const TalkLineCard = memo(Card);

/**
 * Built once when the module loads, so these sizes are scaled once. The name column and the
 * minimum bubble width depend on props and are scaled during rendering instead.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: S(12), marginBottom: S(24) },
  rowRight: { flexDirection: 'row-reverse' },
  nameColumn: { alignItems: 'center' },
  avatarBox: {
    width: S(50),
    height: S(50),
    borderRadius: S(25),
    overflow: 'hidden',
    backgroundColor: colors.talkAvatarLoading,
  },
  avatar: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, borderRadius: S(25) },
  name: {
    position: 'absolute',
    top: S(36),
    left: 0,
    right: 0,
    // A nameplate across the avatar's foot: the name runs out onto the scene picture, where a shadow alone is lost.
    color: textOnGround.messageOnPicture.text,
    backgroundColor: textOnGround.messageOnPicture.ground,
    borderRadius: S(7),
    overflow: 'hidden',
    fontSize: S(13),
    textAlign: 'center',
  },
  speaker: { width: S(20), height: S(15), marginTop: S(13) },
  fill: { width: '100%', height: '100%' },
  gap: { width: S(20) },
  bubble: { backgroundColor: colors.white, borderRadius: S(12), padding: S(15), maxWidth: S(375), flexShrink: 1 },
  prompt: { fontSize: S(13), marginBottom: S(4) },
  words: { flexDirection: 'row', flexWrap: 'wrap' },
  word: { fontSize: S(18), color: colors.talkWord, marginRight: S(4) },
  bold: { fontWeight: Platform.OS === 'android' ? 'bold' : '600' },
  plain: { fontWeight: '400' },
  translation: { fontSize: S(13), color: colors.talkTranslation, marginTop: S(4) },
  pill: {
    marginTop: S(15),
    height: S(24),
    borderRadius: S(12),
    backgroundColor: colors.talkPromptSelf,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingHorizontal: S(8),
  },
  replay: { width: S(16), height: S(16), marginRight: S(6) },
  stars: { width: S(51), height: S(20) },
  score: { color: colors.white, fontSize: S(13) },
});
