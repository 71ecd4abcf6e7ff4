/*
 * Draws one book of the search results as a touchable card and opens its cover page when pressed.
 * The book's own record feeds both the drawing and the navigation parameters, while `hosts`, which
 * came with the same answer, is needed to build the picture's address. Whether the record has a
 * level decides between the full column of details and a short one with only name and word count.
 */
import { Image, ImageBackground, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { CachedImage } from '@/components/image/CachedImage';
import { PlainTouchable } from '@/components/PlainTouchable';
import { t } from '@/i18n';
import { Images } from '@/images';
import { NavigationService } from '@/navigation/NavigationService';
import { scaleSize } from '@/config/screenMetrics';
import type { BookListItem, ShelfTopicBooks } from '@/store/models/shelf';
import { colors } from '@/theme/colors';
import { coverUri } from '../shelfRules';

export interface SearchBookCardProps {
  data: BookListItem;
  hosts: ShelfTopicBooks['hosts'];
  /**
   * Applied after the card's own style, so it can override it. The search screen uses it for the
   * left margin, 70 for the first card of a row and 30 for the second.
   */
  containerStyle?: StyleProp<ViewStyle>;
  /** The search screen's own `from`, handed on to the cover. */
  from?: string;
}

/**
 * Label and value are nested in one text, so they share a single line and are cut off together
 * when too long.
 */
function InfoLine({ label, value }: { label: string; value: string }) {
  return (
    <Text style={styles.line} numberOfLines={1}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </Text>
  );
}

/** One search result: the book picture with its marks and, beside it, the name, level, topic and word count. */
export function SearchBookCard({ data, hosts, containerStyle, from }: SearchBookCardProps) {
  // The whole record goes along as parameters. `type` and `from` stand after the spread and so
  // replace fields of the same name in the book.
  const open = () => NavigationService.navigate('cover', { ...data, type: 1, from });
  // A null or missing count shows as 0. The element is made once and used by whichever of the two
  // columns is drawn.
  const words = <InfoLine label={t('search.words')} value={`${data.word_count ?? 0}${t('studyReport.unit.word')}`} />;
  // The name appears on the book and beside it. The read and new marks are independent, so a book
  // can carry both, and a missing name or topic becomes empty text. An absent or empty level
  // selects the short column, whose test id ends in "-short".
  return (
    <PlainTouchable
      activeOpacity={0.85}
      style={[styles.card, containerStyle]}
      onPress={open}
      testID={`search-book-${data.id}`}
    >
      <ImageBackground source={Images.BookShelf.bookBg} resizeMode="stretch" style={styles.book}>
        <Image source={Images.BookShelf.bootImg} resizeMode="stretch" style={styles.spine} />
        <View style={styles.cover}>
          <CachedImage
            url={coverUri(hosts, data)}
            width={COVER}
            height={COVER}
            resizeMode="stretch"
            defaultSource={Images.BookShelf.defaultImg108}
          />
        </View>
        <View style={styles.titleBox}>
          <Text style={styles.titleText} numberOfLines={2} ellipsizeMode="tail">
            {data.name ?? ''}
          </Text>
        </View>
        {data.is_read ? <Image source={Images.BookShelf.isRead} style={styles.read} /> : null}
        {data.is_new ? <Image source={Images.BookShelf.new} style={styles.isNew} /> : null}
      </ImageBackground>
      {data.level ? (
        <View style={styles.column}>
          <Text style={styles.name} numberOfLines={2}>
            {data.name ?? ''}
          </Text>
          <View>
            <InfoLine label={t('search.level')} value={`${data.level}${t('studyReport.books.level')}`} />
            <InfoLine label={t('search.topic')} value={String(data.topic ?? '')} />
            {words}
          </View>
        </View>
      ) : (
        <View style={styles.column} testID={`search-book-${data.id}-short`}>
          <Text style={[styles.name, styles.shortName]} numberOfLines={2}>
            {data.name ?? ''}
          </Text>
          <View style={styles.shortWords}>{words}</View>
        </View>
      )}
    </PlainTouchable>
  );
}

/**
 * The component above may use this because it reads it only when rendering. The styles below read
 * it while the module loads, so it must stay ahead of them.
 */
const COVER = scaleSize(100);

/**
 * In unscaled numbers the cover runs from 3 to 103 and the title box starts at 133 - 2 - 29 = 102,
 * so the box, drawn later, covers the picture's last unit. The read mark's bottom of 33 puts it 2
 * above that box. Across, 7 + 100 = 107 takes the cover exactly to the book's right edge.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'flex-end' },
  book: { width: scaleSize(107), height: scaleSize(133) },
  spine: { position: 'absolute', left: 0, top: 0, bottom: 0, width: scaleSize(9) },
  cover: { position: 'absolute', left: scaleSize(7), top: scaleSize(3), width: COVER, height: COVER },
  titleBox: {
    position: 'absolute',
    left: scaleSize(8),
    bottom: scaleSize(2),
    width: scaleSize(98),
    height: scaleSize(29),
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: scaleSize(3),
  },
  titleText: { fontSize: scaleSize(10), color: colors.searchName, textAlign: 'center' },
  read: {
    position: 'absolute',
    right: scaleSize(4),
    bottom: scaleSize(33),
    width: scaleSize(17.5),
    height: scaleSize(14),
  },
  isNew: { position: 'absolute', top: 0, right: 0, width: scaleSize(34), height: scaleSize(20) },
  column: {
    width: scaleSize(150),
    height: scaleSize(120),
    marginLeft: scaleSize(20),
    justifyContent: 'space-between',
  },
  name: { fontSize: scaleSize(16), color: colors.searchName, fontWeight: 'bold' },
  shortName: { marginTop: scaleSize(34) },
  shortWords: { marginBottom: scaleSize(26) },
  line: { fontSize: scaleSize(14), lineHeight: scaleSize(20) },
  label: { color: colors.searchLabel },
  value: { color: colors.searchValue },
});
