/*
 * Draws the level groups of one book layout, each with a title above its columns of book tiles.
 * The data comes in untyped, so it is narrowed on the way down: groups to records, groups to their
 * books, and single fields to text just before they are drawn. A group's picture host is worked
 * out once and passed to its tiles, while a press hands the tile's whole book record to the cover
 * page and then logs it.
 */
import { Image, Platform, StyleSheet, Text, View } from 'react-native';
import { CachedImage } from '@/components/image/CachedImage';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { defaultSource1, Images } from '@/images';
import { scaleSize } from '@/config/screenMetrics';
import { dispatch } from '@/store';
import { colors } from '@/theme/colors';
import { recordItems } from '@/types/guards';
import { bookColumns, bookListOf } from './homeLayoutRules';
import { openRoute } from './homeNavigate';

type Book = Record<string, unknown>;

export interface HomeBookListProps {
  /** The `list` of one book layout: level groups, each with its `title` and `book_list`. */
  data?: unknown;
}

/**
 * Turns a field into something that can be drawn or joined into an address. Numbers, 0 included,
 * become their digits; null, undefined, booleans and objects become an empty string, so a missing
 * name does not show as the word undefined.
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

const COVER_SIZE = scaleSize(78);

/**
 * The record itself serves as the route's params, so the cover page receives every field the
 * server sent, not just the id. The event carries the id unconverted.
 */
function openBook(book: Book): void {
  openRoute('cover', book);
  dispatch('UPLOAD_TD', { eventName: 'HOME_0111', params: { book_id: book.id } });
}

/**
 * The flag upper marks the first book of a column and picks a different picture behind the name. A
 * book without an id gets the bare testID home-book- and can still be pressed.
 */
function BookTile({ book, imageHost, upper }: { book: Book; imageHost: string; upper: boolean }) {
  return (
    <ThrottledTouchable onPress={() => openBook(book)} style={styles.tile} testID={`home-book-${text(book.id)}`}>
      <Image source={Images.Home.bookBg} style={styles.tileFrame} />
      <CachedImage
        url={imageHost + text(book.cover)}
        // The picture draws only with its size given as numbers; the style places it on the frame.
        width={COVER_SIZE}
        height={COVER_SIZE}
        defaultSource={defaultSource1}
        resizeMode="stretch"
        style={styles.cover}
      />
      {book.is_new === true && <Image source={Images.Home.iconNew} style={styles.newMark} testID="home-book-new" />}
      <View style={styles.plate}>
        <Image source={upper ? Images.Home.bookTitleBg3 : Images.Home.bookTitleBg} style={styles.plateBackground} />
        <Text numberOfLines={2} style={styles.name}>
          {text(book.name)}
        </Text>
      </View>
    </ThrottledTouchable>
  );
}

/** One book layout's level groups side by side, their books two to a column; a tap opens the book's cover. */
export function HomeBookList({ data }: HomeBookListProps) {
  const groups = recordItems(data);
  return (
    <View style={styles.row}>
      {groups.map((group, index) => {
        const books = bookListOf(group);
        // Leaving here also guards the lines below, which read the first book without checking
        // that there is one.
        if (books.length === 0) {
          return null;
        }
        // Every cover of a group is served from the first book's host.
        const hosts = books[0].hosts as { image?: unknown } | undefined;
        const imageHost = text(hosts?.image);
        // A book's key joins its id with its place in the column, because ids may repeat or be
        // missing: a column holding book 7 twice gets 7_0 and 7_1. With the id alone, React would
        // meet the same key twice.
        return (
          <View key={index} style={index > 0 && styles.groupGap} testID="home-book-group">
            <Text style={styles.title}>{text((group as { title?: unknown }).title)}</Text>
            <View style={styles.columns}>
              {bookColumns(books).map((column, i) => (
                <View key={i} style={i > 0 && styles.columnGap} testID="home-book-column">
                  {column.map((book, j) => (
                    <View key={`${text(book.id)}_${j}`} style={j > 0 && styles.tileGap}>
                      <BookTile book={book} imageHost={imageHost} upper={j === 0} />
                    </View>
                  ))}
                </View>
              ))}
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The new mark sits flush with the cover's top right corner: the cover ends at 4 + 78 = 82, and
 * the mark starts at 82 - 28 = 54. A change to the cover's size has to be made here as well.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  groupGap: { marginLeft: scaleSize(30) },
  title: { fontWeight: 'bold', fontSize: scaleSize(16), color: colors.shelfBlue },
  columns: { flexDirection: 'row', marginTop: scaleSize(8) },
  columnGap: { marginLeft: scaleSize(12) },
  tileGap: { marginTop: scaleSize(4) },
  tile: { width: scaleSize(91), height: scaleSize(112) },
  tileFrame: { position: 'absolute', width: scaleSize(91), height: scaleSize(112) },
  cover: { position: 'absolute', left: scaleSize(4), top: scaleSize(4), borderRadius: scaleSize(2) },
  newMark: {
    position: 'absolute',
    top: scaleSize(4),
    left: scaleSize(4 + 78 - 28),
    width: scaleSize(28),
    height: scaleSize(16),
  },
  plate: {
    position: 'absolute',
    left: -scaleSize(3.5),
    bottom: scaleSize(10),
    width: scaleSize(92),
    height: scaleSize(32),
    alignItems: 'center',
    justifyContent: 'center',
  },
  plateBackground: { position: 'absolute', width: scaleSize(92), height: scaleSize(32) },
  name: {
    fontSize: scaleSize(12),
    lineHeight: scaleSize(Platform.OS === 'ios' ? 12 : 14.4),
    color: colors.homeBrown,
    textAlign: 'center',
  },
});
