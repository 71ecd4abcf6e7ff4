/*
 * Draws a card that shows a picture under a scratch-off cover, turns over to a translation and
 * plays its word. The parent decides whether the card is active, revealed, playing or celebrating;
 * the card itself keeps only which face is up and whether scratching has begun. Scratch progress
 * goes up through `onScratch`, and the card also reports whenever its scratchable face becomes
 * available or stops being so. A change of word puts the local state and the flip back to the
 * start.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import FastImage from 'react-native-fast-image';
import { pictureFill } from '@/theme/layout';
import { FlipItem, FlipView, type FlipViewHandle } from '@/components/flip/FlipView';
import { PlainTouchable } from '@/components/PlainTouchable';
import { PlayOnceAnimation } from '@/components/quiz/PlayOnceAnimation';
import { RnScratchCardView } from '@/native/RnScratchCardView';
import { scaleSizeWith11 } from '@/config/screenMetrics';
import { celebrationAnimation } from '../../animations/wordStudyAnimations';
import { WordAudioPlayButton } from '../components/WordAudioPlayButton';
import { wordStudyTaskImages } from '../../WordTask/img/wordStudyTaskImages';
import { taskColors } from '../../WordTask/taskColors';
import { imageUrlOf, type WordStudyHosts, type WordStudyQuestion } from '../../WordTask/wordStudyTaskBuilders';
import { scratchMaskAndroidSource, scratchMaskSource } from '../../WordTask/wordStudyTaskConstants';
import { cardTranslationStyle } from './recognizeRules';

const s = scaleSizeWith11;
/**
 * Shared by the scratchable cover and the still picture that takes its place on inactive cards.
 */
const MASK = Platform.OS === 'android' ? scratchMaskAndroidSource : scratchMaskSource;

/**
 * `onScratch` passes on the percentage given by the native view; the card does not judge when
 * enough is scratched, it waits for `revealed`.
 */
export interface RecognizeScratchCardProps {
  item?: WordStudyQuestion;
  hosts: WordStudyHosts;
  active?: boolean;
  revealed?: boolean;
  celebrating?: boolean;
  isPlaying?: boolean;
  onScratch: (percent: number) => void;
  onScratchFaceVisibleChange: (visible: boolean) => void;
  onPlayPress: () => void;
}

/**
 * Decides when the card counts as a different one. Absent fields become text, so word 7 "cat"
 * without a question id gives "undefined|7|cat". A new translation or picture for the same word
 * does not reset the card.
 */
const identityOf = (q: WordStudyQuestion) => `${String(q.question_id)}|${String(q.word_id)}|${String(q.word)}`;

/** One word card: the word with its audio, the picture under a scratch-off cover, the translation on its back. */
export function RecognizeScratchCard({
  item = {},
  hosts,
  active = false,
  revealed = false,
  celebrating = false,
  isPlaying = false,
  onScratch,
  onScratchFaceVisibleChange,
  onPlayPress,
}: RecognizeScratchCardProps) {
  const flip = useRef<FlipViewHandle>(null);
  const [front, setFront] = useState(true);
  const [scratched, setScratched] = useState(false);
  const identity = identityOf(item);
  // The parent may pass a new function on each render. Through the ref the report effect calls the
  // latest one without depending on it, so it does not report again on every render.
  const faceReport = useRef(onScratchFaceVisibleChange);
  faceReport.current = onScratchFaceVisibleChange;

  // When the same card instance receives another word, both flags and the flip view have to go
  // back together; otherwise `front` could disagree with the face shown.
  useEffect(() => {
    setScratched(false);
    setFront(true);
    flip.current?.reset();
  }, [identity]);
  // Forgets the scratching once the picture is revealed. Should `revealed` later be taken back, an
  // inactive card then shows the still cover and an active one a newly mounted scratch view.
  useEffect(() => {
    if (revealed) setScratched(false);
  }, [revealed]);

  // True only while the learner can really scratch: the card is in view, still covered and front
  // side up. The effect reports the first value on mount, even when it is false, and after that
  // only changes.
  const scratchFace = active && !revealed && front;
  useEffect(() => {
    faceReport.current(scratchFace);
  }, [scratchFace]);

  // Marks the front as gone before the turn starts, so the parent hears at once that the scratch
  // face is no longer available.
  const turnToBack = () => {
    setFront(false);
    flip.current?.startAnim();
  };
  // The other way round, the front counts as back only when the turn reports success. A turn that
  // ends otherwise leaves `front` false, and the switch button tries this direction again.
  const turnToFront = () =>
    flip.current?.startAnim(result => {
      if (result.status === 'success') setFront(true);
    });

  const picture = imageUrlOf(hosts, item.image);
  const style = cardTranslationStyle(item.translation_style);
  const word = typeof item.word === 'string' ? item.word : '';

  // Both faces are rendered whatever `type` is; opacity hides one and pointerEvents keeps it from
  // taking touches. The cover has three cases: none once revealed, the scratch view while active
  // or already scratched, and the still picture otherwise. A card scratched in part and then moved
  // out of view thus keeps its scratch view rather than swapping to a whole cover, but being
  // inactive it takes no touches.
  return (
    <View style={styles.card} testID="recognize-card">
      <View style={styles.panel}>
        <FlipView ref={flip} style={styles.square}>
          <FlipItem>
            {({ type }) => (
              <>
                <View
                  style={[styles.face, type === 'positive' ? null : styles.hidden]}
                  pointerEvents={type === 'positive' && active ? 'auto' : 'none'}
                >
                  {picture ? <FastImage source={{ uri: picture }} style={styles.fill} resizeMode="contain" /> : null}
                  {revealed ? null : active || scratched ? (
                    <RnScratchCardView
                      maskSource={MASK}
                      brushWidth={s(34)}
                      style={StyleSheet.absoluteFill}
                      onScratch={percent => {
                        // From the first report on, the scratch view stays even if the card stops
                        // being active.
                        setScratched(true);
                        onScratch(percent);
                      }}
                    />
                  ) : (
                    <Image source={MASK} style={pictureFill} resizeMode="stretch" testID="recognize-mask" />
                  )}
                </View>
                <View
                  style={[styles.face, styles.back, type === 'negative' ? null : styles.hidden]}
                  pointerEvents={type === 'negative' ? 'auto' : 'none'}
                >
                  <ScrollView contentContainerStyle={styles.backContent}>
                    <Pressable onPress={turnToFront} style={styles.backText} testID="recognize-translation">
                      <Text
                        style={[styles.translation, { fontSize: s(style.fontSize), lineHeight: s(style.lineHeight) }]}
                      >
                        {typeof item.translation === 'string' ? item.translation : ''}
                      </Text>
                    </Pressable>
                  </ScrollView>
                </View>
              </>
            )}
          </FlipItem>
        </FlipView>
        <PlainTouchable
          activeOpacity={0.85}
          style={styles.switch}
          onPress={front ? turnToBack : turnToFront}
          testID="recognize-switch"
        >
          <Image source={wordStudyTaskImages.switchLanguage} style={styles.switchIcon} />
        </PlainTouchable>
        <View style={styles.wordRow}>
          <WordAudioPlayButton playing={isPlaying} onPress={onPlayPress} />
          <Text
            style={styles.word}
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={0.5}
            testID="recognize-word"
          >
            {word}
          </Text>
        </View>
      </View>
      {celebrating ? (
        <View pointerEvents="none" style={styles.celebration}>
          <PlayOnceAnimation source={celebrationAnimation} style={styles.fill} testID="recognize-celebration" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Several sizes depend on each other. `backText` is at least 152 high, which is the square's 180
 * less the padding of 14 above and below, so a short translation sits in the middle and a long one
 * scrolls. `celebration` is 340 wide on a card of 545, which leaves 102.5 on each side, and starts
 * 56 above the card's top edge. Changing the card or the square means changing these too.
 */
const styles = StyleSheet.create({
  // A mouse scratch in a browser that starts on the rounded corner would select the card's texts, and a selection
  // ends the gesture.
  card: { width: s(545), height: s(260), marginBottom: s(20), alignSelf: 'center', userSelect: 'none' },
  panel: {
    flex: 1,
    borderRadius: s(24),
    backgroundColor: taskColors.white,
    paddingTop: s(16),
    alignItems: 'center',
  },
  square: {
    // Not the flip view's own flex: the square keeps its size in the panel's column.
    flexGrow: 0,
    flexShrink: 0,
    flexBasis: 'auto',
    width: s(180),
    height: s(180),
    borderRadius: s(20),
    borderWidth: 1,
    borderColor: taskColors.cardBorder,
    overflow: 'hidden',
  },
  face: { ...StyleSheet.absoluteFill, borderRadius: s(20), overflow: 'hidden' },
  hidden: { opacity: 0 },
  back: { backgroundColor: taskColors.white },
  backContent: { padding: s(14) },
  backText: { minHeight: s(152), justifyContent: 'center' },
  translation: { fontWeight: 'bold', textAlign: 'center', color: taskColors.cardText },
  fill: { width: '100%', height: '100%' },
  switch: {
    position: 'absolute',
    top: s(8),
    right: s(8),
    width: s(40),
    height: s(40),
    alignItems: 'center',
    justifyContent: 'center',
  },
  switchIcon: { width: s(32), height: s(32) },
  wordRow: {
    marginTop: s(12),
    marginHorizontal: s(20),
    minHeight: s(38),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A little room after the play button, so the disc does not run into the word's first letter.
  word: {
    marginLeft: s(8),
    fontWeight: 'bold',
    fontSize: s(30),
    lineHeight: s(36),
    maxWidth: s(360),
    color: taskColors.cardText,
  },
  celebration: {
    position: 'absolute',
    top: -s(56),
    left: (s(545) - s(340)) / 2,
    width: s(340),
    height: s(340),
  },
});
