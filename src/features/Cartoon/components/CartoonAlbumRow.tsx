/*
 * Draws the cartoon home's list: each album gets a header with its name and a link to its details,
 * over a grid of the cartoons it carries. The component holds no paging state. It reports the end
 * of the list through a callback and draws whatever list it is handed next. Until that list has an
 * album, the caller's list state decides what fills the space.
 */
import { ActivityIndicator, FlatList, Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { Images } from '@/images';
import { NavigationService } from '@/navigation/NavigationService';
import { scaleSize } from '@/config/screenMetrics';
import { useAppDispatch } from '@/store';
import type { CartoonAlbum } from '@/store/models/cartoon';
import { colors } from '@/theme/colors';
import { cartoonTexts } from '../cartoonTexts';
import { CartoonCard } from './CartoonCard';

/**
 * Only the list is read here; the total does not affect the drawing.
 */
export interface CartoonAlbumRowProps {
  data: { list: CartoonAlbum[]; total: number };
  /**
   * Called when the list nears its end; deciding whether another page exists is left to the
   * caller.
   */
  onEndReach: () => void;
  /** Where the first page stands while there is no album: the spinner only while it is asked for. */
  listState?: 'loading' | 'empty' | 'failed';
}

/** The albums of the cartoon home, one per row, drawn only near the visible part; a spinner until the first. */
export function CartoonAlbumRow({ data, onEndReach, listState = 'loading' }: CartoonAlbumRowProps) {
  // The hook must stay above the early return, because React needs the same hooks in the same
  // order when the list goes from empty to filled.
  const dispatch = useAppDispatch();
  // With no album, 'loading' shows the spinner, 'empty' shows the text and 'failed' leaves the
  // area blank. Once one album is there, the list state is ignored.
  if (data.list.length === 0) {
    return (
      <View style={styles.spinner}>
        {listState === 'loading' ? <ActivityIndicator color={colors.textFaint} /> : null}
        {listState === 'empty' ? <Text style={styles.nothing}>{cartoonTexts.noAlbum}</Text> : null}
      </View>
    );
  }

  // The whole album record travels with the navigation, so the details screen gets what this row
  // already had.
  const openAlbum = (album: CartoonAlbum) => {
    NavigationService.navigate('cartoonDetails', { data: album });
    dispatch('UPLOAD_TD', { eventName: 'CARTOON_0103', params: { data: album } });
  };

  // The threshold of 1 asks for more while a full list height still lies below the visible part.
  // The index in the key keeps rows apart when two albums share an id or have none.
  return (
    <FlatList
      data={data.list}
      keyExtractor={(album, index) => `${String(album.id)}-${index}`}
      showsVerticalScrollIndicator={false}
      onEndReached={onEndReach}
      onEndReachedThreshold={1}
      ListFooterComponent={<View style={styles.footer} />}
      testID="cartoon-album-list"
      renderItem={({ item }) => (
        <View style={styles.row}>
          <View style={styles.header}>
            <ImageBackground source={Images.Cartoon.titleBg} resizeMode="stretch" style={styles.titleBg}>
              <Text style={styles.title} numberOfLines={1}>
                {typeof item.name === 'string' ? item.name : ''}
              </Text>
            </ImageBackground>
            <ThrottledTouchable onPress={() => openAlbum(item)} style={styles.more}>
              <Text style={styles.moreText}>{cartoonTexts.more}</Text>
              <Image source={Images.Cartoon.next} style={styles.next} />
            </ThrottledTouchable>
          </View>
          <CartoonCard data={item} />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  nothing: { color: colors.textFaint, fontSize: scaleSize(14) },
  footer: { height: scaleSize(40) },
  row: { marginBottom: scaleSize(6) },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: scaleSize(8),
  },
  titleBg: {
    minWidth: scaleSize(120),
    height: scaleSize(26),
    justifyContent: 'center',
    paddingHorizontal: scaleSize(12),
  },
  title: { color: colors.cartoonTitle, fontSize: scaleSize(14), fontWeight: 'bold' },
  more: { flexDirection: 'row', alignItems: 'center', padding: scaleSize(4) },
  moreText: { color: colors.textMuted, fontSize: scaleSize(12) },
  next: { width: scaleSize(12), height: scaleSize(12), marginLeft: scaleSize(2) },
});
