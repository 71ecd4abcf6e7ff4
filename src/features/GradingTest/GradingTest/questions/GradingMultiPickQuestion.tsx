/*
 * Draws a multiple-pick question in which the ordinary options and the one exclusive option rule
 * each other out. A press on a tile turns the current pick into the next one through pressOption
 * or pressExclusive, and the pick then decides the look of every tile and of the confirm button.
 * Confirming freezes the pick, plays a sound, judges the result at once and passes it to setResult
 * after the delay given by timer. Leaving the page before that cancels the hand-over.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { useIsJapan } from '@/i18n';
import { renderLocaleImage } from '@/images/renderLocaleImage';
import { soundEffects } from '@/services/soundEffects';
import { scaleSize as S } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { textOnGround } from '@/theme/textOnGround';
import { gradingTestImages } from '../../img/gradingTestImages';
import { judge, multiPickOptions, multiPickResult, pressExclusive, pressOption, type MultiPick } from '../gradingRules';
import type { GradingQuestionProps } from './gradingQuestionProps';

/**
 * The blocked look marks the tiles of the kind that is not picked. It is a look only: a blocked
 * tile still takes presses, and pressOption or pressExclusive works out the pick that follows.
 */
type TileLook = 'chosen' | 'plain' | 'blocked';
/**
 * The longest exclusive text, in characters, that is not treated as long: 6 characters pass, 7 do
 * not.
 */
const EXCLUSIVE_SHORT = 6;
const BACKGROUNDS = {
  chosen: gradingTestImages.tileChosen,
  plain: gradingTestImages.tilePlain,
  blocked: gradingTestImages.tileBlocked,
} as const;

function Tile({
  text,
  look,
  onPress,
  exclusive,
  japanese,
  testID,
}: {
  text: string;
  look: TileLook;
  onPress: () => void;
  exclusive: boolean;
  japanese: boolean;
  testID: string;
}) {
  // A long exclusive wording (an English sentence from the back end) takes the small size, so it stays inside
  // its tile in two lines.
  const long = text.length > EXCLUSIVE_SHORT;
  // The exclusive text has three cases. Short and not Japanese, it is 20 in size; Japanese or
  // long, it is 13; and when long its line height also drops from 24 to 16. Two lines then take 32
  // of the tile's 47, where two of 24 would need 48. exclusiveLong must come last in the array to
  // override the line height of exclusiveJa.
  const textStyle = exclusive
    ? japanese || long
      ? [styles.exclusiveJa, long && styles.exclusiveLong]
      : styles.exclusiveText
    : styles.optionText;
  return (
    <ThrottledTouchable onPress={onPress} style={styles.tilePlace} testID={testID} accessibilityHint={look}>
      <ImageBackground source={BACKGROUNDS[look]} style={styles.tile} resizeMode="stretch">
        <Text
          style={[
            textStyle,
            styles.tileText,
            { color: look === 'plain' ? textOnGround.gradingCard.text : colors.white },
          ]}
          numberOfLines={exclusive ? 2 : undefined}
        >
          {text}
        </Text>
      </ImageBackground>
    </ThrottledTouchable>
  );
}

/**
 * Type 1: pick any number of the options, or the one exclusive option, and confirm. It runs no countdown and
 * plays no prompt; the confirm praises whatever was chosen and hands the answer over a second later.
 */
export function GradingMultiPickQuestion({ data, timer, setResult }: GradingQuestionProps) {
  const [pick, setPick] = useState<MultiPick>({ kind: 'none' });
  const [confirmed, setConfirmed] = useState(false);
  // Doubles the confirmed state because a ref changes at once, while the state shows only in the
  // next render; a second press in between must already be refused. The ref guards the handlers,
  // the state drives the accessibility hint.
  const confirmedRef = useRef(false);
  const handOver = useRef<ReturnType<typeof setTimeout> | null>(null);
  const japanese = useIsJapan();
  const insets = useSafeAreaInsets();
  // With the empty dependency list the cleanup runs when the page unmounts, so a page left during
  // the delay does not call setResult afterwards.
  useEffect(
    () => () => {
      if (handOver.current) {
        clearTimeout(handOver.current);
      }
    },
    [],
  );

  // The right answer is also the caption of the exclusive tile. If it is not a string the caption
  // is empty, yet the tile is still drawn and can be pressed.
  const exclusiveText = typeof data.right_answer === 'string' ? data.right_answer : '';
  const chosen = pick.kind !== 'none';
  const confirm = () => {
    // A press with nothing picked leaves the page open for picking. A press after the first
    // confirm is dropped too, so the sound and the hand-over happen once at most.
    if (!chosen || confirmedRef.current) {
      return;
    }
    confirmedRef.current = true;
    setConfirmed(true);
    soundEffects.quizRight2();
    // The answer is built and judged before the wait, so nothing that happens during the delay can
    // alter it. is_right carries the real judgement, although the sound is the same for a right
    // and a wrong pick.
    const result = multiPickResult(pick, data.right_answer);
    const answer = { question_id: data.id, result, is_right: judge(result, data.right_answer) };
    handOver.current = setTimeout(() => {
      handOver.current = null;
      setResult(answer);
    }, timer);
  };
  // Both kinds of tile change the pick through this one gate, which closes on confirm. The rule is
  // passed to setPick as an updater, so quick taps each build on the newest pick and not on the
  // one last drawn; it must therefore return a new pick without altering the current one.
  const change = (next: (current: MultiPick) => MultiPick) => {
    if (!confirmedRef.current) {
      setPick(next);
    }
  };

  // With only option A picked, A looks chosen, the other options plain and the exclusive tile
  // blocked; with the exclusive tile picked, every option is blocked. The confirm picture goes by
  // the pick alone, so it stays lit after confirming while the hint turns to disabled.
  return (
    <View style={styles.page} testID="grading-multi-pick">
      <View style={styles.pill}>
        <Text style={styles.pillText}>{data.guide ?? ''}</Text>
      </View>
      <View style={styles.grid}>
        {multiPickOptions(data.q_text).map((option, position) => (
          <Tile
            key={`${position}-${option}`}
            text={option}
            exclusive={false}
            japanese={japanese}
            look={
              pick.kind === 'exclusive'
                ? 'blocked'
                : pick.kind === 'options' && pick.options.includes(option)
                ? 'chosen'
                : 'plain'
            }
            onPress={() => change(current => pressOption(current, option))}
            testID={`grading-multi-option-${position}`}
          />
        ))}
        <Tile
          text={exclusiveText}
          exclusive
          japanese={japanese}
          look={pick.kind === 'options' ? 'blocked' : pick.kind === 'exclusive' ? 'chosen' : 'plain'}
          onPress={() => change(pressExclusive)}
          testID="grading-multi-exclusive"
        />
      </View>
      <ThrottledTouchable
        onPress={confirm}
        style={[styles.confirm, { bottom: S(20) + insets.bottom }]}
        testID="grading-multi-confirm"
        accessibilityHint={chosen && !confirmed ? 'enabled' : 'disabled'}
      >
        <Image
          source={
            chosen
              ? renderLocaleImage(gradingTestImages.confirm, gradingTestImages.confirmJA)
              : renderLocaleImage(gradingTestImages.confirmDisabled, gradingTestImages.confirmDisabledJA)
          }
          style={styles.confirmPicture}
          resizeMode="contain"
        />
      </ThrottledTouchable>
    </View>
  );
}

/**
 * Each tile takes 21 + 109 = 130 across, so four fill 520 of the grid's 540 and the fifth wraps;
 * the exclusive tile follows the options in the same flow. The confirm button is absolute, so the
 * number of rows does not move it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', paddingTop: S(60) },
  pill: {
    marginTop: S(30),
    height: S(34),
    minWidth: S(240),
    borderRadius: S(17),
    paddingHorizontal: S(16),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.gradingPill,
  },
  pillText: { fontSize: S(16), fontWeight: 'bold', color: colors.white },
  grid: { width: S(540), flexDirection: 'row', flexWrap: 'wrap' },
  tilePlace: { marginLeft: S(21), marginTop: S(20) },
  tile: { width: S(109), height: S(47), alignItems: 'center', justifyContent: 'center' },
  optionText: { fontSize: S(22), fontWeight: '500', lineHeight: S(22) * 1.2 },
  exclusiveText: { fontSize: S(20), lineHeight: S(24) },
  exclusiveJa: { fontSize: S(13), lineHeight: S(24) },
  exclusiveLong: { lineHeight: S(16) },
  tileText: { textAlign: 'center', paddingHorizontal: S(4) },
  confirm: { position: 'absolute' },
  confirmPicture: { width: S(200), height: S(39) },
});
