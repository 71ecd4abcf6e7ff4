/*
 * Draws one answer option as a throttled touchable around a shadowed card, with text or
 * caller-supplied content in the middle. The status picks an entry of LOOKS, which gives the text
 * colour, the border colour and the corner mark. No state is kept here, so a verdict appears when
 * the parent renders again with another status. The offset, radius and font size props are
 * unscaled and go through S here, while the style props are handed on as they are.
 */
import type { ReactElement } from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { ShadowCard } from '@/components/ShadowCard';
import { ThrottledTouchable, type ThrottledTouchableProps } from '@/components/ThrottledTouchable';
import { scaleSize as S } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { gradingTestImages } from '../../img/gradingTestImages';

export type GradingOptionStatus = '' | 'right' | 'wrong';

export interface GradingAnswerButtonProps {
  text?: string;
  /** Custom content in place of the text; no status mark is drawn over it. */
  renderChildren?: () => ReactElement | null;
  status?: GradingOptionStatus;
  onPress?: () => void;
  /**
   * onPress and style are left out because the component sets both after spreading these props, so
   * values given here would be overridden.
   */
  touchProps?: Omit<ThrottledTouchableProps, 'onPress' | 'style'>;
  style?: StyleProp<ViewStyle>;
  childrenStyle?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  /**
   * Left undefined, it reaches ShadowCard as undefined rather than as a scaled number.
   */
  offset?: number;
  borderRadius?: number;
  fontSize?: number;
}

const LOOKS = {
  // The option's colours and its white face are fixed together: purple untouched, green right, red wrong.
  '': { color: colors.gradingPurple, mark: null },
  right: { color: colors.gradingRight, mark: gradingTestImages.success },
  wrong: { color: colors.gradingWrong, mark: gradingTestImages.error },
} as const;

/** One answer option on a white card with a solid shadow; the question decides its status. */
export function GradingAnswerButton({
  text,
  renderChildren,
  status = '',
  onPress,
  touchProps,
  style,
  childrenStyle,
  contentStyle,
  offset,
  borderRadius = 25,
  fontSize = 26,
}: GradingAnswerButtonProps) {
  // A status outside the three keys at run time falls back to the untouched look, which has no
  // mark.
  const look = LOOKS[status] ?? LOOKS[''];
  const radius = S(borderRadius);
  return (
    <ThrottledTouchable {...touchProps} style={style} onPress={onPress} accessibilityRole="button">
      <ShadowCard
        contentStyle={contentStyle}
        childrenStyle={childrenStyle}
        offset={offset === undefined ? undefined : S(offset)}
        borderRadius={radius}
      >
        <View
          testID="grading-answer-content"
          style={[styles.content, status ? { borderWidth: S(3), borderColor: look.color, borderRadius: radius } : null]}
        >
          {renderChildren ? (
            renderChildren()
          ) : (
            <Text style={[styles.text, { fontSize: S(fontSize), color: look.color }]}>{text}</Text>
          )}
        </View>
        {status && !renderChildren && look.mark ? (
          <Image source={look.mark} style={styles.mark} testID={`grading-answer-mark-${status}`} />
        ) : null}
      </ShadowCard>
    </ThrottledTouchable>
  );
}

/**
 * The mark is placed absolutely in the card's corner, so its appearing does not move the text.
 */
const styles = StyleSheet.create({
  content: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: S(12),
  },
  text: { fontWeight: 'bold', textAlign: 'center' },
  mark: { position: 'absolute', right: S(2), bottom: S(2), width: S(40), height: S(40) },
});
