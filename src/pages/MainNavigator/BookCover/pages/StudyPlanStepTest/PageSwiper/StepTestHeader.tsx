/*
 * Draws the row of marks above a group of questions and the position text beside it. The position
 * comes from `shown` or from the event hub, the answers from the hub alone, and the rules module
 * turns both into pictures, sizes, a row width and a scroll offset. Those numbers are unscaled, so
 * each passes through `S` here. In review mode a pressed mark hands its position to the caller,
 * which does the moving; this component keeps no position of its own.
 */
import { useEffect, useRef } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { appConfig } from '@/services/appConfig';
import { scaleSize as S } from '@/services/screenMetrics';
import { colors } from '@/theme/colors';
import { stepTestImages } from '@/images/bookCover/stepTest/stepTestImages';
import { stepTestEventHooks } from '../stepTestEventHub';
import { headerRowWidth, headerScrollX, markPicture, type StepTestQuestion } from '../stepTestRules';

export interface StepTestHeaderProps {
  data: readonly StepTestQuestion[];
  moveSwiperToIndex: (position: number) => void;
  showBottomText?: boolean;
  /**
   * The question the group's swiper shows. The reported index turns to 0 300 ms after the last question shows,
   * for the next group's start; the header follows the page on screen, so the last question reads n/n beside
   * its own marks rather than 1/n.
   */
  shown?: number;
}

/** The row of marks over a group (answered right, wrong, open; the current one larger) and the position. */
export function StepTestHeader({ data, moveSwiperToIndex, shown }: StepTestHeaderProps) {
  const reported = stepTestEventHooks.useIndex();
  // `??` rather than `||` keeps a `shown` of 0, the first question. With five questions, `shown` 4
  // and a reported index already back at 0, the text reads 5/5.
  const index = shown ?? reported;
  const answers = stepTestEventHooks.useAnswerResult();
  const row = useRef<ScrollView>(null);
  const count = data.length;
  const review = appConfig.getIsReview() === 'true';

  // Without a dependency list this runs after every draw, so a new index, count or answer brings
  // the row back to the current question, even if it was scrolled by hand in between.
  useEffect(() => {
    row.current?.scrollTo({ x: S(headerScrollX(index, count)), animated: true });
  });

  return (
    <View style={styles.band} pointerEvents="box-none" testID="step-test-header">
      <View style={styles.bar} />
      <View style={styles.strip}>
        <ScrollView ref={row} horizontal showsHorizontalScrollIndicator={false}>
          <View style={[styles.marks, { width: S(headerRowWidth(count)) }]}>
            {data.map((_, position) => {
              const [picture, w, h] = markPicture(answers, position, index);
              const mark = (
                <Image
                  source={stepTestImages[picture]}
                  style={{ width: S(w), height: S(h) }}
                  testID={`step-test-mark-${position}`}
                  accessibilityHint={picture}
                />
              );
              // Both branches use the same cell style and put the key on the outer element, so
              // review mode changes what a press does and not where a mark sits.
              return review ? (
                <ThrottledTouchable
                  key={position}
                  style={styles.cell}
                  onPress={() => moveSwiperToIndex(position)}
                  testID={`step-test-mark-press-${position}`}
                >
                  {mark}
                </ThrottledTouchable>
              ) : (
                <View key={position} style={styles.cell}>
                  {mark}
                </View>
              );
            })}
          </View>
        </ScrollView>
      </View>
      <Text style={styles.position} testID="step-test-position">{`${index + 1}/${count}`}</Text>
    </View>
  );
}

/**
 * The bar is absolute and comes first in the band, so the marks are drawn over it. It runs from 20
 * to 320, ending at the strip's right edge.
 */
const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: S(376),
    height: S(50),
    flexDirection: 'row',
    alignItems: 'center',
  },
  bar: {
    position: 'absolute',
    left: S(20),
    width: S(300),
    height: S(6),
    borderRadius: S(3),
    backgroundColor: colors.stepTestHeaderBar,
  },
  strip: { width: S(320), height: S(36) },
  marks: { flexDirection: 'row', justifyContent: 'space-between', height: S(36), alignItems: 'center' },
  cell: { width: S(30), height: S(36), alignItems: 'center', justifyContent: 'center' },
  position: { marginLeft: S(10), fontSize: S(16), fontWeight: 'bold', color: colors.white },
});
