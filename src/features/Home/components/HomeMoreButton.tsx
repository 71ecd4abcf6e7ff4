/*
 * Draws a fixed-size pill with a label and an arrow, and passes presses through ThrottledTouchable
 * to the caller's callback.
 */
import { Image, ImageBackground, StyleSheet, Text } from 'react-native';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { Images } from '@/images';
import { scaleSize } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';

export interface HomeMoreButtonProps {
  click: () => void;
  text: string;
  /**
   * Margins are given in unscaled layout units and scaled inside the component, so a value that
   * already went through scaleSize would be scaled twice.
   */
  marginLeft?: number;
  marginRight?: number;
}

/** The home module's small pill button: a label and a right arrow. */
export function HomeMoreButton({ click, text, marginLeft, marginRight }: HomeMoreButtonProps) {
  // Comparing with undefined lets a margin of 0 through as a real style, while an omitted margin
  // adds nothing.
  return (
    <ThrottledTouchable
      onPress={click}
      style={[
        marginLeft !== undefined && { marginLeft: scaleSize(marginLeft) },
        marginRight !== undefined && { marginRight: scaleSize(marginRight) },
      ]}
      testID="home-more-button"
    >
      <ImageBackground source={Images.Home.moreBg} resizeMode="stretch" style={styles.pill}>
        <Text style={styles.text}>{text}</Text>
        <Image source={Images.Home.right} style={styles.arrow} />
      </ImageBackground>
    </ThrottledTouchable>
  );
}

/**
 * The pill keeps its 80 width whatever the text; the arrow's 9 and the gap of 4 leave 67 for the
 * label.
 */
const styles = StyleSheet.create({
  pill: {
    width: scaleSize(80),
    height: scaleSize(27),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: colors.white, fontSize: scaleSize(14), marginRight: scaleSize(4) },
  arrow: { width: scaleSize(9), height: scaleSize(13.5) },
});
