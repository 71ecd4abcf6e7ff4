import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import FastImage from 'react-native-fast-image';
import Video, { ResizeMode } from 'react-native-video';
import { positiveId } from '@/api/endpoints/readingRecords';
import { BackHeader } from '@/components/BackHeader';
import { Images } from '@/images';
import { NavigationService } from '@/navigation/NavigationService';
import type { ScreenProps } from '@/navigation/routeTypes';
import { EventName, TalkingDataAppAnalytics } from '@/services/analytics';
import { screenMetrics } from '@/services/screenMetrics';
import { SourceLocaleManager } from '@/services/sourceLocaleManager';
import { useAppDispatch } from '@/store';
import { colors } from '@/theme/colors';
import { isRecord } from '@/types/guards';
import type { BookCoverParamList } from '../../routes';
import { ASSUMED_DURATION_S, leavingStars } from './guideStars';

type WordPreviewGuideScreenProps = ScreenProps<BookCoverParamList, 'wordPreviewGuide'>;

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Route "wordPreviewGuide": a beginner book's guide video in place of the word preview. Watched to its end it opens
 * the guide result (three stars); left by the back control it books two stars past the middle, else one. A
 * first visit books one star at once, so the step counts as begun.
 */
export function WordPreviewGuideScreen({ route }: WordPreviewGuideScreenProps) {
  const params = route.params ?? ({} as WordPreviewGuideScreenProps['route']['params']);
  const dispatch = useAppDispatch();
  const bookDetail = (isRecord(params.bookDetail) ? params.bookDetail : {}) as Record<string, unknown>;
  const guide = isRecord(bookDetail.book_guide) ? bookDetail.book_guide : undefined;
  const hosts = isRecord(bookDetail.hosts) ? bookDetail.hosts : {};
  const [uri, setUri] = useState('');
  const progress = useRef({ position: 0, duration: ASSUMED_DURATION_S });
  const ends = useRef(0);
  // Nothing is booked without a book to book it to.
  const bookId = positiveId(bookDetail.id);

  useEffect(() => {
    let alive = true;
    // A step without a star yet books one at once; a guide that cannot be found is such a step too.
    if (bookId !== null && (!guide || !Number(guide.star))) {
      dispatch('BOOK_GUIDE', { book_id: bookId, star: leavingStars(0, ASSUMED_DURATION_S) });
    }
    const video = text(guide?.video);
    const host = text(hosts.video);
    if (video && host) {
      SourceLocaleManager.getSourceUrl({ host, url: video, md5: text(guide?.video_md5) }).then(address => {
        if (alive) setUri(address);
      });
    }
    TalkingDataAppAnalytics.onPageStart(EventName.PLAN_0005);
    return () => {
      alive = false;
      TalkingDataAppAnalytics.onPageEnd(EventName.PLAN_0005);
    };
    // Once, at opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onEnd = () => {
    ends.current += 1;
    if (ends.current > 1) return;
    if (params.from === 'phonicsV2') {
      if (bookId !== null) dispatch('BOOK_GUIDE', { book_id: bookId, star: 3 });
      NavigationService.replace(
        'phonicsWordResult' as never,
        { bookDetail, from: params.from, type: 1, data: { star: 3 } } as never,
      );
      return;
    }
    NavigationService.replace('wordPreviewGuideResult', {
      bookDetail,
      data: { add_star: 3, star: 3, words: [] },
    });
  };

  const back = () => {
    dispatch('UPLOAD_TD', { eventName: 'PLAN_0113' });
    const { position, duration } = progress.current;
    if (bookId !== null) dispatch('BOOK_GUIDE', { book_id: bookId, star: leavingStars(position, duration) });
    NavigationService.goBack();
  };

  const { deviceWidth, deviceHeight } = screenMetrics.size;
  return (
    <View style={styles.screen} testID="word-preview-guide-screen">
      <FastImage source={Images.StudyPlan.bookGuideBg as number} style={StyleSheet.absoluteFill} resizeMode="cover" />
      {uri ? (
        <Video
          source={{ uri }}
          paused={false}
          controls
          fullscreen
          resizeMode={ResizeMode.CONTAIN}
          style={[styles.video, { width: deviceWidth, height: deviceHeight }]}
          onProgress={({ currentTime, seekableDuration }) => {
            progress.current = { position: currentTime, duration: seekableDuration };
          }}
          onEnd={onEnd}
        />
      ) : null}
      <BackHeader goBackFunc={back} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  video: { position: 'absolute', top: 0, left: 0 },
});
