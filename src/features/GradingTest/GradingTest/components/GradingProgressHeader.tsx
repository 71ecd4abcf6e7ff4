import { useEffect, useRef } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { GradingAnswer, GradingQuestion } from '@/api/endpoints/gradingApi';
import { scaleSize as S } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { gradingTestImages } from '../../img/gradingTestImages';
import { headerScrollX, headerWidth, markerState } from '../gradingRules';

export interface GradingProgressHeaderProps {
  index: number;
  data: readonly GradingQuestion[];
  results: readonly (GradingAnswer | undefined)[];
}

/** One marker per question of the group: answered right or wrong, or not yet, and which one is current. */
export function GradingProgressHeader({ index, data, results }: GradingProgressHeaderProps) {
  const scroll = useRef<ScrollView>(null);
  // Where the row was last sent; a row starts at 0. A scroll to where the row already is is left out: in a browser
  // every scroll makes the page lay itself out at once, which on the group's first page cost more than the page.
  const scrolledTo = useRef(0);
  const shown = data.length > 0;
  useEffect(() => {
    if (!shown) {
      scrolledTo.current = 0;
      return;
    }
    const x = S(headerScrollX(index));
    if (x === scrolledTo.current) return;
    scrolledTo.current = x;
    scroll.current?.scrollTo({ x, y: 0, animated: true });
  }, [index, shown]);

  if (!shown) {
    return null;
  }
  const width = S(headerWidth(data.length));
  return (
    <View style={styles.row} pointerEvents="none" testID="grading-header">
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ maxWidth: width }}
        contentContainerStyle={[styles.content, { width }]}
      >
        <View style={styles.track} />
        {data.map((question, position) => {
          const marker = markerState(question, results[position], position === index);
          return (
            <View key={`${question.id}-${position}`} style={[styles.column, position > 0 ? styles.gap : null]}>
              <View style={styles.box}>
                <Image
                  testID={`grading-marker-${position}-${marker.picture}`}
                  source={gradingTestImages[marker.picture]}
                  style={{ width: S(marker.width), height: S(marker.height), marginTop: S(marker.current ? 8 : 6) }}
                />
              </View>
              <Text style={[styles.number, marker.current ? styles.currentNumber : null]}>{position + 1}</Text>
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { position: 'absolute', top: 0, left: 0, right: 0, height: S(60), paddingTop: S(10), alignItems: 'center' },
  content: { flexDirection: 'row' },
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: S(15),
    height: S(6),
    borderRadius: S(3),
    backgroundColor: colors.gradingTrack,
  },
  column: { width: S(30), alignItems: 'center' },
  gap: { marginLeft: S(14) },
  box: { width: S(30), height: S(36), alignItems: 'center' },
  number: { fontSize: S(12), fontWeight: 'bold', color: colors.gradingPurple },
  currentNumber: { color: colors.white },
});
