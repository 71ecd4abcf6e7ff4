/*
 * Renders a ranking in the order it is given: a row's place is its position, and nothing is sorted
 * here. An absent or empty list becomes a centred message instead of a list. Otherwise a FlatList
 * builds each row from its entry and index, and the first three also get podium pictures. Row
 * height is fixed, and the list's layout arithmetic depends on it.
 */
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { Images } from '@/images';
import { scaleSize } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { hasRemoteAvatar, RankTexts, type UserRankEntry } from './rankRules';

export interface RankListProps {
  /**
   * Undefined, null and an empty array are all treated alike.
   */
  list?: UserRankEntry[] | null;
}

/**
 * Ordered by place, since rows look it up by index: slot 0 is first place. Adding a fourth set
 * would give the fourth row pictures instead of a number.
 */
const PODIUM = [
  {
    place: Images.UserRank.first,
    frame: Images.UserRank.firstHeadBg,
    top: Images.UserRank.firstHeadTop,
    num: Images.UserRank.firstHeadNum,
  },
  {
    place: Images.UserRank.second,
    frame: Images.UserRank.secondHeadBg,
    top: Images.UserRank.secondHeadTop,
    num: Images.UserRank.secondHeadNum,
  },
  {
    place: Images.UserRank.third,
    frame: Images.UserRank.thirdHeadBg,
    top: Images.UserRank.thirdHeadTop,
    num: Images.UserRank.thirdHeadNum,
  },
];

/**
 * Within the avatar block the order of the images is the stacking order: the frame lies behind the
 * avatar, the crown and number on top. A missing name shows as blank and missing stars as 0. Two
 * entries with equal stars still get successive places.
 */
function RankRow({ entry, index }: { entry: UserRankEntry; index: number }) {
  // Undefined from the fourth row on, whatever the inferred type says: index 3 finds no pictures
  // and shows the number 4.
  const podium = PODIUM[index];
  return (
    <View style={styles.row} testID="rank-row">
      <View style={styles.place}>
        {podium ? (
          <Image source={podium.place} style={styles.placePicture} testID="rank-place-picture" />
        ) : (
          <Text style={styles.placeNumber}>{index + 1}</Text>
        )}
      </View>
      <View style={styles.avatarBlock}>
        {podium && <Image source={podium.frame} style={styles.frame} />}
        <Image
          source={hasRemoteAvatar(entry.header) ? { uri: entry.header } : Images.UserRank.header}
          style={styles.avatar}
        />
        {podium && <Image source={podium.top} style={styles.crown} />}
        {podium && <Image source={podium.num} style={styles.number} />}
      </View>
      <Text numberOfLines={1} style={styles.name}>
        {String(entry.name ?? '')}
      </Text>
      <View style={styles.stars}>
        <Image source={Images.UserRank.star} style={styles.star} />
        <Text style={styles.starCount}>{String(entry.today_stars ?? 0)}</Text>
        <View style={styles.flex} />
        <Image source={Images.UserRank.up} style={styles.up} />
      </View>
    </View>
  );
}

/** One tab's ranked list, or the note that there is nothing ranked yet. */
export function RankList({ list }: RankListProps) {
  if (!list || list.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>{RankTexts.empty}</Text>
      </View>
    );
  }
  // The layout callback spares measuring the rows, but its 65 must stay equal to the height in the
  // row style, or scroll positions drift. Row 4 starts at 4 × 65 = 260 before scaling. Keys are
  // positions, so repeated entries cannot clash; a row holds no state that could stick to the
  // wrong entry.
  return (
    <FlatList
      data={list}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item, index }) => <RankRow entry={item} index={index} />}
      getItemLayout={(_, index) => ({ length: scaleSize(65), offset: scaleSize(65) * index, index })}
      showsVerticalScrollIndicator={false}
    />
  );
}

/**
 * The stars block is placed absolutely from 303, so the stars line up whatever the length of the
 * name. Before scaling, a name starts at 13 + 24 + 10 + 65 + 16 = 128 and ends by 278 at its 150
 * maximum, which leaves it clear of the stars. Widening an earlier column uses up that gap.
 */
const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: colors.white, fontSize: scaleSize(16) },
  row: {
    height: scaleSize(65),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(13),
    borderBottomWidth: 1,
    borderBottomColor: colors.rankRowDivider,
  },
  place: { width: scaleSize(24), height: scaleSize(24), alignItems: 'center', justifyContent: 'center' },
  placePicture: { width: scaleSize(24), height: scaleSize(24) },
  placeNumber: { fontWeight: 'bold', fontSize: scaleSize(12), color: colors.homeBrown },
  avatarBlock: {
    width: scaleSize(65),
    height: scaleSize(60),
    marginLeft: scaleSize(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
  frame: { position: 'absolute', top: scaleSize(9), width: scaleSize(65), height: scaleSize(42) },
  avatar: { width: scaleSize(38), height: scaleSize(38), borderRadius: scaleSize(19) },
  crown: { position: 'absolute', top: scaleSize(2), width: scaleSize(12), height: scaleSize(12) },
  number: { position: 'absolute', bottom: scaleSize(2), width: scaleSize(19), height: scaleSize(19) },
  name: {
    maxWidth: scaleSize(150),
    marginHorizontal: scaleSize(16),
    fontWeight: 'bold',
    fontSize: scaleSize(14),
    color: colors.homeBrown,
  },
  stars: {
    position: 'absolute',
    left: scaleSize(303),
    right: scaleSize(13),
    flexDirection: 'row',
    alignItems: 'center',
  },
  star: { width: scaleSize(28), height: scaleSize(28) },
  starCount: { marginLeft: scaleSize(12), fontWeight: 'bold', fontSize: scaleSize(14), color: colors.homeOrange },
  flex: { flex: 1 },
  up: { width: scaleSize(18), height: scaleSize(19.5) },
});
