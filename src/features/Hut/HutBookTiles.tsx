/*
 * Draws the two kinds of book tile, one for the shelf and one for the favourites, on a shared
 * cover frame. A press on either tile goes through `openShelfBook`, which lets `shelfBookRoute`
 * choose the screen. Book fields are checked for their type before use, so a book without a usable
 * cover or title still gets a tile. Both tiles are memoised and draw again only when a prop
 * changes or, for the shelf tile, the rating mode in the store.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { HutShelfBook } from '@/api/endpoints/sliceRecords';
import { BookCoverImage } from '@/components/image/BookCoverImage';
import { StarRow } from '@/components/practice/StarRow';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { defaultSource1 } from '@/images';
import { NavigationService } from '@/navigation/NavigationService';
import { scaleSize } from '@/config/screenMetrics';
import { useAppSelector } from '@/store';
import { colors } from '@/theme/colors';
import { pictureFill } from '@/theme/layout';
import { hutImages } from './img/hutImages';
import { favouriteAlign, resultsLine, shelfBookRoute, sourceLabel } from './hutShelfRules';

const S = scaleSize;

/** Opens a book of the shelf or the favourites by its source and service. */
export function openShelfBook(book: HutShelfBook): void {
  // A route other than the two named ones ends up at `phonicsCover`, so a new result of
  // `shelfBookRoute` needs a branch of its own here.
  const { route, params } = shelfBookRoute(book);
  if (route === 'cover') NavigationService.navigate('cover', params);
  else if (route === 'studyPlanDetails') NavigationService.navigate('studyPlanDetails', params);
  else NavigationService.navigate('phonicsCover', params);
}

/**
 * A cover that is no text becomes an empty string, which `CoverFrame` takes as the sign to draw
 * the placeholder.
 */
const coverUri = (book: HutShelfBook): string => (typeof book.image === 'string' ? book.image : '');
/**
 * The choice goes by type: a title of 12 with the name "Bees" gives "Bees", and with neither as
 * text the plate stays blank.
 */
const titleOf = (book: HutShelfBook): string =>
  typeof book.title === 'string' ? book.title : typeof book.name === 'string' ? book.name : '';

/** The cover inside its book frame with the title plate over the frame's lower edge: both tiles draw it. */
function CoverFrame({ book }: { book: HutShelfBook }) {
  const uri = coverUri(book);
  return (
    <View style={styles.frame} testID="hut-book-frame">
      <Image source={hutImages.bookFrame} resizeMode="stretch" style={pictureFill} />
      <View style={styles.cover}>
        {uri ? (
          <BookCoverImage uri={uri} imgStyle={pictureFill} />
        ) : (
          <Image source={defaultSource1} resizeMode="stretch" style={pictureFill} testID="hut-book-placeholder" />
        )}
      </View>
      <View style={styles.plate}>
        <Image source={hutImages.titlePlate} resizeMode="stretch" style={pictureFill} />
        <Text style={styles.title} numberOfLines={2}>
          {titleOf(book)}
        </Text>
      </View>
    </View>
  );
}

export interface HutShelfBookItemProps {
  data: HutShelfBook;
  /** 1 on the reading list, 2 on the finished list. */
  bookState: number;
}

function ShelfTile({ data, bookState }: HutShelfBookItemProps) {
  // Read from the store rather than passed in, so a changed setting redraws the tile although its
  // props are the same.
  const rateMode = useAppSelector(state => state.settings.rateMode);
  // Any state other than 2 is drawn as the reading list: dark label, no results.
  const finished = bookState === 2;
  const results = resultsLine(data);
  return (
    <View style={styles.third}>
      <ThrottledTouchable
        onPress={() => openShelfBook(data)}
        style={styles.centred}
        testID={`hut-book-${data.book_id}`}
      >
        <CoverFrame book={data} />
        <Text
          style={[styles.label, finished ? styles.labelLight : styles.labelDark]}
          numberOfLines={1}
          testID="hut-book-label"
        >
          {sourceLabel(data)}
        </Text>
        {finished ? (
          <View style={styles.results} testID="hut-book-results">
            <View style={styles.entry}>
              <Image source={hutImages.microphone} style={styles.icon} />
              {rateMode === 'star' ? (
                <View style={styles.stars}>
                  <StarRow star={results.star} size={S(12)} />
                </View>
              ) : (
                <Text style={styles.score}>{results.scoreText}</Text>
              )}
            </View>
            <View style={styles.entry}>
              <Image source={hutImages.mediaScore} style={styles.icon} />
              <Text style={styles.score}>{results.fannyText}</Text>
            </View>
          </View>
        ) : null}
      </ThrottledTouchable>
    </View>
  );
}

/** A book on the cabin's shelf; the finished list adds its results under the label. */
export const HutShelfBookItem = memo(ShelfTile);

export interface HutFavoriteBookItemProps {
  data: HutShelfBook;
  /** The tile's place in its date group, from 0. */
  index: number;
  /**
   * Receives only the book's id; the tile removes nothing itself. Pass a function that stays the
   * same between renders, as a new one each time would defeat the memo.
   */
  onBookDeletePress: (bookId: HutShelfBook['book_id']) => void;
}

/**
 * The inner view wraps the book, so the delete control is placed against the book's edge and
 * follows it whichever way `favouriteAlign` puts the column. The control is a sibling of the
 * book's touchable, not its child, so pressing it does not open the book.
 */
function FavouriteTile({ data, index, onBookDeletePress }: HutFavoriteBookItemProps) {
  return (
    <View style={[styles.third, { alignItems: favouriteAlign(index) }]} testID={`hut-favourite-tile-${index}`}>
      <View>
        <ThrottledTouchable
          onPress={() => openShelfBook(data)}
          style={styles.centred}
          testID={`hut-book-${data.book_id}`}
        >
          <CoverFrame book={data} />
          <Text style={[styles.label, styles.labelDark]} numberOfLines={1}>
            {sourceLabel(data)}
          </Text>
        </ThrottledTouchable>
        <ThrottledTouchable
          onPress={() => onBookDeletePress(data.book_id)}
          style={styles.delete}
          testID={`hut-favourite-delete-${data.book_id}`}
        >
          <Image source={hutImages.delete} style={pictureFill} />
        </ThrottledTouchable>
      </View>
    </View>
  );
}

/** A favourite book: the shelf's tile without results, placed by its column, with its delete control. */
export const HutFavoriteBookItem = memo(FavouriteTile);

/**
 * Before scaling, the 84 wide cover with 10 on the left leaves 10 on the right of the 104 frame.
 * It ends at 94 from the top, while the plate covers 90 to 120 of the 124, so the two overlap by
 * 4. Change these sizes together with `cover` and `plate`.
 */
const FRAME_W = S(104);
const FRAME_H = S(124);

/**
 * `third` fills its parent's width; the division into three columns comes from the list's slots.
 * `label` has a fixed height, so an empty source label does not shift what lies below it. `delete`
 * is 20 wide and set 22 beyond the right edge, which leaves a gap of 2 beside the book.
 */
const styles = StyleSheet.create({
  third: { width: '100%', alignItems: 'center', paddingHorizontal: S(8) },
  centred: { alignItems: 'center' },
  frame: { width: FRAME_W, height: FRAME_H },
  cover: { position: 'absolute', top: S(10), left: S(10), width: S(84), height: S(84), overflow: 'hidden' },
  plate: {
    position: 'absolute',
    left: S(4),
    right: S(4),
    bottom: S(4),
    height: S(30),
    justifyContent: 'center',
    paddingHorizontal: S(4),
  },
  title: { color: colors.hutBookTitle, fontSize: S(10), textAlign: 'center', lineHeight: S(13) },
  label: { marginTop: S(4), fontSize: S(12), height: S(16) },
  labelDark: { color: colors.hutLabelDark },
  labelLight: { color: colors.hutLabelLight },
  results: { flexDirection: 'row', alignItems: 'center', marginTop: S(2), height: S(18) },
  entry: { flexDirection: 'row', alignItems: 'center', marginHorizontal: S(3) },
  icon: { width: S(14), height: S(14), marginRight: S(2) },
  stars: { width: S(40) },
  score: { fontSize: S(11), color: colors.hutLabelDark },
  delete: { position: 'absolute', top: 0, right: -S(22), width: S(20), height: S(20) },
});
