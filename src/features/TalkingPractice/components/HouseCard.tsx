/*
 * Lays out a card face of a size its caller chooses, in one of two arrangements picked by the row
 * flag. The flag switches the outer direction, the text block's style and the centring of the
 * lines together. It handles no presses itself, so whatever wraps it must do so.
 */
import { Image, StyleSheet, Text, View, type ImageSourcePropType, type ImageStyle } from 'react-native';
import { scaleSize } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { CardTag } from './CardTag';

export interface HouseCardProps {
  /**
   * Width and height reach the style as given, with no scaling here.
   */
  width: number;
  height: number;
  picture: ImageSourcePropType;
  pictureStyle: ImageStyle;
  title: string;
  /**
   * The index is part of each line's key, so two equal lines still get distinct keys.
   */
  lines: readonly string[];
  tag?: string;
  /** Side by side (the short cards) or stacked (the free-chat card). */
  row?: boolean;
}

/** The face of one of the house's cards: its picture, title, two lines and corner tag. */
export function HouseCard({ width, height, picture, pictureStyle, title, lines, tag, row = false }: HouseCardProps) {
  return (
    <View style={[styles.card, row && styles.row, { width, height }]}>
      <Image source={picture} style={[styles.picture, pictureStyle]} />
      <View style={row ? styles.textsRow : styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {lines.map((line, index) => (
          <Text key={`${line}_${index}`} style={[styles.line, !row && styles.centred]}>
            {line}
          </Text>
        ))}
      </View>
      <CardTag text={tag} />
    </View>
  );
}

/**
 * The hidden overflow cuts the corner tag to the card's rounded edge.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: scaleSize(16),
    backgroundColor: colors.surface,
    alignItems: 'center',
    overflow: 'hidden',
    paddingTop: scaleSize(14),
  },
  row: { flexDirection: 'row', paddingTop: 0, paddingLeft: scaleSize(12) },
  picture: { resizeMode: 'contain' },
  texts: { alignItems: 'center', marginTop: scaleSize(8) },
  textsRow: { flex: 1, marginLeft: scaleSize(10) },
  title: { fontSize: scaleSize(17), fontWeight: 'bold', color: colors.talkingCardTitle },
  line: { marginTop: scaleSize(3), fontSize: scaleSize(10), color: colors.talkingCardLine },
  centred: { textAlign: 'center' },
});
