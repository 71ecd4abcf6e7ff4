/*
 * Stacks a book's cover, marks and title plate inside a tile of fixed size, each placed absolutely
 * so that a missing mark moves nothing else. The book record and the hosts go to coverUri for the
 * picture's address; a tap sends the same record out again, first in part to UPLOAD_TD and then
 * whole to the cover route. No state is kept here, and memo skips a redraw while both props keep
 * their identity, so a changed book has to arrive as a new object.
 */
import { memo } from 'react';
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import { BookCoverImage } from '@/components/image/BookCoverImage';
import { PlainTouchable } from '@/components/PlainTouchable';
import { Images } from '@/images';
import { NavigationService } from '@/navigation/NavigationService';
import { scaleSize } from '@/config/screenMetrics';
import { useAppDispatch } from '@/store';
import type { BookListItem, ShelfTopicBooks } from '@/store/models/shelf';
import { colors } from '@/theme/colors';
import { coverUri } from '../shelfRules';

export interface ShelfBookItemProps {
  data: BookListItem;
  hosts: ShelfTopicBooks['hosts'];
}

function Item({ data, hosts }: ShelfBookItemProps) {
  const dispatch = useAppDispatch();
  const open = () => {
    dispatch('UPLOAD_TD', {
      eventName: 'SHELF_0105',
      params: { book_id: data.id, topic: data.topic, level: data.level },
    });
    // The spread comes first, so type and from win over fields of the same name in the book
    // record.
    NavigationService.navigate('cover', { ...data, type: 1, from: 'shelf' });
  };
  // The marks choose between an element and null instead of using &&, since a flag of 0 would then
  // be rendered as bare text outside a Text.
  return (
    <PlainTouchable activeOpacity={0.85} onPress={open} style={styles.tile} testID={`shelf-book-${data.id}`}>
      <ImageBackground source={Images.BookShelf.bookBgPhonics} resizeMode="stretch" style={styles.tile}>
        <View style={styles.cover}>
          <BookCoverImage uri={coverUri(hosts, data)} imgStyle={styles.coverImage} />
        </View>
        {data.is_read ? (
          <Image source={Images.BookShelf.isRead} style={styles.read} testID={`shelf-book-${data.id}-read`} />
        ) : null}
        {data.is_new ? <Image source={Images.BookShelf.new} style={styles.isNew} /> : null}
        <ImageBackground source={Images.BookShelf.phonicsTitleBg} resizeMode="stretch" style={styles.plate}>
          <Text style={styles.name} numberOfLines={2}>
            {data.name ?? ''}
          </Text>
        </ImageBackground>
      </ImageBackground>
    </PlainTouchable>
  );
}

/** One book of the shelf grid: its cover, read and new marks and name; a tap opens its cover. */
export const ShelfBookItem = memo(Item);

/**
 * Shared by the cover frame, its picture and the read mark. Before scaling, the mark starts at 10
 * + 96 - 24 = 82 and is 24 wide, so it ends at 106, flush with the cover's right edge.
 */
const COVER = scaleSize(96);

const styles = StyleSheet.create({
  tile: { width: scaleSize(116), height: scaleSize(132) },
  cover: {
    position: 'absolute',
    top: scaleSize(6),
    left: scaleSize(10),
    width: COVER,
    height: COVER,
    overflow: 'hidden',
  },
  coverImage: { width: COVER, height: COVER },
  read: {
    position: 'absolute',
    top: scaleSize(67),
    left: scaleSize(10) + COVER - scaleSize(24),
    width: scaleSize(24),
    height: scaleSize(18),
  },
  isNew: { position: 'absolute', top: 0, right: 0, width: scaleSize(34), height: scaleSize(20) },
  plate: {
    position: 'absolute',
    top: scaleSize(90),
    left: scaleSize(2),
    width: scaleSize(112),
    height: scaleSize(32),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: scaleSize(6),
  },
  name: { fontSize: scaleSize(12), color: colors.searchName, textAlign: 'center' },
});
