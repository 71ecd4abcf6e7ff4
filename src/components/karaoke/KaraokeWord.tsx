import { memo, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { scaleSize } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { PlainTouchable } from '../PlainTouchable';

export type WordFrameCallback = (
  x: number,
  y: number,
  width: number,
  height: number,
  pageX: number,
  pageY: number,
) => void;

export interface KaraokeWordHandle {
  /** Calls back with the word's frame once it has been laid out; before that it never calls back. */
  measure(callback: WordFrameCallback): void;
}

export interface KaraokeWordProps {
  text: string;
  activeColor: string;
  /** Share of the word covered by the active colour, from its left edge, 0 to 100. */
  percentage: number;
  /** Font size in design points; 22 by default. */
  size?: number;
  textStyle?: StyleProp<TextStyle>;
  onPress?: (text: string) => void;
  ref?: React.Ref<KaraokeWordHandle>;
}

/**
 * Laid-out widths come rounded (to whole points in the browser, to the pixel grid on a device), so the word's
 * measured width can fall a fraction short of what its letters need; a copy given that width wraps its last
 * letters onto a second line, which the cover box cuts off and leaves them white. The copy gets a point more;
 * the cover box, as wide as the word, clips the spare point.
 */
const COPY_SLACK = 1;

function KaraokeWordView({ text, activeColor, percentage, size = 22, textStyle, onPress, ref }: KaraokeWordProps) {
  const lower = useRef<Text>(null);
  // The covering copy keeps the word's full width inside its narrower box, so it lies letter on letter.
  const [width, setWidth] = useState<number | null>(null);
  const laidOut = width !== null;

  useImperativeHandle(
    ref,
    () => ({
      measure(callback) {
        if (!laidOut) return;
        lower.current?.measure((x, y, w, h, pageX, pageY) => callback(x, y, w, h, pageX, pageY));
      },
    }),
    [laidOut],
  );

  const type = { fontSize: scaleSize(size), lineHeight: scaleSize(size * 1.2) };
  const share = Math.min(100, Math.max(0, Number(percentage) || 0));
  return (
    <PlainTouchable style={styles.word} onPress={() => onPress?.(text)} testID="karaoke-word">
      <Text ref={lower} onLayout={e => setWidth(e.nativeEvent.layout.width)} style={[styles.lower, type, textStyle]}>
        {text}
      </Text>
      <View pointerEvents="none" style={[styles.cover, { width: `${share}%` }]}>
        <Text style={[type, { color: activeColor }, laidOut ? { width: width + COPY_SLACK } : null, textStyle]}>
          {text}
        </Text>
      </View>
    </PlainTouchable>
  );
}

/**
 * One word of a book page drawn twice: white, and covered from the left by a copy in the active colour. A fill
 * page redraws its whole text ten times a second, so a word draws again only when its share or colour changes.
 */
export const KaraokeWord = memo(
  KaraokeWordView,
  (before, after) => before.percentage === after.percentage && before.activeColor === after.activeColor,
);

const styles = StyleSheet.create({
  word: { marginLeft: scaleSize(6) },
  lower: { color: colors.onDark },
  cover: { position: 'absolute', top: 0, left: 0, bottom: 0, overflow: 'hidden' },
});
