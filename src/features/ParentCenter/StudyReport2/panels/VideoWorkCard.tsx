import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { CachedImage } from '@/components/image/CachedImage';
import { ThrottledPressable } from '@/components/ThrottledTouchable';
import { scaleSize } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { reportPanelImages } from './img/reportPanelImages';
import { sameCardProps, type ReportWork, type WorkRatingKind } from './panelRules';
import { WorkRating } from './WorkRating';

export interface VideoWorkCardProps {
  work: ReportWork;
  /** The picture's full address; "" leaves the grey place. */
  picture: string;
  name: string;
  rating: WorkRatingKind;
  /** The cards after the first stand 21 to the right of the one before. */
  first: boolean;
  onOpen: (work: ReportWork) => void;
  testID: string;
}

const PICTURE_W = scaleSize(208);
const PICTURE_H = scaleSize(119);

/** A cartoon dubbing or a dialogue work: its picture with the play mark and its rating, the name under it. */
function VideoWorkCardView({ work, picture, name, rating, first, onOpen, testID }: VideoWorkCardProps) {
  return (
    <ThrottledPressable
      onPress={() => onOpen(work)}
      activeOpacity={0.8}
      style={[styles.card, !first && styles.apart]}
      testID={testID}
    >
      <View style={styles.picture}>
        {picture ? (
          // The cached view reads its address once, so a new address is a new view.
          <CachedImage
            key={picture}
            url={picture}
            width={PICTURE_W}
            height={PICTURE_H}
            resizeMode={CachedImage.resizeMode.cover}
            style={styles.image}
          />
        ) : null}
        <Image source={reportPanelImages.videoPlay} style={styles.play} />
        <WorkRating
          kind={rating}
          score={work.score}
          star={work.star}
          badge="video"
          badgeStyle={styles.badge}
          starsStyle={styles.stars}
        />
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
    </ThrottledPressable>
  );
}

export const VideoWorkCard = memo(VideoWorkCardView, sameCardProps);

const styles = StyleSheet.create({
  card: { width: scaleSize(208), height: scaleSize(159) },
  apart: { marginLeft: scaleSize(21) },
  picture: {
    width: PICTURE_W,
    height: PICTURE_H,
    borderRadius: scaleSize(12),
    overflow: 'hidden',
    backgroundColor: colors.reportCoverPlaceholder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { borderRadius: scaleSize(12) },
  play: { position: 'absolute', width: scaleSize(29), height: scaleSize(29) },
  badge: { position: 'absolute', top: 0, right: 0 },
  stars: { position: 'absolute', top: scaleSize(5), right: scaleSize(5), width: scaleSize(64), height: scaleSize(18) },
  name: { marginTop: scaleSize(12), fontSize: scaleSize(13), color: colors.text },
});
