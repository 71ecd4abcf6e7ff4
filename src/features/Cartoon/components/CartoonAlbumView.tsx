/*
 * Shows one album from two sources: the record its row already had supplies title, count and
 * introduction, and the later answer supplies the picture and the cartoons. The header can
 * therefore be drawn at once, with a placeholder picture and an empty grid, and fills in when the
 * answer arrives. The only state kept here is whether the introduction is unfolded.
 */
import { useState } from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { Images } from '@/images';
import { scaleSize, screenMetrics } from '@/config/screenMetrics';
import type { CartoonAlbum } from '@/store/models/cartoon';
import { colors } from '@/theme/colors';
import { cartoonsOf, introFolds, joinMedia } from '../cartoonRules';
import { cartoonTexts } from '../cartoonTexts';
import { CartoonCard } from './CartoonCard';

export interface CartoonAlbumViewProps {
  /** The album as its row on the cartoon home had it: title, count and introduction. */
  album: CartoonAlbum;
  /** The answer's data of the album's cartoon list; an empty record until (or unless) it arrives. */
  answerData: Record<string, unknown>;
}

/** An album's header, with its foldable introduction, over the grid of all its cartoons, in a plain scroll area. */
export function CartoonAlbumView({ album, answerData }: CartoonAlbumViewProps) {
  // Starts folded, and is toggled with the updater form so that each press flips the latest value.
  const [isShowDesc, setIsShowDesc] = useState(false);
  // The host comes from the answer's video field and the path from its image field. Without a path
  // the result is null and the placeholder is drawn; without a host the path is used alone.
  const picture = joinMedia(answerData.video, answerData.image);
  const intro = typeof album.intro === 'string' ? album.intro : '';
  // The limit counts characters, not drawn lines: 90 characters give no toggle, 91 do.
  const folds = introFolds(intro);

  // The grid receives a small record built from the answer, in the same shape as an album, so the
  // same card component serves both screens. A scroll view mounts all its children, unlike the
  // home's list, so the grid's own gradual building is what spreads the work for a long album.
  return (
    <ScrollView style={styles.scroll} showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
      <View style={styles.header}>
        <ImageBackground source={Images.Cartoon.itemBg} resizeMode="stretch" style={styles.frame}>
          <Image
            source={picture ? { uri: picture } : Images.Cartoon.itemReplace}
            style={styles.picture}
            testID={picture ? 'album-picture' : 'album-placeholder'}
          />
        </ImageBackground>
        <View style={styles.column}>
          <View style={styles.titleRow}>
            <Text style={styles.title} numberOfLines={1}>
              {cartoonTexts.albumTitle(album.name)}
            </Text>
            <View style={styles.countBadge}>
              <Text style={styles.countText}>{cartoonTexts.albumCount(album.count)}</Text>
            </View>
          </View>
          {intro ? (
            <Text style={styles.intro} numberOfLines={isShowDesc ? undefined : 2}>
              {intro}
            </Text>
          ) : null}
          {folds ? (
            <ThrottledTouchable onPress={() => setIsShowDesc(shown => !shown)} style={styles.toggle}>
              <Text style={styles.toggleText}>{isShowDesc ? cartoonTexts.showLess : cartoonTexts.showMore}</Text>
              <Image source={isShowDesc ? Images.Cartoon.up : Images.Cartoon.down} style={styles.toggleIcon} />
            </ThrottledTouchable>
          ) : null}
        </View>
      </View>
      <CartoonCard data={{ cartoon_detail_list: cartoonsOf(answerData), total: answerData.total ?? 0 }} />
    </ScrollView>
  );
}

/**
 * The side padding and the card width depend on each other. Without a side margin and at scale 1,
 * the padding takes 28 of the screen, while three cards leave 44 free and their two gaps use 14.
 * That leaves 2 points to spare, so a wider padding or gap would push the third card onto the next
 * row.
 */
const styles = StyleSheet.create({
  scroll: { marginTop: scaleSize(55) },
  content: { paddingHorizontal: scaleSize(14 + screenMetrics.size.paddingHorizontal), paddingBottom: scaleSize(20) },
  header: { flexDirection: 'row', marginBottom: scaleSize(16) },
  frame: {
    width: scaleSize(176),
    height: scaleSize(100),
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: scaleSize(160), height: scaleSize(90), borderRadius: scaleSize(8) },
  column: { flex: 1, marginLeft: scaleSize(14) },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: scaleSize(6) },
  title: { color: colors.cartoonTitle, fontSize: scaleSize(16), fontWeight: 'bold', flexShrink: 1 },
  countBadge: {
    marginLeft: scaleSize(8),
    paddingHorizontal: scaleSize(6),
    borderRadius: scaleSize(8),
    backgroundColor: colors.cartoonCountBadge,
  },
  countText: { color: colors.onDark, fontSize: scaleSize(11) },
  intro: { color: colors.cartoonIntroText, fontSize: scaleSize(12), lineHeight: scaleSize(18) },
  toggle: { flexDirection: 'row', alignItems: 'center', marginTop: scaleSize(4) },
  toggleText: { color: colors.cartoonToggle, fontSize: scaleSize(12) },
  toggleIcon: { width: scaleSize(10), height: scaleSize(10), marginLeft: scaleSize(3) },
});
