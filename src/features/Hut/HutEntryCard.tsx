import { Image, StyleSheet, View } from 'react-native';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { NavigationService } from '@/navigation/NavigationService';
import { scaleSize } from '@/config/screenMetrics';
import { CARD_HEIGHT, CARD_WIDTH, type HutEntry } from './hutRules';

export interface HutEntryCardProps {
  itemData: HutEntry;
  index: number;
  /** The left margin of a card after the first. */
  margin: number;
}

/**
 * One entry card of the cabin home: its picture alone; a press opens the tabs screen on the card's tab. The card
 * takes the picture's width in the row, so the four spread evenly; its press area reaches a little beyond the
 * picture, into the gap after it.
 */
export function HutEntryCard({ itemData, index, margin }: HutEntryCardProps) {
  const marginLeft = index === 0 ? 0 : margin;
  return (
    <View style={[styles.picture, { marginLeft }]}>
      <ThrottledTouchable
        style={styles.press}
        onPress={() => NavigationService.navigate('hutMain', { id: itemData.id })}
        testID={`hut-entry-${index}`}
      >
        <Image source={itemData.itemBg} resizeMode="contain" style={styles.picture} />
      </ThrottledTouchable>
    </View>
  );
}

const styles = StyleSheet.create({
  press: { position: 'absolute', left: 0, top: 0, width: scaleSize(144), height: scaleSize(178) },
  picture: { width: scaleSize(CARD_WIDTH), height: scaleSize(CARD_HEIGHT) },
});
