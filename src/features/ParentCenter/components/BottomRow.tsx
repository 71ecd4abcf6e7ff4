/*
 * Lays out the bottom row from the list of cells it is given, in that order, and draws nothing for
 * an empty list. Two kinds of cell are matched by name, and whatever remains becomes the contact
 * tile. The about-us press comes from the shared tile context, the contact press from its own
 * prop.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t } from '@/i18n';
import { Images } from '@/images';
import { scaleSize } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import type { BottomCell } from '../parentCenterRules';
import { RecommendCell, type TileContext } from './TileCell';

const pictures = Images.ParentCenter;
const GAP = scaleSize(14);

export interface BottomRowProps {
  cells: BottomCell[];
  context: TileContext;
  goContactChat: () => void;
}

/**
 * Stretches over the full height of its box; the box centres its children, so without alignSelf
 * the press area would shrink to the picture and title.
 */
function AboutUs({ onPress }: { onPress: () => void }) {
  return (
    <ThrottledTouchable style={styles.face} onPress={onPress} accessibilityRole="button" testID="bottom-about-us">
      <Image source={pictures.aboutUs} style={styles.picture} />
      <Text style={styles.title}>{t('parentCenter.aboutUs')}</Text>
    </ThrottledTouchable>
  );
}

/** The Chinese centre's last row: about-us and recommendations where the tile rows lack them, and the contact tile. */
export function BottomRow({ cells, context, goContactChat }: BottomRowProps) {
  if (cells.length === 0) {
    return null;
  }
  // Only the first cell is looked at, so the combined box has to lead the list for the contact
  // tile to take the matching half.
  const boxed = cells[0] === 'recommendAndAboutUs';
  return (
    <View style={styles.row} testID="parent-center-bottom-row">
      {cells.map((cell, index) => {
        // The space goes before each later cell, so the row's left edge stays flush. The combined
        // box takes none, as it is expected first.
        const gap = index > 0 ? { marginLeft: GAP } : null;
        if (cell === 'recommendAndAboutUs') {
          return (
            <View key={cell} style={[styles.box, styles.half]}>
              <RecommendCell context={context} />
              <AboutUs onPress={context.actions.aboutUs} />
            </View>
          );
        }
        if (cell === 'aboutUs') {
          return (
            <View key={cell} style={[styles.box, styles.quarter, gap]}>
              <AboutUs onPress={context.actions.aboutUs} />
            </View>
          );
        }
        // Beside the combined box both cells have a flex of 1 and split the width left by the gap
        // evenly. Beside a lone about-us box, fixed at 25% of the row, the contact tile fills the
        // other 75% less the gap.
        return (
          <ThrottledTouchable
            key={cell}
            style={[styles.box, styles.contact, boxed ? styles.half : styles.rest, gap]}
            onPress={goContactChat}
            accessibilityRole="button"
          >
            <Image source={pictures.wechat} style={styles.picture} />
            <Text style={styles.contactText}>{t('parentCenter.contract')}</Text>
          </ThrottledTouchable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: scaleSize(74), marginTop: scaleSize(8) },
  box: { backgroundColor: colors.surface, borderRadius: scaleSize(10), flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1 },
  quarter: { width: '25%' },
  rest: { flex: 1 },
  face: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  picture: { width: scaleSize(32), height: scaleSize(32) },
  title: { marginTop: scaleSize(4), fontSize: scaleSize(12), color: colors.parentTitle },
  contact: { justifyContent: 'center' },
  contactText: { marginLeft: scaleSize(8), fontSize: scaleSize(14), color: colors.parentTitle },
});
