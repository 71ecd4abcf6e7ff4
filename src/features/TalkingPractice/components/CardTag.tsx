/*
 * Draws a small gradient label pinned to the top right corner of the card that holds it, or
 * nothing at all without text.
 */
import { StyleSheet, Text } from 'react-native';
import LinearGradient from 'react-native-linear-gradient';
import { scaleSize } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';

const TAG_COLORS = [colors.talkingTagTop, colors.talkingTagBottom];

/** A card's corner label on its yellow gradient; nothing for an empty one. */
export function CardTag({ text }: { text?: string }) {
  if (!text) {
    return null;
  }
  return (
    <LinearGradient colors={TAG_COLORS} style={styles.tag}>
      <Text style={styles.text}>{text}</Text>
    </LinearGradient>
  );
}

/**
 * Absolute placement keeps the tag out of the card's own layout, so adding one never shifts the
 * picture or the texts.
 */
const styles = StyleSheet.create({
  tag: {
    position: 'absolute',
    top: 0,
    right: 0,
    paddingHorizontal: scaleSize(8),
    height: scaleSize(20),
    borderTopRightRadius: scaleSize(16),
    borderBottomLeftRadius: scaleSize(12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: colors.talkingTagText, fontSize: scaleSize(10), fontWeight: 'bold' },
});
