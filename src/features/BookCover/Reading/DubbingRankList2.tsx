/*
 * Draws a book's rank list as a fixed-width panel with one row per named reader, or a picture when
 * there are no entries. It keeps no state: the parent passes the player's status and source, and a
 * row compares them with its own position to decide between play and stop. A press goes back to
 * the parent with the row's recordings and that same position, so the zero-based index ties a row
 * to its sound.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { pictureFill } from '@/theme/layout';
import { StarRow } from '@/components/practice/StarRow';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t } from '@/i18n';
import { Images, renderLocaleImage } from '@/images';
import { scaleSize, screenMetrics } from '@/config/screenMetrics';
import { useAppDispatch } from '@/store';
import { colors } from '@/theme/colors';
import type { PlaySource } from './useRecordingsPlayback';

/** One reader of a book's rank list. */
export interface ReadRankEntry {
  /**
   * Decides whether the entry is drawn: a missing or empty name gives no row.
   */
  user?: string;
  /**
   * Appended to `hosts.image` as it is, with no slash added between them; without it the
   * placeholder picture is used.
   */
  header?: string;
  score?: number;
  /**
   * Shown when the rate mode is not "score". A missing or non-numeric value counts as 0 stars.
   */
  star?: number;
  audios?: unknown[];
  [field: string]: unknown;
}

export interface DubbingRankList2Props {
  rank?: readonly ReadRankEntry[];
  hosts?: { image?: string; audio?: string };
  /**
   * `source` is the entry's index in `rank`, counted from 0, and must come back as `playSource`
   * for the row to show its stop button. `list` may be undefined when the entry has no recordings.
   */
  clickPlay: (list: readonly unknown[] | undefined, source: PlaySource) => void;
  stopPlay: () => void;
  status: string;
  playSource: PlaySource;
  /**
   * Just the exact value "score" shows numbers; a missing or other mode shows stars.
   */
  settings: { rateMode?: string };
  /** The panel's title; the text table's by default. */
  title?: string;
}

const medal = Images.UserRank;
/**
 * This and the three arrays below share one order, first to third place, and are read with the row
 * index. They hold three pictures each, so the rows check `i < 3` before using them.
 */
const rankImg = [medal.first, medal.second, medal.third];
const headBg = [medal.firstHeadBg, medal.secondHeadBg, medal.thirdHeadBg];
const headTop = [medal.firstHeadTop, medal.secondHeadTop, medal.thirdHeadTop];
const headNum = [medal.firstHeadNum, medal.secondHeadNum, medal.thirdHeadNum];

/**
 * The book's readers in rank order, each with the place (medals for the first three), the avatar, the name, the
 * score or stars by the rate mode and the reader's recordings. An entry without a name draws no row, and the
 * readers after it keep their places.
 */
export function DubbingRankList2({
  rank,
  hosts,
  clickPlay,
  stopPlay,
  status,
  playSource,
  settings,
  title,
}: DubbingRankList2Props) {
  const dispatch = useAppDispatch();
  const pictures = Images.BookCover.Listen;
  // Anything that is not an array, such as null while the list is still absent, counts as empty
  // and leads to the picture.
  const entries = Array.isArray(rank) ? rank : [];
  return (
    <View style={[styles.column, { height: screenMetrics.size.deviceHeight }]} testID="rank-list">
      <Image source={pictures.bottomRankBk} resizeMode="stretch" style={pictureFill} />
      <View style={styles.titleBand}>
        <Text style={styles.title}>{title ?? t('speak.dobbingRank.title')}</Text>
      </View>
      {entries.length === 0 ? (
        <Image
          testID="rank-empty"
          source={renderLocaleImage(pictures.none, pictures.noneJA)}
          resizeMode="contain"
          style={styles.none}
        />
      ) : (
        <ScrollView showsVerticalScrollIndicator={false}>
          {entries.map((entry, i) => {
            // Returns null rather than filtering beforehand, because the index is also the place
            // and the play source. If the second of three entries has no name, the third still
            // shows place 3 with its medal and plays as source 2.
            if (!entry?.user) return null;
            // Both parts are needed: the status alone would turn every row's button into stop
            // while any one source plays.
            const playing = status === 'PLAY' && playSource === i;
            const avatar = entry.header ? { uri: `${hosts?.image ?? ''}${entry.header}` } : pictures.headerHolder;
            return (
              <View key={i} style={styles.row} testID={`rank-row-${i + 1}`}>
                <View style={styles.place}>
                  {i < 3 ? (
                    <Image testID={`rank-medal-${i + 1}`} source={rankImg[i]} style={styles.medal} />
                  ) : (
                    <Text testID={`rank-place-${i + 1}`} style={styles.placeText}>
                      {i + 1}
                    </Text>
                  )}
                </View>
                <View style={styles.avatarBlock}>
                  {i < 3 ? <Image source={headBg[i]} style={pictureFill} /> : null}
                  <Image source={avatar} style={styles.avatar} />
                  {i < 3 ? <Image source={headTop[i]} style={styles.headTop} /> : null}
                  {i < 3 ? <Image source={headNum[i]} style={styles.headNum} /> : null}
                </View>
                <Text style={styles.name} numberOfLines={1}>
                  {entry.user}
                </Text>
                {settings.rateMode === 'score' ? (
                  <Text style={styles.score}>{entry.score}</Text>
                ) : (
                  // The row of stars spreads over the width it is given: a box of its own keeps the name
                  // and the play button in the row.
                  <View style={styles.stars} testID={`rank-stars-${i + 1}`}>
                    <StarRow star={Number(entry.star) || 0} size={scaleSize(23)} />
                  </View>
                )}
                <View style={styles.gap} />
                <ThrottledTouchable
                  testID={`rank-play-${i + 1}`}
                  onPress={() => {
                    // Sent on every accepted press, before the choice between stop and play, so
                    // stopping is reported as well.
                    dispatch('UPLOAD_TD', { eventName: 'BOOK_0109' });
                    // Pressing another row while one plays does not call `stopPlay`; it goes
                    // straight to `clickPlay`, which leaves replacing the running sound to the
                    // parent.
                    if (playing) stopPlay();
                    else clickPlay(entry.audios, i);
                  }}
                >
                  <Image source={playing ? pictures.stop : pictures.playIcon} style={styles.play} />
                </ThrottledTouchable>
              </View>
            );
          })}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The row's fixed parts have to fit the 360 column. With stars, the padding takes 32, the place
 * 32, the avatar with margins 64, the name with its margin 96, the stars 77 and the button 32: 333
 * in all before scaling, leaving 27 to the flexible gap. The 77 is three stars of 23 and two
 * spaces of 4, so it has to change along with the star size given to `StarRow`. The negative
 * offsets let the head pictures stick out over the avatar block's edge.
 */
const styles = StyleSheet.create({
  column: { width: scaleSize(360), overflow: 'hidden' },
  titleBand: { height: scaleSize(54), alignItems: 'center', justifyContent: 'center' },
  title: { fontWeight: 'bold', fontSize: scaleSize(18), color: colors.listenBrown },
  none: { alignSelf: 'center', width: scaleSize(200), height: scaleSize(160), marginTop: scaleSize(20) },
  row: {
    height: scaleSize(64),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(16),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rankDivider,
  },
  place: { width: scaleSize(32), alignItems: 'center' },
  medal: { width: scaleSize(26), height: scaleSize(30) },
  placeText: { fontWeight: 'bold', fontSize: scaleSize(16), color: colors.listenBrown },
  avatarBlock: {
    width: scaleSize(48),
    height: scaleSize(48),
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: scaleSize(8),
  },
  avatar: { width: scaleSize(40), height: scaleSize(40), borderRadius: scaleSize(20) },
  headTop: { position: 'absolute', top: -scaleSize(6), width: scaleSize(20), height: scaleSize(12) },
  headNum: { position: 'absolute', bottom: -scaleSize(4), width: scaleSize(16), height: scaleSize(10) },
  name: { width: scaleSize(90), fontSize: scaleSize(14), color: colors.listenBrown, marginRight: scaleSize(6) },
  score: { fontWeight: 'bold', fontSize: scaleSize(18), color: colors.listenGold },
  stars: { width: scaleSize(3 * 23 + 2 * 4) },
  gap: { flex: 1 },
  play: { width: scaleSize(32), height: scaleSize(32) },
});
