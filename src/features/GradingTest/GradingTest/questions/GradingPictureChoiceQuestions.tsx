/*
 * Lays out the choice questions that pair a picture with text, either as the thing asked or as the
 * answers. Each exported component calls useGradingChoice once and passes the single object it
 * returns down to the option row, so the buttons and any blank in the sentence reflect the same
 * choice. The answers come from the question's answer list as strings, and the string itself, not
 * its position, is what gets chosen. Pictures are addressed by joining the host's image base with
 * a path from the question. Judging and handing on the result are left to the hook.
 */
import { StyleSheet, Text, View } from 'react-native';
import { CachedImage } from '@/components/image/CachedImage';
import { ShadowCard } from '@/components/ShadowCard';
import { scaleSize as S } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { GradingBlankSentence } from '../components/GradingBlankSentence';
import { GradingPictureOption } from '../components/GradingPictureOption';
import { GradingTextOptions } from '../components/GradingTextOptions';
import { textList } from '../../gradingLevelRules';
import { gradingMediaUrl } from '../gradingRules';
import type { GradingQuestionProps } from './gradingQuestionProps';
import { useGradingChoice, type GradingChoice } from './useGradingChoice';

/**
 * The strings returned here serve as both picture paths and answer values in the picture row, so a
 * change to them would change what is chosen as well as what is drawn.
 */
const optionsOf = (props: GradingQuestionProps) => textList(props.data.answer_list);

/**
 * One option string does three jobs: it gives the picture's url, looks up the button's status and
 * is the value passed to choose. The key puts the position first so that equal options still get
 * distinct keys, for example "0-a.png" and "2-a.png".
 */
function PictureOptionsRow({ props, choice }: { props: GradingQuestionProps; choice: GradingChoice }) {
  return (
    <View style={styles.pictureRow}>
      {optionsOf(props).map((option, position) => (
        <GradingPictureOption
          key={`${position}-${option}`}
          testID={`grading-picture-option-${position}`}
          url={gradingMediaUrl(props.host.image, option)}
          status={choice.statusOf(option)}
          onPress={() => choice.choose(option)}
        />
      ))}
    </View>
  );
}

/**
 * The text answers beside or under a picture: one shared button row or column, in the picture types' sizes (the
 * column's and the lilac card's row are the wide ones).
 */
function TextOptions({
  props,
  choice,
  column = false,
  wide = column,
}: {
  props: GradingQuestionProps;
  choice: GradingChoice;
  column?: boolean;
  /**
   * Defaults to the value of column, which must therefore come earlier in the parameter list. A
   * column gets a minimum width of 239, a plain row 136, and a row with wide set 239 again.
   */
  wide?: boolean;
}) {
  // The first option gets no gap; later ones get a top margin in a column or a left margin in a
  // row. The look's numbers are passed unscaled, unlike the styles, which go through S. A radius
  // of 25 is half the minimum height of 50, which rounds the ends fully at that height.
  return (
    <GradingTextOptions
      props={props}
      choice={choice}
      look={{ minWidth: wide ? 239 : 136, minHeight: 50, borderRadius: 25 }}
      style={column ? styles.column : styles.textRow}
      gap={position => (position > 0 ? (column ? styles.columnGap : styles.rowGap) : null)}
      testID="grading-picture-text-options"
    />
  );
}

/**
 * Missing text becomes an empty string, so the card still shows and the layout below it stays in
 * place.
 */
function QuestionCard({ text }: { text?: string }) {
  return (
    <ShadowCard>
      <Text style={styles.cardText}>{text ?? ''}</Text>
    </ShadowCard>
  );
}

/** Type 4: a word or a sentence; pick the matching picture. */
export function GradingPictureOptionsQuestion(props: GradingQuestionProps) {
  const choice = useGradingChoice(props);
  // The area takes all the height left over and centres the card in it, which pushes the picture
  // row to the bottom of the page.
  return (
    <View style={styles.page}>
      <View style={styles.area}>
        <QuestionCard text={props.data.q_text} />
      </View>
      <PictureOptionsRow props={props} choice={choice} />
    </View>
  );
}

/** Type 11: as type 4, with the guide text in a pill above the question. */
export function GradingGuidedPictureOptionsQuestion(props: GradingQuestionProps) {
  const choice = useGradingChoice(props);
  // The pill sits inside the centred area, so pill and card are centred as one block. The pill is
  // drawn even when the question has no guide, with empty text in it.
  return (
    <View style={styles.page}>
      <View style={styles.area}>
        <View style={styles.guidePill} testID="grading-guide-pill">
          <Text style={styles.guideText}>{props.data.guide ?? ''}</Text>
        </View>
        <QuestionCard text={props.data.q_text} />
      </View>
      <PictureOptionsRow props={props} choice={choice} />
    </View>
  );
}

/** Type 5: a picture; pick the matching text. */
export function GradingPictureQuestion(props: GradingQuestionProps) {
  const choice = useGradingChoice(props);
  // The pair style turns the page from a column into a row, with the picture on the left and the
  // answers on the right. The 204 picture in its 210 card leaves an even rim of 3 on each side.
  return (
    <View style={[styles.page, styles.pair]}>
      <ShadowCard childrenStyle={styles.pictureCard}>
        <CachedImage
          url={gradingMediaUrl(props.host.image, props.data.q_image)}
          width={S(204)}
          height={S(204)}
          style={styles.picture204}
        />
      </ShadowCard>
      <View style={styles.columnPlace}>
        <TextOptions props={props} choice={choice} column />
      </View>
    </View>
  );
}

/** Type 6: a picture and a sentence with a blank; pick the word for the blank. */
export function GradingPictureBlankQuestion(props: GradingQuestionProps) {
  const choice = useGradingChoice(props);
  // The chosen text goes to the sentence as well as to the buttons, so both follow the same pick.
  // The card is 190 high and the picture 180, which leaves 5 above and below, matching the card's
  // side padding of 5.
  return (
    <View style={styles.page}>
      <View style={styles.area}>
        <ShadowCard childrenStyle={styles.wideCard}>
          <CachedImage
            url={gradingMediaUrl(props.host.image, props.data.q_image)}
            width={S(180)}
            height={S(180)}
            style={styles.picture180}
          />
          <View style={styles.sentence}>
            <GradingBlankSentence text={props.data.q_text} chosen={choice.chosen} textStyle={styles.sentenceText} />
          </View>
        </ShadowCard>
      </View>
      <TextOptions props={props} choice={choice} />
    </View>
  );
}

/** Type 10: a picture with a sentence; pick the text. */
export function GradingPictureTextQuestion(props: GradingQuestionProps) {
  const choice = useGradingChoice(props);
  // This card is a plain View with its own lilac ground. whiteText must come after sentenceText in
  // the style array, because the later entry wins and replaces the purple colour.
  return (
    <View style={styles.page}>
      <View style={styles.area}>
        <View style={[styles.wideCard, styles.lilacCard]}>
          <CachedImage
            url={gradingMediaUrl(props.host.image, props.data.q_image)}
            width={S(180)}
            height={S(180)}
            style={styles.picture180}
          />
          <View style={styles.sentence}>
            <Text style={[styles.sentenceText, styles.whiteText]}>{props.data.q_text ?? ''}</Text>
          </View>
        </View>
      </View>
      <View style={styles.textRowWide}>
        <TextOptions props={props} choice={choice} wide />
      </View>
    </View>
  );
}

/**
 * These sizes are computed once, when the module loads, so they do not follow a later change of
 * the screen metrics. Some depend on each other: the guide pill's radius of 17 is half its height
 * of 34, and wideCard leaves 535 - 10 - 180 = 345 for the sentence before that box's own padding.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: S(60) },
  area: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pair: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  pictureRow: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingHorizontal: S(100),
    marginBottom: S(30),
    columnGap: S(8),
  },
  textRow: { flexDirection: 'row', justifyContent: 'center', marginBottom: S(30) },
  textRowWide: { alignItems: 'center' },
  rowGap: { marginLeft: S(20) },
  column: { alignItems: 'flex-start' },
  columnGap: { marginTop: S(10) },
  columnPlace: { marginLeft: S(72) },
  cardText: { fontSize: S(22), fontWeight: 'bold', color: colors.gradingPurple, textAlign: 'center' },
  guidePill: {
    height: S(34),
    borderRadius: S(17),
    paddingHorizontal: S(16),
    marginBottom: S(10),
    justifyContent: 'center',
    backgroundColor: colors.gradingPill,
  },
  guideText: { fontSize: S(16), fontWeight: 'bold', color: colors.white },
  pictureCard: {
    width: S(210),
    height: S(210),
    borderRadius: S(12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture204: { width: S(204), height: S(204), borderRadius: S(12) },
  wideCard: {
    width: S(535),
    height: S(190),
    borderRadius: S(16),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: S(5),
  },
  lilacCard: { backgroundColor: colors.gradingLilac },
  picture180: { width: S(180), height: S(180), borderRadius: S(16) },
  sentence: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: S(10) },
  sentenceText: { fontSize: S(30), fontWeight: 'bold', color: colors.gradingPurple },
  whiteText: { color: colors.white, textAlign: 'center' },
});
