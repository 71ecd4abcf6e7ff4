import LottieView from 'lottie-react-native';
import { useEffect, useRef, useState } from 'react';
import { Image, ImageBackground, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import type { MediaHosts } from '@/api/endpoints/records';
import {
  animationLengthMs,
  bubbleBurstAnimation,
  sentenceSpeakerAnimation,
} from '@/components/checkpoint/checkpointAnimations';
import { CachedImage } from '@/components/image/CachedImage';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { scaleSize as S, screenMetrics } from '@/config/screenMetrics';
import { soundEffects } from '@/services/soundEffects';
import { colors } from '@/theme/colors';
import type { CheckpointQuestion } from '../checkpointRecords';
import { sentenceImages } from './img/sentenceImages';
import { burstLeft, formatWord, optionRowWidth, splitAfterBlank } from './sentenceRules';

/** A wrong choice's marks stay this long. */
export const WRONG_MARK_MS = 500;
/** After the right choice the burst starts this much later, */
export const BURST_DELAY_MS = 200;
/** and the right option's bubble is hidden under it this long after the choice. */
export const BUBBLE_HIDE_MS = 500;
/** A burst whose end the player never reports is taken as ended this long after its own length. */
export const BURST_END_GRACE_MS = 1000;

export interface SentenceBlankQuestionProps {
  status: string;
  /** Plays this sentence's audio. */
  play: () => void;
  /** The page's move on from this sentence. */
  moveSwiper: (position: number) => void;
  setRightNums: () => void;
  /** The sentence's position in the page. */
  selfIndex: number;
  data: CheckpointQuestion;
  hosts: MediaHosts;
  /**
   * Told of a right choice; answers how long after it the page may move on at the soonest (the word task's
   * feedback wait). Without it the page moves when the burst ends.
   */
  onSuccess?: () => number;
  onFail?: () => void;
  /** The backdrop; the checkpoint's own without it. */
  background?: ImageSourcePropType;
}

/**
 * One sentence with its picture, its blank and its options. A wrong option is marked for 500 ms; the right one
 * fills the blank, counts once, bursts its bubble, and the end of the burst moves the page on.
 */
export function SentenceBlankQuestion({
  status,
  play,
  moveSwiper,
  setRightNums,
  selfIndex,
  data,
  hosts,
  onSuccess,
  onFail,
  background = sentenceImages.sentenceBg,
}: SentenceBlankQuestionProps) {
  const [answerText] = useState(() => [...(data.option_word ?? [])]);
  const [rightIndex, setRightIndex] = useState(() => answerText.indexOf(data.word ?? ''));
  const [selectIndex, setSelectIndex] = useState(-1);
  const [isAnswer, setIsAnswer] = useState(false);
  const [bubbleIndex, setBubbleIndex] = useState(-1);
  const [hideBubbleIndex, setHideBubbleIndex] = useState(-1);
  const answered = useRef(false);
  const left = useRef(false);
  const answeredAt = useRef({ at: 0, wait: 0 });
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  const later = (run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  };

  const [before, after] = formatWord(data.q_text ?? '');
  const [glued, afterGlued] = splitAfterBlank(after);

  /** The burst has ended: the page moves on once the feedback wait since the right choice is over too. */
  const burstEnded = () => {
    if (left.current) return;
    const rest = answeredAt.current.wait - (Date.now() - answeredAt.current.at);
    if (rest > 0) later(moveNext, rest);
    else moveNext();
  };

  const moveNext = () => {
    if (left.current) return;
    left.current = true;
    setRightIndex(-1);
    setSelectIndex(-1);
    setBubbleIndex(-1);
    setHideBubbleIndex(-1);
    moveSwiper(selfIndex);
  };

  const onItemPress = (k: number) => {
    // A sentence takes no choice after its right one.
    if (answered.current || left.current) return;
    setSelectIndex(k);
    if (k !== rightIndex) {
      soundEffects.quizWrong();
      onFail?.();
      later(() => setSelectIndex(s => (s === k ? -1 : s)), WRONG_MARK_MS);
      return;
    }
    answered.current = true;
    soundEffects.quizRight();
    setRightNums();
    answeredAt.current = { at: Date.now(), wait: onSuccess?.() ?? 0 };
    setIsAnswer(true);
    later(() => {
      setBubbleIndex(k);
      later(burstEnded, animationLengthMs(bubbleBurstAnimation) + BURST_END_GRACE_MS);
    }, BURST_DELAY_MS);
    later(() => setHideBubbleIndex(k), BUBBLE_HIDE_MS);
  };

  const markOf = (k: number) => {
    if (selectIndex === -1) return null;
    if (k === rightIndex) return sentenceImages.spell_pavilion_success;
    if (k === selectIndex) return sentenceImages.spell_pavilion_failure;
    return null;
  };

  const n = answerText.length;
  return (
    <View style={styles.page}>
      <ImageBackground source={background} style={styles.fill} resizeMode="cover" />
      <View style={[styles.block, { top: S(screenMetrics.isPad ? 121 : 60) }]}>
        <Image source={sentenceImages.questionCard} style={styles.card} resizeMode="contain" />
        <View style={styles.cardRow}>
          {/* The cached picture is drawn only at a size given to it. */}
          <CachedImage
            url={`${hosts.image ?? ''}${data.image ?? ''}`}
            width={S(144)}
            height={S(144)}
            style={styles.picture}
            resizeMode="contain"
          />
          <View style={styles.textBox}>
            <Text style={styles.sentence} testID={`sentence-text-${selfIndex}`}>
              {before}
              <View style={styles.blankGroup}>
                <View style={styles.blank} testID={`sentence-blank-${selfIndex}`}>
                  {/* An empty blank keeps a line of text (a no-break space), so its stop stands on the line's baseline. */}
                  <Text style={[styles.sentence, styles.blankWord]}>{isAnswer ? data.word ?? '' : ' '}</Text>
                </View>
                {glued ? <Text style={styles.sentence}>{glued}</Text> : null}
              </View>
              {afterGlued}
            </Text>
          </View>
        </View>
        <ThrottledTouchable
          style={styles.play}
          onPress={play}
          testID={`sentence-play-${selfIndex}`}
          accessibilityRole="button"
        >
          <Image source={sentenceImages.playFrame} style={styles.playFrame} />
          {status === 'PLAY' ? (
            <LottieView
              source={sentenceSpeakerAnimation}
              autoPlay
              loop
              style={styles.speaker}
              testID="sentence-speaking"
            />
          ) : (
            <Image source={sentenceImages.speaker} style={styles.speaker} />
          )}
        </ThrottledTouchable>
      </View>
      <View style={[styles.options, { width: S(optionRowWidth(n)) }]}>
        {answerText.map((text, k) => {
          const mark = markOf(k);
          return (
            <ThrottledTouchable
              key={`${k}-${text}`}
              style={styles.option}
              onPress={() => onItemPress(k)}
              testID={`sentence-option-${selfIndex}-${text}`}
              accessibilityRole="button"
            >
              {hideBubbleIndex === k ? (
                <View style={styles.bubble} />
              ) : (
                <Image source={sentenceImages.bubble} style={styles.bubble} />
              )}
              <Image source={sentenceImages.egg} style={styles.egg} />
              <View style={styles.optionTextBox}>
                <Text style={styles.optionText} numberOfLines={1} adjustsFontSizeToFit>
                  {text}
                </Text>
              </View>
              {mark ? (
                <Image
                  source={mark}
                  style={styles.mark}
                  testID={
                    mark === sentenceImages.spell_pavilion_success ? `sentence-success-${k}` : `sentence-failure-${k}`
                  }
                />
              ) : null}
            </ThrottledTouchable>
          );
        })}
        {bubbleIndex !== -1 ? (
          <LottieView
            source={bubbleBurstAnimation}
            autoPlay
            loop={false}
            onAnimationFinish={burstEnded}
            style={[styles.burst, { left: S(burstLeft(bubbleIndex)) }]}
            testID="sentence-burst"
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Pictures stretched over their box by size: a picture placed by its edges alone keeps its own size in the preview.
  fill: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  page: { flex: 1, overflow: 'hidden' },
  block: { position: 'absolute', alignSelf: 'center', width: S(524), height: S(180) },
  card: { position: 'absolute', left: 0, top: 0, width: S(508), height: S(180) },
  cardRow: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: S(508),
    height: S(180),
    flexDirection: 'row',
    alignItems: 'center',
  },
  picture: { marginLeft: S(40), width: S(144), height: S(144) },
  // 310 wide would run 36 under the play button at the block's right edge (from 468): a word that fills the blank
  // near the end of a line would hide under it, so the text keeps 6 clear of the button.
  textBox: { marginLeft: S(10), width: S(268), height: S(112), justifyContent: 'center' },
  sentence: { fontSize: S(24), lineHeight: S(28.8), fontWeight: 'bold', color: colors.checkpointText },
  blankGroup: { flexDirection: 'row', alignItems: 'flex-start' },
  // A box in the line, underlined, at least 40 wide: the right word goes in with 4 on each side.
  blank: {
    minWidth: S(40),
    borderBottomWidth: S(2),
    borderBottomColor: colors.checkpointAmber,
    marginBottom: -S(4),
  },
  blankWord: { color: colors.checkpointAmber, paddingHorizontal: 4 },
  play: {
    position: 'absolute',
    right: 0,
    top: S(62),
    width: S(56),
    height: S(56),
    alignItems: 'center',
    justifyContent: 'center',
  },
  playFrame: { position: 'absolute', top: 0, right: 0, width: S(55.5), height: S(55.5) },
  speaker: { width: S(45), height: S(45) },
  options: {
    position: 'absolute',
    bottom: S(12),
    alignSelf: 'center',
    height: S(112),
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  option: { width: S(118), height: S(112), alignItems: 'center' },
  bubble: { width: S(112), height: S(58) },
  egg: { width: S(112), height: S(73), marginTop: -S(20) },
  // Centred 51 down the egg, and tall enough for a word's descenders ('big', 'fly'), which a 30 high box cut.
  optionTextBox: {
    position: 'absolute',
    top: S(31),
    width: S(112),
    height: S(40),
    alignItems: 'center',
    justifyContent: 'center',
  },
  optionText: { fontSize: S(24), fontWeight: 'bold', color: colors.checkpointText },
  mark: { position: 'absolute', right: 0, bottom: S(10), width: S(30), height: S(30) },
  burst: { position: 'absolute', top: -S(35), width: S(150), height: S(150) },
});
