import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { BackHeader } from '@/components/BackHeader';
import { PopModal } from '@/components/modal/PopView/PopModal';
import { t } from '@/i18n';
import { Images } from '@/images';
import type { ScreenProps } from '@/navigation/routeTypes';
import { TalkingDataAppAnalytics } from '@/services/analytics';
import { useAppSelector, useWorkerSend } from '@/store';
import type { BookCoverParamList } from '../params';
import { DubbingRankList2 } from '../Reading/DubbingRankList2';
import type { ReadResult } from '../Reading/Result/resultRules';
import { ReadResultCard2 } from '../Reading/ReadResultCard2';
import { useRecordingsPlayback } from '../Reading/useRecordingsPlayback';
import { useResultRequest } from '../Reading/useResultRequest';

type SwiperResult2ScreenProps = ScreenProps<BookCoverParamList, 'swiperResult2'>;

export { RESULT_TIMEOUT_MS } from '../Reading/useResultRequest';

/**
 * The end of a reading aloud: the reading's result (stars, average score, the child's recordings) on the card and
 * the book's rank list beside it, whose recordings play one after the other. A failed result call keeps the
 * reading: the prompt asks for it again with the same read id.
 */
export function SwiperResult2Screen({ navigation, route }: SwiperResult2ScreenProps) {
  // A route opened by name from outside may come without its params.
  const params = route.params ?? ({} as typeof route.params);

  const { send } = useWorkerSend();
  const settings = useAppSelector(state => state.settings);
  const [focused, setFocused] = useState(() => navigation.isFocused?.() ?? true);
  const typeId = useRef(params.type_id).current;
  const { data, failed, load } = useResultRequest<ReadResult>(res => {
    const book = (params.bookDetail ?? {}) as { id?: number };
    const start = (params.startInfo ?? {}) as { read_id?: number };
    send(
      'BOOK_SPEAK_RESULT_V3',
      { book_id: book.id as number, read_id: start.read_id as number, type_id: typeId },
      res,
    );
  });
  const playback = useRecordingsPlayback(data?.hosts?.audio);
  const stopPlay = useRef(playback.stopPlay);
  stopPlay.current = playback.stopPlay;

  useEffect(() => {
    const blur = navigation.addListener('blur', () => {
      setFocused(false);
      stopPlay.current();
    });
    const focus = navigation.addListener('focus', () => setFocused(true));
    TalkingDataAppAnalytics.onPageStart('BOOK_0008');
    load();
    return () => {
      blur();
      focus();
      TalkingDataAppAnalytics.onPageEnd('BOOK_0008');
    };
    // The result is asked for once per visit; the prompt asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const background = (
    <Image
      source={Images.BookCover.Listen.resultBg}
      resizeMode="stretch"
      style={styles.background}
      testID="swiper-result2-background"
    />
  );
  const retry =
    failed && !data ? (
      <PopModal
        data={{
          title: t('tip.net.tryAgain2'),
          btnList: [{ text: t('button.retry'), type: 2, onPress: load }],
          // The prompt covers the back control; its close mark leads back to the hub all the same.
          close: true,
          onPress: () => navigation.goBack(),
        }}
      />
    ) : null;

  if (!data) {
    return (
      <View style={styles.screen} testID="swiper-result2">
        {background}
        <BackHeader />
        {retry}
      </View>
    );
  }
  const { clickPlay, status, playSource } = playback;
  return (
    <View style={styles.screen} testID="swiper-result2">
      {background}
      <View style={styles.row}>
        <ReadResultCard2
          star={typeof data.star === 'number' ? data.star : 0}
          audiosPath={data.my_audios}
          averageScore={data.avg_score}
          clickPlay={clickPlay}
          stopPlay={playback.stopPlay}
          status={status}
          playSource={playSource}
          type={typeId}
          bookDetail={(params.bookDetail ?? {}) as { id?: unknown }}
          studyDetail={params.studyDetail as Record<string, unknown> | undefined}
          from={params.from}
          settings={settings}
          focused={focused}
        />
        <DubbingRankList2
          rank={data.rank_data}
          hosts={data.hosts}
          clickPlay={clickPlay}
          stopPlay={playback.stopPlay}
          status={status}
          playSource={playSource}
          settings={settings}
        />
      </View>
      <BackHeader />
    </View>
  );
}

const styles = StyleSheet.create({
  // Placed by the fill edges alone, a picture keeps its asset's size and leaves a larger screen partly bare.
  background: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  screen: { flex: 1 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
});
