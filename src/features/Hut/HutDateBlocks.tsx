import { memo, type ReactElement, type Ref } from 'react';
import {
  FlatList,
  Image,
  ImageBackground,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';
import type { HutShelfBook } from '@/api/endpoints/sliceRecords';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { scaleSize } from '@/config/screenMetrics';
import { t } from '@/i18n';
import { colors } from '@/theme/colors';
import { pictureFill } from '@/theme/layout';
import { hutImages } from './img/hutImages';
import type { DateGroup } from './hutMainRules';
import { dateBadge, type DateBadge } from './hutShelfRules';

const S = scaleSize;

export interface RailChoice {
  label: string;
  picture: ImageSourcePropType;
}

export interface HutRailProps {
  choices: readonly RailChoice[];
  chosen: number;
  /** Called for a choice other than the chosen one; the chosen one does nothing. */
  onChoose: (index: number) => void;
  testID: string;
}

/** The narrow column of two lists at a tab's left edge, vertically centred, the chosen one on its background. */
export function HutRail({ choices, chosen, onChoose, testID }: HutRailProps) {
  return (
    <View style={styles.railColumn} pointerEvents="box-none">
      <View style={styles.rail} testID={testID}>
        {choices.map((choice, index) => {
          const isChosen = index === chosen;
          return (
            <ThrottledTouchable
              key={choice.label}
              onPress={() => {
                if (!isChosen) onChoose(index);
              }}
              style={styles.railEntry}
              testID={`${testID}-${index}`}
              accessibilityState={{ selected: isChosen }}
            >
              {isChosen ? <Image source={hutImages.railSelect} resizeMode="stretch" style={pictureFill} /> : null}
              <Image source={choice.picture} style={styles.railPicture} />
              <Text style={[styles.railLabel, isChosen ? styles.railChosen : styles.railIdle]}>{choice.label}</Text>
            </ThrottledTouchable>
          );
        })}
      </View>
    </View>
  );
}

/** The vertical month and day at a block's right edge; an unreadable date leaves it empty. */
export function DateBadgeView({ badge }: { badge: DateBadge | null }) {
  return (
    <View style={styles.badge} testID="hut-date-badge">
      <Image source={hutImages.timeLine2} resizeMode="stretch" style={pictureFill} />
      {badge ? (
        <>
          <Text style={styles.badgeText}>{badge.month}</Text>
          <Text style={styles.badgeText}>{t('hut.date.month')}</Text>
          <Text style={styles.badgeText}>{badge.day}</Text>
          <Text style={styles.badgeText}>{t('hut.date.day')}</Text>
        </>
      ) : null}
    </View>
  );
}

export interface HutDateBlocksProps {
  groups: readonly DateGroup<HutShelfBook>[];
  /** Which "/"-parts of the group's date are its month and day. */
  dateOrder: 'shelf' | 'favourite';
  renderTile: (book: HutShelfBook, index: number) => ReactElement;
  onEndReached: () => void;
  listRef?: Ref<FlatList<DateGroup<HutShelfBook>>>;
  testID: string;
}

/**
 * Books in one block per date, three tiles a line, a light rule under each block and its date badge at the right;
 * virtualised by block, with more asked for one visible length before the end.
 */
export function HutDateBlocks({ groups, dateOrder, renderTile, onEndReached, listRef, testID }: HutDateBlocksProps) {
  return (
    <FlatList
      ref={listRef}
      data={groups}
      keyExtractor={([date], i) => `${date}-${i}`}
      showsVerticalScrollIndicator={false}
      onEndReachedThreshold={1}
      onEndReached={onEndReached}
      initialNumToRender={3}
      windowSize={5}
      testID={testID}
      style={styles.list}
      renderItem={({ item: [date, books] }) => (
        <DateBlock date={date} books={books} dateOrder={dateOrder} renderTile={renderTile} />
      )}
    />
  );
}

interface DateBlockProps {
  date: string;
  books: readonly HutShelfBook[];
  dateOrder: HutDateBlocksProps['dateOrder'];
  renderTile: HutDateBlocksProps['renderTile'];
}

function DateBlockView({ date, books, dateOrder, renderTile }: DateBlockProps) {
  return (
    <View style={styles.block} testID="hut-date-block">
      <View style={styles.tiles}>
        {books.map((book, i) => (
          <View key={String(book.book_id)} style={styles.slot}>
            {renderTile(book, i)}
          </View>
        ))}
      </View>
      <DateBadgeView badge={dateBadge(date, dateOrder)} />
      <View style={styles.rule} />
    </View>
  );
}

// Each page appended hands the list new groups, most of them holding the same books as before: a block whose books
// (and tile drawing) are the same ones is not drawn again.
const sameBlock = (a: DateBlockProps, b: DateBlockProps) =>
  a.date === b.date &&
  a.dateOrder === b.dateOrder &&
  a.renderTile === b.renderTile &&
  a.books.length === b.books.length &&
  a.books.every((book, i) => book === b.books[i]);

const DateBlock = memo(DateBlockView, sameBlock);

export interface HutEmptyStateProps {
  lines: string;
  onGo: () => void;
  testID: string;
}

/** A tab's empty list: the picture, its text and "去看看". */
export function HutEmptyState({ lines, onGo, testID }: HutEmptyStateProps) {
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.empty, { minHeight: height * 0.5 }]} testID={testID}>
      <Image source={hutImages.shelfEmpty} style={styles.emptyPicture} />
      <Text style={styles.emptyText}>{lines}</Text>
      <ThrottledTouchable onPress={onGo} testID={`${testID}-go`}>
        <ImageBackground source={hutImages.btnGallery} resizeMode="stretch" style={styles.goButton}>
          <Text style={styles.goText}>{t('hut.empty.go')}</Text>
        </ImageBackground>
      </ThrottledTouchable>
    </View>
  );
}

const styles = StyleSheet.create({
  railColumn: {
    position: 'absolute',
    left: S(20),
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
  rail: {
    width: S(52),
    borderRadius: S(26),
    backgroundColor: colors.hutRail,
    overflow: 'hidden',
    paddingVertical: S(6),
  },
  railEntry: { height: S(72), alignItems: 'center', justifyContent: 'center' },
  railPicture: { width: S(30), height: S(30) },
  railLabel: { fontSize: S(12), fontWeight: 'bold', marginTop: S(4) },
  railChosen: { color: colors.hutRailChosen },
  railIdle: { color: colors.hutRailIdle },
  list: { flex: 1 },
  block: { paddingRight: S(56), paddingTop: S(12), paddingBottom: S(8) },
  tiles: { flexDirection: 'row', flexWrap: 'wrap' },
  slot: { width: '33.33%' },
  rule: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 1, backgroundColor: colors.lineFaint },
  badge: {
    position: 'absolute',
    right: S(16),
    top: S(16),
    width: S(28),
    height: S(93),
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.onDark, fontSize: S(12), lineHeight: S(16) },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyPicture: { width: S(115), height: S(126), marginBottom: S(8) },
  emptyText: { fontSize: S(14), color: colors.textFaint, textAlign: 'center', lineHeight: S(20) },
  goButton: { width: S(116), height: S(42), marginTop: S(12), alignItems: 'center', justifyContent: 'center' },
  goText: { color: colors.onDark, fontSize: S(16), fontWeight: 'bold' },
});
