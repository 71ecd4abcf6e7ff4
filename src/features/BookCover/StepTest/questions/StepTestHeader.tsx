import { useEffect, useRef } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { appConfig } from '@/config/appConfig';
import { scaleSize as S } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { stepTestImages } from '@/images/bookCover/stepTest/stepTestImages';
import type { AnswerList } from '@/services/quizEventHub';
import { stepTestEventHooks } from '../stepTestEventHub';
import { headerRowWidth, headerScrollX, markPicture, replayScrollX, type StepTestQuestion } from '../stepTestRules';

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
  /**
   * The replay's row: the recorded answers instead of the test's own, its own scroll and open-question picture,
   * and its own measures.
   */
  replay?: { userAnswers: Readonly<AnswerList> };
  testID?: string;
}

/** The row of marks over a group (answered right, wrong, open; the current one larger) and the position. */
export function StepTestHeader({ data, moveSwiperToIndex, shown, replay, testID }: StepTestHeaderProps) {
  const reported = stepTestEventHooks.useIndex();
  const index = shown ?? reported;
  const heard = stepTestEventHooks.useAnswerResult();
  const answers = replay ? replay.userAnswers : heard;
  const row = useRef<ScrollView>(null);
  const count = data.length;
  const review = appConfig.getIsReview() === 'true';

  // The row opens at its start: a scroll there when it opens would only cost the page a layout before its first
  // paint. Every later render brings the row back to the current mark.
  const opened = useRef(false);
  useEffect(() => {
    const x = S(replay ? replayScrollX(index) : headerScrollX(index, count));
    const opening = !opened.current;
    opened.current = true;
    if (opening && x === 0) return;
    row.current?.scrollTo({ x, animated: true });
  });

  return (
    <View style={styles.band} pointerEvents="box-none" testID={testID ?? 'step-test-header'}>
      <View style={[styles.bar, replay ? styles.replayBar : styles.testBar]} />
      <View style={styles.strip}>
        <ScrollView ref={row} horizontal showsHorizontalScrollIndicator={false} testID={`${testID ?? 'step-test'}-row`}>
          <View
            style={[
              styles.marks,
              { width: S(headerRowWidth(count)) },
              // Tappable replay marks stand 14 apart from the left rather than spread.
              replay && review ? styles.packed : null,
            ]}
          >
            {data.map((_, position) => {
              const [picture, w, h] = markPicture(answers, position, index, replay !== undefined);
              const current = position === index;
              const mark = (
                <Image
                  source={stepTestImages[picture]}
                  style={[{ width: S(w), height: S(h) }, replay ? { marginTop: S(current ? 8 : 6) } : null]}
                  testID={`step-test-mark-${position}`}
                  accessibilityHint={picture}
                />
              );
              return review ? (
                <ThrottledTouchable
                  key={position}
                  style={[
                    styles.cell,
                    replay ? styles.replayCell : null,
                    replay && position > 0 ? styles.afterFirst : null,
                  ]}
                  onPress={() => moveSwiperToIndex(position)}
                  testID={`step-test-mark-press-${position}`}
                >
                  {mark}
                </ThrottledTouchable>
              ) : (
                <View key={position} style={[styles.cell, replay ? styles.replayCell : null]}>
                  {mark}
                </View>
              );
            })}
          </View>
        </ScrollView>
      </View>
      <Text style={[styles.position, replay ? styles.replayPosition : null]} testID="step-test-position">
        {`${index + 1}/${count}`}
      </Text>
    </View>
  );
}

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
    width: S(300),
    height: S(6),
    borderRadius: S(3),
    backgroundColor: colors.stepTestHeaderBar,
  },
  testBar: { left: S(20) },
  replayBar: { left: S(15), top: S(26) },
  packed: { justifyContent: 'flex-start' },
  // The replay sets each mark's distance from the top itself.
  replayCell: { justifyContent: 'flex-start' },
  afterFirst: { marginLeft: S(14) },
  strip: { width: S(320), height: S(36) },
  marks: { flexDirection: 'row', justifyContent: 'space-between', height: S(36), alignItems: 'center' },
  cell: { width: S(30), height: S(36), alignItems: 'center', justifyContent: 'center' },
  position: { marginLeft: S(10), fontSize: S(16), fontWeight: 'bold', color: colors.white },
  replayPosition: { marginTop: S(6), lineHeight: S(19.2) },
});
