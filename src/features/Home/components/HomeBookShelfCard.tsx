/*
 * Lays out the home page's book groups in a row and hides the whole card when the first group has
 * no books. The same list reading serves that check and the drawing, so both see the same entries.
 * HomeBookList draws the tiles; this card adds the title picture and the button to the shelf.
 */
import { Image, StyleSheet, View } from 'react-native';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { useIsJapan } from '@/i18n';
import { Images, renderLocaleImage } from '@/images';
import { scaleSize } from '@/config/screenMetrics';
import type { Home2State } from '@/store/models/home2';
import { recordItems } from '@/types/guards';
import { bookListOf } from './homeLayoutRules';
import { HomeBookList } from './HomeBookList';
import { openRoute } from './homeNavigate';

export interface HomeBookShelfCardProps {
  home2: Partial<Home2State> | null | undefined;
}

/**
 * A missing group or a group without a list goes through as undefined instead of throwing.
 */
function listOf(group: unknown): unknown[] {
  const list = (group as { list?: unknown } | null | undefined)?.list;
  return recordItems(list);
}

/** Only the first group decides whether the card shows at all. */
function hasBooks(books: readonly unknown[]): boolean {
  // One entry with a book is enough: a first group whose entries hold 0 and 2 books shows the
  // card.
  return books.length > 0 && listOf(books[0]).some(entry => bookListOf(entry).length > 0);
}

/** The home layout's book groups, each with its title picture, its tiles and, where asked, the all-books button. */
export function HomeBookShelfCard({ home2 }: HomeBookShelfCardProps) {
  // The result is not used, but the call must stay above the early return to keep the hook order.
  // The button's picture is chosen by locale while drawing.
  useIsJapan();
  const books = home2?.books ?? [];
  if (!hasBooks(books)) {
    return null;
  }
  // Once the card shows, later groups are drawn even without books. The button needs sab_state to
  // be the number 1; the string '1' does not bring it up.
  return (
    <View style={styles.row} testID="home-book-shelf-card">
      {books.map((group, index) => (
        <View key={index} style={[styles.block, index > 0 && styles.blockGap]} testID="home-book-block">
          <Image source={{ uri: String(group.title_pic ?? '') }} style={styles.titlePicture} />
          <HomeBookList data={listOf(group)} />
          {group.sab_state === 1 && (
            <ThrottledTouchable onPress={() => openRoute('bookShelf')} style={styles.allBooks} testID="home-all-books">
              <Image
                source={renderLocaleImage(Images.Home.allBooks, Images.Home.allBooksJA)}
                style={styles.allBooksPicture}
              />
            </ThrottledTouchable>
          )}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  block: { flexDirection: 'row', marginTop: scaleSize(25), height: scaleSize(285) },
  blockGap: { marginLeft: scaleSize(36) },
  titlePicture: { width: scaleSize(35), height: scaleSize(150) },
  allBooks: { marginTop: scaleSize(30) },
  allBooksPicture: { width: scaleSize(26), height: scaleSize(114) },
});
