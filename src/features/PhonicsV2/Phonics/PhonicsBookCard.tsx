/*
 * Draws one tappable book tile from a list item and hands that same item back to the caller on a
 * press. It holds no state: the picture address, both corner marks and the title are worked out
 * from the props at each render. The layers are stacked by absolute position, so their order in
 * the markup decides what covers what.
 */
import { memo } from 'react';
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import type { BookListItem } from '@/api/endpoints/records';
import { CachedImage } from '@/components/image/CachedImage';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { Images } from '@/images';
import { scaleSize } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';

export interface PhonicsBookCardProps {
  /**
   * The marks show only for `true` or the number 1; a string "1" draws none. A missing cover or
   * name becomes an empty string.
   */
  item: BookListItem;
  /**
   * Joined to `item.cover` with no separator, so the host has to bring its own trailing slash.
   */
  imageHost: string;
  onPress: (item: BookListItem) => void;
  testID?: string;
}

/** A book of the tag shelf: the card picture with the cover, the read and new marks and the title plate. */
function PhonicsBookCardView({ item, imageHost, onPress, testID }: PhonicsBookCardProps) {
  return (
    <ThrottledTouchable onPress={() => onPress(item)} style={styles.touch} testID={testID}>
      <Image source={Images.BookShelf.bookBgPhonics} style={styles.card} />
      <View style={styles.coverBox}>
        <CachedImage
          url={`${imageHost}${String(item.cover ?? '')}`}
          width={scaleSize(96)}
          height={scaleSize(96)}
          resizeMode="stretch"
          defaultSource={Images.BookShelf.defaultSource1}
        />
        {(item.is_read === true || item.is_read === 1) && (
          <Image source={Images.BookShelf.isRead} style={styles.read} />
        )}
        {(item.is_new === true || item.is_new === 1) && <Image source={Images.BookShelf.new} style={styles.new} />}
      </View>
      <ImageBackground source={Images.BookShelf.phonicsTitleBg} style={styles.plate} resizeMode="stretch">
        <Text style={styles.title} numberOfLines={2}>
          {String(item.name ?? '')}
        </Text>
      </ImageBackground>
    </ThrottledTouchable>
  );
}

/**
 * The shallow prop comparison helps only while `onPress` and `item` keep their identity; an inline
 * handler in the parent would redraw every card.
 */
export const PhonicsBookCard = memo(PhonicsBookCardView);

/**
 * Before scaling, the cover ends at 5 + 96 = 101 and the plate starts at 90, so the plate, drawn
 * later, overlaps the cover's bottom 11.
 */
const styles = StyleSheet.create({
  touch: {
    width: scaleSize(116),
    height: scaleSize(132),
    marginBottom: scaleSize(21.5),
    paddingLeft: scaleSize(8.5),
    paddingRight: scaleSize(10),
    paddingTop: scaleSize(5),
  },
  card: { position: 'absolute', top: 0, left: scaleSize(3), width: scaleSize(111), height: scaleSize(132) },
  coverBox: {
    position: 'absolute',
    left: scaleSize(8),
    top: scaleSize(5),
    width: scaleSize(96),
    height: scaleSize(96),
  },
  read: { position: 'absolute', right: 0, top: scaleSize(67), width: scaleSize(24), height: scaleSize(18) },
  new: { position: 'absolute', right: 0, top: 0, width: scaleSize(34), height: scaleSize(20) },
  plate: {
    position: 'absolute',
    left: 0,
    top: scaleSize(90),
    width: scaleSize(112),
    height: scaleSize(32),
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: scaleSize(12), lineHeight: scaleSize(12), color: colors.phonicsBookTitle, textAlign: 'center' },
});
