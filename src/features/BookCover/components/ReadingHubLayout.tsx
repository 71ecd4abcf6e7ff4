/*
 * Lays out the reading hub from ready-made texts and callbacks; it holds no state, loads nothing
 * and does not navigate by itself. The opening hub supplies figures as label-value lines, which
 * one local helper renders for both columns, and presses go straight back through the three
 * callbacks. Widths that depend on the device are worked out on each render, while the remaining
 * sizes sit in the style sheet, created once when the module loads.
 */
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import { BackHeader } from '@/components/BackHeader';
import { BookCoverImage } from '@/components/image/BookCoverImage';
import { LocaleText } from '@/components/LocaleText';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { Images } from '@/images';
import { scaleSize, screenMetrics } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';

/** One label-value line of the hub's figures. */
export interface HubLine {
  /**
   * Drawn directly before the value with nothing added between them, so a colon or space has to be
   * part of one of the two strings.
   */
  label: string;
  value: string;
  /**
   * Also serves as the React key, so it must be unique within its column.
   */
  testID: string;
}

export interface ReadingHubLayoutProps {
  /**
   * Set on the root, which lets a test tell the hubs apart; the ids inside, such as
   * `reading-listen`, are the same for every user of this layout.
   */
  testID: string;
  coverUri: string;
  /**
   * Limited to two lines; a longer name is shrunk to fit rather than pushing the figures down.
   */
  name: string;
  /**
   * The two columns are independent lists and may differ in length; an empty one simply draws no
   * lines.
   */
  leftLines: readonly HubLine[];
  rightLines: readonly HubLine[];
  /** Space between the figures and the button row. */
  buttonGap: number;
  /**
   * Expected in its final wording, as no translation lookup happens here.
   */
  listenLabel: string;
  speakLabel: string;
  /** Labels from the translation tables are drawn smaller in Japanese. */
  localeLabels?: boolean;
  /**
   * Blocks listening and reading aloud together. The rank pill and the back control stay usable.
   */
  buttonsDisabled: boolean;
  onListen: () => void;
  onSpeak: () => void;
  /**
   * Shown as it is, so the caller does the formatting. `rankText` in the reading rules gives such
   * a string, also for a book without a rank.
   */
  rankText: string;
  onRank: () => void;
}

/**
 * The reading hub's face, shared by the part-format hub and the plan hub: the cover in its frame, the title, two
 * columns of figures, the listening and read-aloud buttons, the rank pill and the back control.
 */
export function ReadingHubLayout(props: ReadingHubLayoutProps) {
  // Affects only the two button labels. The name, the figures and the rank use plain `Text` in
  // either case.
  const Label = props.localeLabels ? LocaleText : Text;
  // The block is 84 design points narrower than the device. Reading the metrics inside the
  // component rather than in the style sheet makes each render use the current width, and the
  // strip below is sized from the same value.
  const blockWidth = screenMetrics.size.deviceWidth - scaleSize(84);
  // Label and value are nested in one outer `Text`, so they flow as a single line with separate
  // colors, and a test can read both through the outer id.
  const line = (item: HubLine) => (
    <Text key={item.testID} style={styles.line} testID={item.testID}>
      <Text style={styles.label}>{item.label}</Text>
      <Text style={styles.value}>{item.value}</Text>
    </Text>
  );
  // Order matters for painting. The strip comes first in the block and so lies behind the cover
  // and the column; the back control and the rank pill follow the block and are drawn above it.
  // The strip's height keeps the 667 to 34 ratio: a block of `scaleSize(667)` gives a height of
  // `scaleSize(34)`.
  return (
    <ImageBackground
      source={Images.BookCover.bookReadingBg}
      resizeMode="stretch"
      style={styles.root}
      testID={props.testID}
    >
      <View style={[styles.block, { width: blockWidth }]}>
        <Image
          source={Images.BookCover.rec}
          resizeMode="stretch"
          style={[styles.rec, { width: blockWidth, height: (blockWidth / scaleSize(667)) * scaleSize(34) }]}
        />
        <ImageBackground source={Images.BookCover.coverLayer} resizeMode="stretch" style={styles.frame}>
          <BookCoverImage uri={props.coverUri} imgStyle={styles.cover} />
          <Image source={Images.BookCover.gradientBg} resizeMode="stretch" style={styles.spine} />
        </ImageBackground>
        <View style={styles.column}>
          <Text style={styles.name} numberOfLines={2} adjustsFontSizeToFit testID="reading-name">
            {props.name}
          </Text>
          <View style={styles.columns}>
            <View>{props.leftLines.map(line)}</View>
            <View style={styles.right}>{props.rightLines.map(line)}</View>
          </View>
          <View style={[styles.buttons, { marginTop: scaleSize(props.buttonGap) }]}>
            <ThrottledTouchable
              onPress={props.onListen}
              disabled={props.buttonsDisabled}
              style={styles.button}
              testID="reading-listen"
            >
              <Image source={Images.BookCover.read} style={styles.buttonPicture} />
              <Label style={styles.buttonText}>{props.listenLabel}</Label>
            </ThrottledTouchable>
            <ThrottledTouchable
              onPress={props.onSpeak}
              disabled={props.buttonsDisabled}
              style={[styles.button, styles.secondButton]}
              testID="reading-speak"
            >
              <Image source={Images.BookCover.speak} style={styles.buttonPicture} />
              <Label style={styles.buttonText}>{props.speakLabel}</Label>
            </ThrottledTouchable>
          </View>
        </View>
      </View>
      <BackHeader />
      <ThrottledTouchable onPress={props.onRank} style={styles.rank} testID="reading-rank">
        <Image source={Images.BookCover.rank} style={styles.rankIcon} />
        <Text style={styles.rankText} testID="reading-rank-text">
          {props.rankText}
        </Text>
      </ThrottledTouchable>
    </ImageBackground>
  );
}

/**
 * Several numbers depend on each other. The cover is centered in its frame, leaving (204 - 192) /
 * 2 = 6 points on each side, and the spine uses left 6, top 1 and height 267 to lie exactly on the
 * cover's left edge. Across the block, 38 + 204 + 49 + 267 = 558 points are taken by margins,
 * frame and column, so widening one of them uses up the space left at the right.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center' },
  rank: {
    position: 'absolute',
    top: scaleSize(6),
    right: 0,
    height: scaleSize(34),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(11),
    borderTopLeftRadius: scaleSize(17),
    borderBottomLeftRadius: scaleSize(17),
    backgroundColor: colors.white,
  },
  rankIcon: { width: scaleSize(14), height: scaleSize(14) },
  rankText: { marginLeft: scaleSize(5), fontSize: scaleSize(12), fontWeight: 'bold', color: colors.hubRankText },
  block: {
    marginTop: scaleSize(73),
    height: scaleSize(292),
    paddingBottom: scaleSize(11),
    flexDirection: 'row',
  },
  rec: { position: 'absolute', left: 0, bottom: 0 },
  frame: { marginLeft: scaleSize(38), width: scaleSize(204), height: scaleSize(271), alignItems: 'center' },
  cover: { marginTop: scaleSize(1), width: scaleSize(192), height: scaleSize(267), borderRadius: scaleSize(6) },
  spine: { position: 'absolute', left: scaleSize(6), top: scaleSize(1), width: scaleSize(18), height: scaleSize(267) },
  column: {
    marginLeft: scaleSize(49),
    width: scaleSize(267),
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: scaleSize(40),
  },
  name: {
    fontSize: scaleSize(24),
    fontWeight: 'bold',
    color: colors.white,
    lineHeight: scaleSize(28.8),
    textShadowColor: colors.shade40,
    textShadowOffset: { width: scaleSize(2), height: 0 },
    textShadowRadius: 1,
  },
  columns: { flexDirection: 'row', marginTop: scaleSize(7) },
  right: { marginLeft: scaleSize(44) },
  line: { fontSize: scaleSize(14), lineHeight: scaleSize(28) },
  label: { fontSize: scaleSize(14), fontWeight: 'bold', color: colors.white40 },
  value: { fontSize: scaleSize(14), color: colors.white80 },
  buttons: { flexDirection: 'row' },
  button: { alignItems: 'center' },
  secondButton: { marginLeft: scaleSize(50) },
  buttonPicture: { width: scaleSize(58), height: scaleSize(58) },
  buttonText: { marginTop: scaleSize(8), fontSize: scaleSize(14), fontWeight: 'bold', color: colors.white },
});
