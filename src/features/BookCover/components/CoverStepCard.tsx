/*
 * Draws the step cards of a book cover and opens a step's screen when its card is pressed.
 * `CoverStepCard` keeps the newest props in a ref and renders a memoized row, which asks the cover
 * rules for each card's state and for the row width. A press travels back through one stable
 * callback that reads the ref, reports the card's event and navigates. The row can therefore skip
 * renders without a press using outdated params.
 */
import { memo, useCallback, useRef } from 'react';
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import * as Animatable from 'react-native-animatable';
import type { BackEndRecord } from '@/api/endpoints/records';
import type { BookCoverDetail, CoverStep } from '@/api/endpoints/readingRecords';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { Images } from '@/images';
import { NavigationService } from '@/navigation/NavigationService';
import { scaleSize } from '@/config/screenMetrics';
import { dispatch } from '@/store';
import { colors } from '@/theme/colors';
import { coverCardState, stepRowWidth, type CoverStepItem } from '../coverRules';

export interface CoverStepCardProps {
  bookDetail: BookCoverDetail;
  /**
   * A different list alone does not redraw the row; it shows up with the next change of detail or
   * download flag.
   */
  list: CoverStepItem[];
  /**
   * While true, shown cards are gray and cannot be pressed, whatever their `open` flag says.
   */
  downloadVisible: boolean;
  type: number;
  from?: string;
  aiChatInfo: BackEndRecord;
}

/**
 * Zero-based, so a star lights when the count is greater than its index: with 2 stars, indexes 0
 * and 1 are lit and 2 is gray.
 */
const STARS = [0, 1, 2] as const;

interface RowProps {
  bookDetail: BookCoverDetail;
  list: CoverStepItem[];
  downloadVisible: boolean;
  /**
   * Must keep its identity or read fresh data itself, because the memo comparison below ignores
   * it.
   */
  itemPress: (item: CoverStepItem) => void;
}

function StepCardRow({ bookDetail, list, downloadVisible, itemPress }: RowProps) {
  return (
    <View style={styles.area}>
      <View style={[styles.row, { width: scaleSize(stepRowWidth(bookDetail, list)) }]} testID="cover-step-row">
        {list.map(item => {
          const state = coverCardState(item, bookDetail, downloadVisible);
          // Hidden cards take no space. `stepRowWidth` counts the same `is_show` flag, so the row
          // is sized for exactly the cards that remain.
          if (state === 'hidden') {
            return null;
          }
          // A bare picture without a touchable: a gray card has no stars, no title plate and no
          // press.
          if (state === 'gray') {
            return (
              <Image
                key={item.type}
                source={item.grayBg}
                resizeMode="contain"
                style={styles.card}
                testID={`cover-card-${item.type}-gray`}
              />
            );
          }
          // The cast holds because a state of `new` or `done` requires a step record. A missing
          // count becomes 0, which leaves all three stars gray and makes the plate pulse.
          const star = Number((bookDetail[item.type] as CoverStep).star ?? 0);
          // Built once, then placed in either the pulsing or the still wrapper. Titles over 6
          // characters drop from size 14 to 10 to fit the plate.
          const plate = (
            <ImageBackground source={item.bottomImg} resizeMode="stretch" style={styles.plateFill}>
              <Text style={[styles.title, item.title.length > 6 && styles.smallTitle]}>{item.title}</Text>
            </ImageBackground>
          );
          return (
            <ThrottledTouchable
              key={item.type}
              onPress={() => itemPress(item)}
              testID={`cover-card-${item.type}-${state}`}
            >
              <ImageBackground source={item.normalBg} resizeMode="contain" style={styles.card}>
                <View style={styles.stars}>
                  {STARS.map(n => (
                    <Image
                      key={n}
                      source={star > n ? Images.BookCover.starNormal : Images.BookCover.starGray}
                      style={styles.star}
                      testID={star > n ? 'cover-star-lit' : 'cover-star-unlit'}
                    />
                  ))}
                </View>
                {star === 0 ? (
                  <Animatable.View
                    animation="pulse"
                    easing="ease-out"
                    iterationCount="infinite"
                    useNativeDriver
                    style={styles.plate}
                    testID="cover-plate-pulse"
                  >
                    {plate}
                  </Animatable.View>
                ) : (
                  <View style={styles.plate}>{plate}</View>
                )}
              </ImageBackground>
            </ThrottledTouchable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Returning true skips the render. Details are compared by reference, so a record changed in place
 * would not be drawn; pass a new object instead.
 */
const Row = memo(
  StepCardRow,
  (before, after) => before.bookDetail === after.bookDetail && before.downloadVisible === after.downloadVisible,
);

/**
 * The row of step cards of a cover. The cards draw again only when the detail record or the badge flag changes
 * (by identity); a press reads the other props as they stand at the press.
 */
export function CoverStepCard(props: CoverStepCardProps) {
  const latest = useRef(props);
  // Assigned on every render, including those where the row is skipped, which is what keeps
  // presses up to date.
  latest.current = props;
  // The empty dependency list is sound only because props are read through the ref; using `props`
  // directly would freeze the values of the first render.
  const itemPress = useCallback((item: CoverStepItem) => {
    const { bookDetail, type, from, aiChatInfo } = latest.current;
    dispatch('UPLOAD_TD', { eventName: item.event });
    NavigationService.navigate(item.routeName, { bookDetail, type, from, aiChatInfo });
  }, []);
  return (
    <Row
      bookDetail={props.bookDetail}
      list={props.list}
      downloadVisible={props.downloadVisible}
      itemPress={itemPress}
    />
  );
}

/**
 * The row width leaves 50 points between cards: 322 - 2 × 136 = 50, and 508 - 3 × 136 = 100 shared
 * by two gaps. Changing the card width means changing `stepRowWidth` too.
 */
const styles = StyleSheet.create({
  area: { width: '100%', height: scaleSize(150), alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  card: { width: scaleSize(136), height: scaleSize(125) },
  stars: { flexDirection: 'row', justifyContent: 'center', marginTop: scaleSize(8) },
  star: { width: scaleSize(32), height: scaleSize(33) },
  plate: {
    position: 'absolute',
    left: scaleSize(14),
    right: scaleSize(14),
    bottom: scaleSize(5),
    height: scaleSize(52),
  },
  plateFill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: colors.white, fontWeight: 'bold', fontSize: scaleSize(14) },
  smallTitle: { fontSize: scaleSize(10) },
});
