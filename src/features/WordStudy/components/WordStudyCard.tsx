import { useMemo } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type ColorValue,
  type ImageResizeMode,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { scaleSizeWith11 } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { isRecord } from '@/types/guards';
import { wordStudyImages } from '../img/wordStudyImages';

const S = scaleSizeWith11;
const EMPTY_FACE_BG = colors.wordCardTextFace;
const MAX_CHIPS = 2;

// The styles a card takes from its sizes (and the fitted size of its word) are made once for each value and kept: a
// style of a sheet is drawn by its name, where a new style object is converted and written out again for every card
// of a list. The screens draw their cards in a few sizes, and a fitted word takes one of some forty sizes.
const sizedStyles = new Map<string, ViewStyle | TextStyle | ImageStyle>();

function sized<T extends ViewStyle | TextStyle | ImageStyle>(key: string, make: () => T): T {
  let style = sizedStyles.get(key) as T | undefined;
  if (style === undefined) {
    style = StyleSheet.create({ style: make() }).style;
    sizedStyles.set(key, style);
  }
  return style;
}

/** A word's tags as the card takes them: `tags` when a list, none when null, else `kinds` when a list. */
export function resolveWordStudyCardTags(word: unknown): unknown[] {
  if (!isRecord(word)) return [];
  if (Array.isArray(word.tags)) return word.tags;
  if (word.tags === null) return [];
  return Array.isArray(word.kinds) ? word.kinds : [];
}

/** Chip texts: a text as it is, a record's `name`, `label` or `title`; empty texts dropped, order and repeats kept. */
export function normalizeWordStudyCardTags(list: unknown): string[] {
  if (!Array.isArray(list)) return [];
  return list
    .map(entry => {
      if (typeof entry === 'string') return entry;
      if (isRecord(entry)) {
        const named = [entry.name, entry.label, entry.title].find(v => v !== undefined && v !== null);
        return typeof named === 'string' ? named : named === undefined ? '' : String(named);
      }
      return '';
    })
    .filter(text => text !== '');
}

/** How many lines the word takes at font size `f` in a box `width` wide: each character 0.54 f wide. */
export function estimateWordStudyCardTextLines(text: string, f: number, width: number): number {
  const words = (text || '--').trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return 1;
  const W = Math.max(width, 1);
  const c = 0.54 * f;
  let lines = 1;
  let used = 0;
  const rest = (w: number) => (w % W === 0 ? Math.min(w, W) : w % W);
  for (const word of words) {
    const w = word.length * c;
    if (used === 0) {
      lines += Math.max(Math.ceil(w / W), 1) - 1;
      used = rest(w);
    } else if (used + c + w <= W) {
      used += c + w;
    } else {
      lines += Math.max(Math.ceil(w / W), 1);
      used = rest(w);
    }
  }
  return lines;
}

export interface TextFit {
  fontSize: number;
  lineHeight: number;
  numberOfLines: number;
}

const numberOr = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/** The largest size from the style's (at most 20) down in half points at which the word fits the text face. */
export function fitWordStudyCardText(
  text: string,
  width: number,
  height: number,
  style?: StyleProp<TextStyle>,
): TextFit {
  const merged = (StyleSheet.flatten(style) ?? {}) as TextStyle;
  const insets =
    2 * numberOr(merged.paddingHorizontal, 0) + numberOr(merged.paddingLeft, 0) + numberOr(merged.paddingRight, 0);
  const W = Math.max(width - 2 * S(16) - insets, 1);
  const H = Math.max(height - 2 * S(8), 1);
  const start = Math.max(Math.min(numberOr(merged.fontSize, S(20)), S(20)), 1);
  for (let f = start; f >= 1; f -= 0.5) {
    const n = estimateWordStudyCardTextLines(text, f, W);
    const h = Math.max(1.2 * f, 1);
    if (n * h <= H) return { fontSize: f, lineHeight: h, numberOfLines: n };
  }
  return { fontSize: 1, lineHeight: 1.2, numberOfLines: Math.max(Math.floor(H / 1.2), 1) };
}

export interface WordStudyCardProps {
  width?: number;
  height?: number;
  borderRadius?: number;
  imageBorderRadius?: number;
  imageUri?: string;
  imageWrapperStyle?: StyleProp<ViewStyle>;
  /** The picture's fit in its box; "stretch" as drawn, "cover" for the detail and the result. */
  imageResizeMode?: ImageResizeMode;
  text?: string;
  textStyle?: StyleProp<TextStyle>;
  emptyTextStyle?: StyleProp<TextStyle>;
  textNumberOfLines?: number;
  minimumFontScale?: number;
  isRead?: boolean;
  tags?: unknown[];
  showTags?: boolean;
  emptyBackgroundColor?: ColorValue;
  readIconStyle?: StyleProp<ImageStyle>;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  activeOpacity?: number;
  testID?: string;
}

/** One word tile of the word-study grids: a picture with the word under it, or the word alone fitted to the tile. */
export function WordStudyCard({
  width = S(146),
  height = S(190),
  borderRadius = S(20),
  imageBorderRadius = S(20),
  imageUri = '',
  imageWrapperStyle,
  imageResizeMode = 'stretch',
  text,
  textStyle,
  emptyTextStyle,
  textNumberOfLines = 2,
  minimumFontScale = 0.01,
  isRead = false,
  tags,
  showTags = true,
  emptyBackgroundColor = EMPTY_FACE_BG,
  readIconStyle,
  style,
  onPress,
  activeOpacity = 0.9,
  testID,
}: WordStudyCardProps) {
  const shown = text || '--';
  const pictureFace = imageUri !== '';
  const chips = useMemo(() => (showTags ? normalizeWordStudyCardTags(tags).slice(0, MAX_CHIPS) : []), [tags, showTags]);
  const fit = useMemo(
    () => (pictureFace ? null : fitWordStudyCardText(shown, width, height, emptyTextStyle)),
    [pictureFace, shown, width, height, emptyTextStyle],
  );
  const side = Math.max(width - S(16), 0);
  const frame: StyleProp<ViewStyle> = [
    styles.card,
    sized(`frame ${width} ${height} ${borderRadius}`, () => ({ width, height, borderRadius })),
    pictureFace
      ? styles.pictureFace
      : typeof emptyBackgroundColor === 'string'
      ? sized(`face ${emptyBackgroundColor}`, () => ({
          backgroundColor: emptyBackgroundColor,
          paddingHorizontal: S(16),
        }))
      : { backgroundColor: emptyBackgroundColor, paddingHorizontal: S(16) },
    style,
  ];
  const pictureSize = pictureFace
    ? sized(`picture ${side} ${imageBorderRadius}`, () => ({
        width: side,
        height: side,
        borderRadius: imageBorderRadius,
      }))
    : undefined;
  const content = pictureFace ? (
    <>
      <View style={[styles.pictureBox, pictureSize, imageWrapperStyle]}>
        <Image
          source={{ uri: imageUri }}
          resizeMode={imageResizeMode}
          style={pictureSize}
          testID={testID ? `${testID}-picture` : undefined}
        />
        {chips.length > 0 ? (
          <View style={styles.chips}>
            {chips.map((chip, i) => (
              <View key={`${chip}${i}`} style={styles.chip}>
                <Text style={styles.chipText}>{chip}</Text>
              </View>
            ))}
          </View>
        ) : null}
      </View>
      <View
        style={[
          styles.wordBox,
          sized(`word ${height} ${side}`, () => ({ height: Math.max(height - side - S(16), 0) })),
        ]}
      >
        <Text
          style={[styles.word, textStyle]}
          numberOfLines={textNumberOfLines}
          adjustsFontSizeToFit
          minimumFontScale={minimumFontScale}
          testID={testID ? `${testID}-text` : undefined}
        >
          {shown}
        </Text>
      </View>
    </>
  ) : (
    <View style={styles.textBox}>
      <Text
        style={[
          styles.word,
          emptyTextStyle,
          fit &&
            sized(`fit ${fit.fontSize} ${fit.lineHeight}`, () => ({
              fontSize: fit.fontSize,
              lineHeight: fit.lineHeight,
            })),
        ]}
        numberOfLines={fit?.numberOfLines}
        adjustsFontSizeToFit
        minimumFontScale={minimumFontScale}
        testID={testID ? `${testID}-text` : undefined}
      >
        {shown}
      </Text>
    </View>
  );
  const mark = isRead ? (
    <Image
      source={wordStudyImages.learned}
      style={[styles.read, readIconStyle]}
      testID={testID ? `${testID}-read` : undefined}
    />
  ) : null;
  if (onPress) {
    return (
      <ThrottledTouchable style={frame} onPress={onPress} activeOpacity={activeOpacity} testID={testID}>
        {content}
        {mark}
      </ThrottledTouchable>
    );
  }
  return (
    <View style={frame} pointerEvents="none" testID={testID}>
      {content}
      {mark}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden', alignItems: 'center' },
  pictureFace: { backgroundColor: colors.surface },
  pictureBox: { marginTop: S(8), overflow: 'hidden' },
  wordBox: { alignSelf: 'stretch', paddingHorizontal: S(8), alignItems: 'center', justifyContent: 'center' },
  word: { fontWeight: 'bold', color: colors.black, fontSize: S(20), textAlign: 'center' },
  textBox: { flex: 1, alignSelf: 'stretch', marginVertical: S(8), alignItems: 'center', justifyContent: 'center' },
  chips: { position: 'absolute', left: S(4), bottom: S(10), flexDirection: 'row' },
  chip: {
    height: S(18),
    marginLeft: S(6),
    paddingHorizontal: S(6),
    borderRadius: S(6),
    backgroundColor: colors.shade50,
    justifyContent: 'center',
  },
  chipText: { fontSize: S(10), fontWeight: 'bold', color: colors.onDark },
  read: { position: 'absolute', top: 0, right: 0, width: S(28), height: S(22) },
});
