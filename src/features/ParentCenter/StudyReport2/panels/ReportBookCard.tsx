/*
 * Draws one recorded reading as a fixed-size card that can be pressed: cover on the left, text
 * column beside it, rating in one of two places. The card keeps no state of its own; the work, the
 * rating kind and the press handler come in as props, and a press hands the same work object back
 * to the handler. What is exported is the memoised wrapper, so a list can redraw without redrawing
 * its cards.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { CachedImage } from '@/components/image/CachedImage';
import { ThrottledPressable } from '@/components/ThrottledTouchable';
import { scaleSize } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { readingSourceLabel, sameCardProps, shown, type ReportWork, type WorkRatingKind } from './panelRules';
import { WorkRating } from './WorkRating';
import { reportBooksImages } from './img/reportBooksImages';

export interface ReportBookCardProps {
  work: ReportWork;
  /**
   * 'stars' puts the rating inside the text column, between title and source; 'badge' pins it to
   * the card's top right corner. With another value neither is drawn.
   */
  rating: WorkRatingKind;
  /**
   * The first card has no left margin; each later one stands 16 from its neighbour.
   */
  first: boolean;
  onOpen: (work: ReportWork) => void;
}

/**
 * Shared by the image and its box in the styles, so the two cannot drift apart.
 */
const COVER_W = scaleSize(76);
const COVER_H = scaleSize(99);

/** A recorded reading: the cover with its spine shadow and play mark, the title, the rating and where it came from. */
function ReportBookCardView({ work, rating, first, onOpen }: ReportBookCardProps) {
  // When this is empty no image is mounted and the placeholder colour shows under the shadow and
  // play mark. It also serves as the image's key, so a changed address mounts a fresh image.
  const image = shown(work.image);
  return (
    <ThrottledPressable
      onPress={() => onOpen(work)}
      activeOpacity={0.8}
      style={[styles.card, !first && styles.apart]}
      testID="report-book-card"
    >
      <View style={styles.cover}>
        {image ? (
          <CachedImage
            key={image}
            url={image}
            width={COVER_W}
            height={COVER_H}
            resizeMode={CachedImage.resizeMode.cover}
            style={styles.image}
          />
        ) : null}
        <Image source={reportBooksImages.coverShadow} resizeMode="stretch" style={styles.shadow} />
        <Image source={reportBooksImages.bookPlay} style={styles.play} />
      </View>
      <View style={styles.column}>
        <Text style={styles.title} numberOfLines={2}>
          {shown(work.title)}
        </Text>
        {rating === 'stars' ? (
          <WorkRating kind="stars" score={work.score} star={work.star} badge="book" starsStyle={styles.stars} />
        ) : null}
        <Text style={styles.source} numberOfLines={1}>
          {readingSourceLabel(work)}
        </Text>
      </View>
      {rating === 'badge' ? (
        <WorkRating kind="badge" score={work.score} star={work.star} badge="book" badgeStyle={styles.badge} />
      ) : null}
    </ThrottledPressable>
  );
}

/**
 * The comparison decides when a card redraws, so a prop added to the card has to be weighed there
 * too.
 */
export const ReportBookCard = memo(ReportBookCardView, sameCardProps);

/**
 * In design points the 99-high cover centred in the 111-high card leaves 6 above and below,
 * matching the left padding. The column is as tall as the cover, which lets the source line's
 * automatic top margin push it to the bottom.
 */
const styles = StyleSheet.create({
  card: {
    width: scaleSize(230),
    height: scaleSize(111),
    borderRadius: scaleSize(12),
    backgroundColor: colors.reportPanelCard,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: scaleSize(6),
  },
  apart: { marginLeft: scaleSize(16) },
  cover: {
    width: COVER_W,
    height: COVER_H,
    borderRadius: scaleSize(9),
    overflow: 'hidden',
    backgroundColor: colors.reportCoverPlaceholder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { borderRadius: scaleSize(9) },
  shadow: { position: 'absolute', left: 0, top: 0, width: scaleSize(9), height: COVER_H },
  play: { position: 'absolute', width: scaleSize(21), height: scaleSize(21) },
  column: { height: COVER_H, marginLeft: scaleSize(12), paddingVertical: scaleSize(4) },
  title: { maxWidth: scaleSize(94), fontSize: scaleSize(13), fontWeight: 'bold', color: colors.text },
  stars: { width: scaleSize(66), height: scaleSize(18), marginTop: scaleSize(6) },
  source: { marginTop: 'auto', maxWidth: scaleSize(120), fontSize: scaleSize(11), color: colors.textMuted },
  badge: { position: 'absolute', top: 0, right: scaleSize(10) },
});
