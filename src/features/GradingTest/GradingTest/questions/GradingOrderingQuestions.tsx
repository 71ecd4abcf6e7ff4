/*
 * Draws two questions in which words are moved from a bank into ordered slots. Both take their
 * whole state from useGradingOrdering and share the play button and the bank, differing mainly in
 * how the slots, the result and the confirm button are drawn. A tap on a bank word calls place
 * with its bank position, a tap on a slot calls takeBack with the slot's index, and the confirm
 * button calls confirm. In the state, slots holds bank positions while words holds the texts to
 * show; once answered is set, the words are compared one by one with rightWords.
 */
import LottieView from 'lottie-react-native';
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import { FitScrollView } from '@/components/quiz/fit/FitScrollView';
import { CachedImage } from '@/components/image/CachedImage';
import { ShadowCard } from '@/components/ShadowCard';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { renderLocaleImage } from '@/images/renderLocaleImage';
import { scaleSize as S } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { textOnGround } from '@/theme/textOnGround';
import { gradingTestImages } from '../../img/gradingTestImages';
import { gradingPlayingAnimation } from '../animations/gradingAnimations';
import { GradingAnswerButton } from '../components/GradingAnswerButton';
import { gradingMediaUrl } from '../gradingRules';
import type { GradingQuestionProps } from './gradingQuestionProps';
import { useGradingOrdering, type GradingOrdering } from './useGradingOrdering';

/**
 * Shows and starts the recording of the ordering it is given. It does not check hasAudio itself,
 * so a caller must mount it only when there is audio. The extra style comes after the base style
 * and can add to or override it; the picture question uses this for a left margin, and null adds
 * nothing.
 */
function PlayButton({ ordering, style }: { ordering: GradingOrdering; style?: object | null }) {
  return (
    <ThrottledTouchable
      onPress={ordering.replay}
      style={[styles.play, style]}
      testID="grading-order-play"
      accessibilityRole="button"
    >
      <Image source={gradingTestImages.play_bg} style={styles.playDisc} />
      {ordering.playing ? (
        <LottieView
          source={gradingPlayingAnimation}
          autoPlay
          loop
          style={styles.playingIcon}
          testID="grading-order-playing"
        />
      ) : (
        <Image source={gradingTestImages.play} style={styles.playIcon} />
      )}
    </ThrottledTouchable>
  );
}

/**
 * Draws the word bank for both questions: wide gives wrapping rows of broader buttons, otherwise
 * the words stand in one row that does not wrap. A word is addressed by its position and not by
 * its text, which keeps equal words apart: in the bank "the", "cat", "the", a tap on the last
 * calls place(2), and the fade likewise looks for 2 in slots.
 */
function Options({ ordering, wide }: { ordering: GradingOrdering; wide: boolean }) {
  // In the wide layout every word carries the same side and top margins, because any of them may
  // begin or end a row. In the single row only the words after the first need a gap on the left.
  return (
    <View style={wide ? styles.wideOptions : styles.options}>
      {ordering.options.map((option, position) => {
        // A word standing in a slot stays in its place in the bank, faded, so the child sees what is left to place.
        const placed = ordering.slots.includes(position);
        // The outer view carries the fade and the margins, the button inside it the press. A
        // placed word is faded and reported as selected but not disabled, so its tap still reaches
        // place; only the answer disables the bank.
        return (
          <View
            key={`${position}-${option}`}
            style={[position > 0 || wide ? (wide ? styles.wideGap : styles.gap) : null, placed && styles.placed]}
            testID={`grading-order-bank-${position}`}
          >
            <GradingAnswerButton
              text={option}
              onPress={() => ordering.place(position)}
              offset={3}
              borderRadius={12}
              fontSize={20}
              childrenStyle={{ minWidth: S(wide ? 130 : 93), minHeight: S(56) }}
              touchProps={{
                testID: `grading-order-option-${position}`,
                disabled: ordering.answered,
                accessibilityState: { selected: placed },
              }}
            />
          </View>
        );
      })}
    </View>
  );
}

/** The frame of a slot: the current one before the answer, then right or wrong by the word of its position. */
function frameOf(ordering: GradingOrdering, slot: number) {
  // Until the answer the frame tells only which slot is current, so it gives away nothing about
  // right or wrong.
  if (!ordering.answered) {
    return slot === ordering.current ? gradingTestImages.border_current : gradingTestImages.border_default;
  }
  // Texts are compared, not bank positions, so either of two equal words is right in either of
  // their slots. An empty slot is wrong whatever stands in rightWords. For example, the words "I",
  // "am", "" against "I", "is", "here" give right, wrong, wrong.
  return ordering.words[slot] !== '' && ordering.words[slot] === ordering.rightWords[slot]
    ? gradingTestImages.border_right
    : gradingTestImages.border_wrong;
}

/** Type 7: tap the words into the strip of slots in the sentence's order, tap a slot to take its word back. */
export function GradingWordOrderQuestion(props: GradingQuestionProps) {
  // The hook is given the props alone, here and in the picture question, so both follow the same
  // rules for placing, taking back and judging.
  const ordering = useGradingOrdering(props);
  // The two small bars tie a filled slot to the one before it, so the first slot has none. Their
  // holder keeps its width of 10 even when empty, and the slots do not shift as words come and go.
  // The confirm button is on show from the start and calls confirm even while the order is
  // incomplete; only its picture and hint differ, so an incomplete order is left to
  // ordering.confirm. A wrong order gets no mark for the whole strip, just the slot frames.
  return (
    <FitScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      testID="grading-word-order-question"
    >
      <ShadowCard borderRadius={S(18)} childrenStyle={styles.strip}>
        {ordering.hasAudio ? <PlayButton ordering={ordering} /> : null}
        <View
          style={[
            styles.slots,
            ordering.hasAudio && styles.slotsAfterPlay,
            ordering.answered && ordering.right && styles.rightFrame,
          ]}
          testID={ordering.answered && ordering.right ? 'grading-order-right' : 'grading-order-slots'}
        >
          {ordering.words.map((word, slot) => (
            <View key={slot} style={styles.slotPlace}>
              <View style={styles.link}>
                {word !== '' && slot > 0 ? (
                  <>
                    <View style={styles.bar} />
                    <View style={[styles.bar, styles.barBelow]} />
                  </>
                ) : null}
              </View>
              <ThrottledTouchable
                onPress={() => ordering.takeBack(slot)}
                disabled={ordering.answered}
                testID={`grading-order-slot-${slot}`}
                accessibilityHint={slot === ordering.current ? 'current' : word}
              >
                <ImageBackground source={frameOf(ordering, slot)} style={styles.slot} resizeMode="stretch">
                  <Text style={styles.slotText}>{word}</Text>
                </ImageBackground>
              </ThrottledTouchable>
            </View>
          ))}
          {ordering.answered && ordering.right ? (
            <Image source={gradingTestImages.success} style={styles.success} testID="grading-order-success" />
          ) : null}
        </View>
      </ShadowCard>
      <Options ordering={ordering} wide={false} />
      <ThrottledTouchable
        onPress={ordering.confirm}
        style={styles.confirm}
        testID="grading-order-confirm"
        accessibilityHint={ordering.complete ? 'enabled' : 'disabled'}
      >
        <Image
          source={
            ordering.complete
              ? renderLocaleImage(gradingTestImages.confirm, gradingTestImages.confirmJA)
              : renderLocaleImage(gradingTestImages.confirmDisabled, gradingTestImages.confirmDisabledJA)
          }
          style={styles.confirmPicture}
          resizeMode="contain"
        />
      </ThrottledTouchable>
    </FitScrollView>
  );
}

/** Type 18: as the word order, onto the blanks of a sentence line beside an optional picture. */
export function GradingPictureWordOrderQuestion(props: GradingQuestionProps) {
  const ordering = useGradingOrdering(props);
  // Decides both whether the picture is drawn and whether the play button needs a margin after it.
  // An empty string counts as no picture, so no address is built from it.
  const picture = typeof props.data.q_image === 'string' && props.data.q_image !== '';
  // The outer view lets the confirm button sit in the bottom right corner above the scrolling
  // content instead of moving with it. The button is mounted only while the order is complete, so
  // it goes away again if taking a word back leaves the order incomplete. The card shows a success
  // or an error mark for the whole sentence, and the dot after the last slot ends the line like a
  // full stop.
  return (
    <View style={styles.fill}>
      <FitScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        testID="grading-picture-word-order-question"
      >
        <ShadowCard borderRadius={S(18)} childrenStyle={styles.lineCard}>
          {picture ? (
            <CachedImage
              url={gradingMediaUrl(props.host.image, props.data.q_image)}
              width={S(130)}
              height={S(130)}
              style={styles.picture}
            />
          ) : null}
          {ordering.hasAudio ? (
            <PlayButton ordering={ordering} style={picture ? styles.playAfterPicture : null} />
          ) : null}
          <View style={styles.line}>
            {ordering.words.map((word, slot) => {
              // Follows the same rule as frameOf, but shows the result in the colour of the word.
              // An empty slot counts as wrong here too, though it has no text to colour.
              const tone = !ordering.answered
                ? textOnGround.gradingCard.text
                : word !== '' && word === ordering.rightWords[slot]
                ? colors.gradingRight
                : colors.gradingWrong;
              // An empty slot keeps a least width of 90 so that there is a line to see and tap;
              // once filled it shrinks to its word, and the slots after it move along. The
              // highlight of the current line is dropped at the answer, leaving the word colours
              // to tell the result.
              return (
                <ThrottledTouchable
                  key={slot}
                  onPress={() => ordering.takeBack(slot)}
                  disabled={ordering.answered}
                  style={[
                    styles.underline,
                    slot > 0 && styles.underlineGap,
                    word === '' && styles.emptyUnderline,
                    {
                      borderBottomColor:
                        !ordering.answered && slot === ordering.current
                          ? colors.gradingCurrentLine
                          : colors.gradingBlankLine,
                    },
                  ]}
                  testID={`grading-order-slot-${slot}`}
                  accessibilityHint={slot === ordering.current ? 'current' : word}
                >
                  <Text style={[styles.lineText, { color: tone }]}>{word}</Text>
                </ThrottledTouchable>
              );
            })}
            <View style={styles.dot} />
          </View>
          {ordering.answered ? (
            <Image
              source={ordering.right ? gradingTestImages.success : gradingTestImages.error}
              style={styles.cardMark}
              testID={ordering.right ? 'grading-order-success' : 'grading-order-error'}
            />
          ) : null}
        </ShadowCard>
        <Options ordering={ordering} wide />
      </FitScrollView>
      {ordering.complete ? (
        <ThrottledTouchable onPress={ordering.confirm} style={styles.confirmSmall} testID="grading-order-confirm">
          <Image source={gradingTestImages.confirm2} style={styles.confirmSmallPicture} />
        </ThrottledTouchable>
      ) : null}
    </View>
  );
}

/**
 * The success mark hangs 6 outside the corner of the slots view, so it must stay a child of that
 * view. The line card's least height of 150 is the picture's 130 plus the padding of 10 on both
 * sides. Of its inner width of 563, the picture, the play button with its margin and the line's
 * own margin take 130 + 60 + 12, leaving 361 for the words. In the wide bank a button takes at
 * least 130 + 14 = 144, so at most four stand in a row of 600.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, marginTop: S(60) },
  content: { alignItems: 'center', paddingBottom: S(30) },
  strip: { flexDirection: 'row', alignItems: 'center', padding: S(10), marginTop: S(15) },
  slots: { flexDirection: 'row', alignItems: 'center', borderRadius: S(18), padding: S(3) },
  slotsAfterPlay: { marginLeft: S(10) },
  rightFrame: { borderWidth: S(3), borderColor: colors.gradingRight },
  slotPlace: { flexDirection: 'row', alignItems: 'center' },
  link: { width: S(10), alignItems: 'center', justifyContent: 'center' },
  bar: { width: S(8), height: S(3), borderRadius: S(1.5), backgroundColor: colors.gradingLilac },
  barBelow: { marginTop: S(4) },
  slot: { width: S(90), height: S(56), alignItems: 'center', justifyContent: 'center' },
  slotText: { fontSize: S(20), fontWeight: 'bold', color: textOnGround.gradingCard.text },
  success: { position: 'absolute', right: S(-6), bottom: S(-6), width: S(28), height: S(28) },
  play: { width: S(48), height: S(48), alignItems: 'center', justifyContent: 'center' },
  playAfterPicture: { marginLeft: S(12) },
  playDisc: { position: 'absolute', width: S(48), height: S(48), borderRadius: S(24) },
  // The still play picture is 24 across, the playing animation over it 22.
  playIcon: { width: S(24), height: S(24) },
  playingIcon: { width: S(22), height: S(22) },
  options: { flexDirection: 'row', justifyContent: 'center', marginTop: S(20) },
  gap: { marginLeft: S(10) },
  wideOptions: { width: S(600), flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: S(6) },
  wideGap: { marginLeft: S(7), marginRight: S(7), marginTop: S(14) },
  placed: { opacity: 0.35 },
  confirm: { marginTop: S(20) },
  confirmPicture: { width: S(200), height: S(39) },
  lineCard: {
    width: S(583),
    minHeight: S(150),
    marginTop: S(15),
    padding: S(10),
    flexDirection: 'row',
    alignItems: 'center',
  },
  picture: { width: S(130), height: S(130), borderRadius: S(12) },
  line: { flex: 1, marginLeft: S(12), flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end' },
  underline: { borderBottomWidth: S(2), alignItems: 'center', paddingHorizontal: S(2), marginTop: S(8) },
  underlineGap: { marginLeft: S(14) },
  emptyUnderline: { minWidth: S(90) },
  lineText: { fontSize: S(20), fontWeight: 'bold', minHeight: S(26) },
  dot: { width: S(6), height: S(6), borderRadius: S(3), marginLeft: S(4), backgroundColor: colors.gradingPurple },
  cardMark: { position: 'absolute', right: S(8), bottom: S(8), width: S(28), height: S(28) },
  confirmSmall: { position: 'absolute', right: S(20), bottom: S(20) },
  confirmSmallPicture: { width: S(60), height: S(40) },
});
