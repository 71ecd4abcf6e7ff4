import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import FastImage from 'react-native-fast-image';
import { positiveId } from '@/api/endpoints/readingRecords';
import { BackHeader } from '@/components/BackHeader';
import { Images } from '@/images';
import { NavigationService } from '@/navigation/NavigationService';
import { EventName, TalkingDataAppAnalytics } from '@/services/analytics';
import { screenMetrics } from '@/config/screenMetrics';
import { SourceLocaleManager } from '@/services/sourceLocaleManager';
import { useAlive, useAppDispatch } from '@/store';
import { colors } from '@/theme/colors';
import { isRecord } from '@/types/guards';
import { ASSUMED_DURATION_S, leavingStars } from './guideStars';
import { VideoPlayer } from './VideoPlayer';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export interface GuideVideoPlayerProps {
  /** The book with its `hosts.video` and its guide step (`book_guide`: star, video, video_md5). */
  bookDetail: Record<string, unknown>;
  /** The first end of the video; later ends are ignored. */
  onEnd: () => void;
  /** Runs first when the back control is pressed, before the leaving stars are booked. */
  onBack?: () => void;
  testID?: string;
}

/**
 * A book's guide video, full screen over the guide picture, with the player's own controls and our back control
 * over it. It books the guide step's stars: one at once when the step has none, and on leaving by the back control
 * two past the middle of the video, else one. The screens that show it differ only in where the end leads.
 */
export function GuideVideoPlayer({ bookDetail, onEnd, onBack, testID }: GuideVideoPlayerProps) {
  const dispatch = useAppDispatch();
  const [uri, setUri] = useState('');
  const progress = useRef({ position: 0, duration: ASSUMED_DURATION_S });
  const ends = useRef(0);
  // Nothing is booked without a book to book it to.
  const bookId = positiveId(bookDetail.id);

  const alive = useAlive();
  useEffect(() => {
    const guide = isRecord(bookDetail.book_guide) ? bookDetail.book_guide : undefined;
    const hosts = isRecord(bookDetail.hosts) ? bookDetail.hosts : {};
    // A step without a star yet books one at once; a guide record that is missing is such a step too.
    if (bookId !== null && (!guide || !Number(guide.star))) {
      dispatch('BOOK_GUIDE', { book_id: bookId, star: leavingStars(0, ASSUMED_DURATION_S) });
    }
    const video = text(guide?.video);
    const host = text(hosts.video);
    if (video && host) {
      SourceLocaleManager.getSourceUrl({ host, url: video, md5: text(guide?.video_md5) }).then(address => {
        if (alive()) setUri(address);
      });
    }
    TalkingDataAppAnalytics.onPageStart(EventName.PLAN_0005);
    return () => {
      TalkingDataAppAnalytics.onPageEnd(EventName.PLAN_0005);
    };
    // Once, at opening: the stars are the ones the step had when it was opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const end = () => {
    ends.current += 1;
    if (ends.current === 1) onEnd();
  };

  // A video that fails to load still lets the back control book its star and leave.
  const back = () => {
    onBack?.();
    const { position, duration } = progress.current;
    if (bookId !== null) dispatch('BOOK_GUIDE', { book_id: bookId, star: leavingStars(position, duration) });
    NavigationService.goBack();
  };

  const { deviceWidth, deviceHeight } = screenMetrics.size;
  return (
    <View style={styles.screen} testID={testID}>
      <FastImage source={Images.StudyPlan.bookGuideBg as number} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <VideoPlayer
        source={uri}
        controls
        fullscreen
        resizeMode="contain"
        style={[styles.video, { width: deviceWidth, height: deviceHeight }]}
        onProgress={({ currentTime, seekableDuration }) => {
          progress.current = { position: currentTime, duration: seekableDuration };
        }}
        onEnd={end}
      />
      <BackHeader goBackFunc={back} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  video: { position: 'absolute', top: 0, left: 0 },
});
