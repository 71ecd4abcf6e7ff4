/*
 * Turns an album-shaped record into a wrapping grid of cards that open the dubbing screen. The
 * record gives the order, name, picture and video of the cartoons, while the store gives their
 * view count, best score and stars, matched by id. Card size is worked out from the screen, and
 * that size in turn decides how many cards the first paint holds. The layout and badge decisions
 * come from the shared cartoon rules, so this component only applies them.
 */
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import { StarRow } from '@/components/practice/StarRow';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { useGrowingCount } from '@/components/useGrowingCount';
import { Images } from '@/images';
import { NavigationService, type ParamsOf } from '@/navigation/NavigationService';
import { asRouteId } from '@/navigation/routeTypes';
import { scaleSize, screenMetrics } from '@/config/screenMetrics';
import { useAppDispatch, useAppSelector } from '@/store';
import type { CartoonRecord } from '@/store/models/cartoon';
import { colors } from '@/theme/colors';
import { cartoonBadge, cartoonCardWidth, cartoonsOf, hasCardGap, joinMedia } from '../cartoonRules';

/**
 * Typed as unknown because the content is checked on reading: anything without a proper list gives
 * an empty grid, not an error.
 */
export interface CartoonCardProps {
  /** A record with a `cartoon_detail_list`: an album, or the list of an album's cartoons. */
  data: unknown;
}

/**
 * In design points, scaled in the styles. The card width formula leaves room for two such gaps per
 * row, so the two must change together.
 */
const GAP = 7;
/** Cards built in each frame after the first paint, until the grid is whole. */
const CARDS_PER_FRAME = 30;

/**
 * The grid of an album's cartoons, three to a row. Badge and view count come from the stored entry of each
 * cartoon, so a view or a new best score counted elsewhere shows here without a new request; a cartoon the store
 * does not know gets no card. The cards of the first screen are built before the first paint, the others in the
 * frames after it.
 */
export function CartoonCard({ data }: CartoonCardProps) {
  const dispatch = useAppDispatch();
  const cartoonList = useAppSelector(state => state.cartoon.cartoonList);
  const imageHost = useAppSelector(state => state.cartoon.data.image);
  const rateMode = useAppSelector(state => state.settings.rateMode);
  // Device width and side margin go in unscaled and scaled form respectively: the rule scales the
  // margin itself, so it must not be scaled beforehand.
  const width = cartoonCardWidth(screenMetrics.size.deviceWidth, screenMetrics.size.paddingHorizontal, scaleSize);
  // Keeps the 416 by 236 proportion of the frame: a width of 207.67 gives a height of about 117.8.
  const height = (width * 236) / 416;
  const cartoons = cartoonsOf(data);
  // The rows one screen shows, and one more below them.
  const firstRows = Math.ceil(screenMetrics.size.deviceHeight / height) + 1;
  // On a screen 375 high with cards 117.8 high, 375 / 117.8 rounds up to 4 rows, plus one is 5, so
  // the count starts from 15 cards.
  const built = useGrowingCount(cartoons.length, firstRows * 3, CARDS_PER_FRAME);

  // The event is sent before the id is checked, so a press is reported even when it cannot
  // navigate.
  const open = (cartoon: CartoonRecord) => {
    dispatch('UPLOAD_TD', { eventName: 'CARTOON_0104', params: { data: cartoon } });
    const id = asRouteId(cartoon.id);
    // Without a usable route id there is nothing to open, and the press ends here.
    if (id === undefined) return;
    const params: ParamsOf<'dub'> = { id };
    // The key is added only for a string, so the dubbing screen gets either a text or no video
    // address at all.
    if (typeof cartoon.video === 'string') params.videoUrl = cartoon.video;
    NavigationService.navigate('dub', params);
  };

  return (
    <View style={styles.grid}>
      {cartoons.slice(0, built).map((cartoon, index) => {
        // The store's map is keyed by text, so a numeric id is converted before the lookup.
        const entry = cartoonList[String(cartoon.id)];
        if (!entry) return null;
        const picture = joinMedia(imageHost, cartoon.image);
        // The badge uses the stored entry, not the cartoon of the record. A best score of 90 with
        // 2 stars gives two stars in star mode and the score text otherwise; kind 'none' matches
        // neither branch below and leaves the corner empty.
        const badge = cartoonBadge(entry, rateMode);
        // The key joins id and position, so a cartoon listed twice still has distinct keys. The
        // width is set on the outer view as well as the frame, which keeps a long name cut to the
        // card instead of widening it.
        return (
          <View
            key={`${String(cartoon.id)}-${index}`}
            style={[styles.card, { width }, hasCardGap(index) && styles.gap]}
            testID={`cartoon-card-${String(cartoon.id)}`}
          >
            <ImageBackground
              source={Images.Cartoon.itemBg}
              resizeMode="stretch"
              style={[styles.frame, { width, height }]}
            >
              <ThrottledTouchable onPress={() => open(cartoon)} style={styles.press}>
                <View style={styles.picture}>
                  <Image
                    source={picture ? { uri: picture } : Images.Cartoon.itemReplace}
                    style={styles.fill}
                    testID={picture ? 'cartoon-card-picture' : 'cartoon-card-placeholder'}
                  />
                  <ImageBackground source={Images.Cartoon.bottomBar} resizeMode="stretch" style={styles.bottomBar}>
                    <Image source={Images.Cartoon.eyes} style={styles.eyes} />
                    <Text style={styles.times}>{String(Number(entry.times) || 0)}</Text>
                  </ImageBackground>
                </View>
              </ThrottledTouchable>
              {badge.kind === 'stars' ? (
                <View style={styles.stars} testID="cartoon-card-stars">
                  <StarRow star={badge.star} size={scaleSize(15)} />
                </View>
              ) : null}
              {badge.kind === 'score' ? (
                <ImageBackground source={Images.Cartoon.scoreBg} resizeMode="stretch" style={styles.score}>
                  <Text style={styles.scoreText}>{badge.text}</Text>
                </ImageBackground>
              ) : null}
            </ImageBackground>
            <Text style={styles.name} numberOfLines={1}>
              {typeof cartoon.name === 'string' ? cartoon.name : ''}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The touch area takes 90% of the frame's width at 16 by 9: for a frame of 207.67 by 117.8 that is
 * about 186.9 by 105.1, so the frame's border stays visible around the picture. Stars and score
 * are positioned absolutely, so they lie over the frame without moving the picture.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  card: { marginBottom: scaleSize(10) },
  gap: { marginRight: scaleSize(GAP) },
  frame: { justifyContent: 'center', alignItems: 'center' },
  press: { width: '90%', aspectRatio: 16 / 9 },
  picture: { flex: 1, borderRadius: scaleSize(12), overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: scaleSize(18),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(6),
  },
  eyes: { width: scaleSize(12), height: scaleSize(12), marginRight: scaleSize(3) },
  times: { color: colors.onDark, fontSize: scaleSize(10) },
  stars: { position: 'absolute', top: scaleSize(6), right: scaleSize(8), width: scaleSize(54) },
  score: {
    position: 'absolute',
    top: scaleSize(4),
    right: scaleSize(6),
    width: scaleSize(44),
    height: scaleSize(20),
    alignItems: 'center',
    justifyContent: 'center',
  },
  scoreText: { color: colors.cartoonBadgeText, fontSize: scaleSize(11), fontWeight: 'bold' },
  name: { color: colors.cartoonTitle, fontSize: scaleSize(12), marginTop: scaleSize(4) },
});
