import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { isOk } from '@/api/result';
import { BackHeader } from '@/components/BackHeader';
import { PopModal } from '@/components/modal/PopView/PopModal';
import { t } from '@/i18n';
import { Images } from '@/images';
import type { ScreenProps } from '@/navigation/routeTypes';
import { TalkingDataAppAnalytics } from '@/services/analytics';
import { useAppDispatch, useAppSelector } from '@/store';
import type { BookCoverParamList } from '../../routes';
import { DubbingRankList2, type ReadRankEntry } from './DubbingRankList2';
import { ReadResultCard2 } from './ReadResultCard2';
import { useRecordingsPlayback } from './useRecordingsPlayback';

type SwiperResult2ScreenProps = ScreenProps<BookCoverParamList, 'swiperResult2'>;

/** The result of one reading aloud of a part-format book. */
export interface ReadResult {
  star?: number;
  avg_score?: number;
  my_audios?: string[];
  rank_data?: ReadRankEntry[];
  hosts?: { audio?: string; image?: string };
  [field: string]: unknown;
}

/** A result call that has not answered by then has failed (the request layer gives up at the same time). */
export const RESULT_TIMEOUT_MS = 30000;

/**
 * The end of a reading aloud: the reading's result (stars, average score, the child's recordings) on the card and
 * the book's rank list beside it, whose recordings play one after the other. A failed result call keeps the
 * reading: the prompt asks for it again with the same read id.
 */
export function SwiperResult2Screen({ navigation, route }: SwiperResult2ScreenProps) {
  // A route opened by name from outside may come without its params.
  const params = route.params ?? ({} as typeof route.params);
  const dispatch = useAppDispatch();
  const settings = useAppSelector(state => state.settings);
  const [data, setData] = useState<ReadResult | null>(null);
  const [failed, setFailed] = useState(false);
  const [focused, setFocused] = useState(() => navigation.isFocused?.() ?? true);
  const typeId = useRef(params.type_id).current;
  const playback = useRecordingsPlayback(data?.hosts?.audio);
  const stopPlay = useRef(playback.stopPlay);
  stopPlay.current = playback.stopPlay;
  const attempt = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const load = useCallback(() => {
    attempt.current += 1;
    const mine = attempt.current;
    setFailed(false);
    dispatch('SET_LOADING', { visible: true });
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      if (mine !== attempt.current) return;
      dispatch('SET_LOADING', { visible: false });
      setFailed(true);
    }, RESULT_TIMEOUT_MS);
    const book = (params.bookDetail ?? {}) as { id?: number };
    const start = (params.startInfo ?? {}) as { read_id?: number };
    dispatch('BOOK_SPEAK_RESULT_V3', {
      book_id: book.id as number,
      read_id: start.read_id as number,
      type_id: typeId,
      res: (answer: unknown) => {
        dispatch('SET_LOADING', { visible: false });
        if (isOk<ReadResult>(answer) && answer.code === 0) {
          // A late success is taken all the same: the reading is the child's.
          setData((answer.data ?? {}) as ReadResult);
          setFailed(false);
          if (mine === attempt.current && timer.current) clearTimeout(timer.current);
          return;
        }
        if (mine === attempt.current) {
          if (timer.current) clearTimeout(timer.current);
          setFailed(true);
        }
      },
    });
  }, [dispatch, params.bookDetail, params.startInfo, typeId]);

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
      if (timer.current) clearTimeout(timer.current);
      TalkingDataAppAnalytics.onPageEnd('BOOK_0008');
    };
    // The result is asked for once per visit; the prompt asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const background = (
    <Image source={Images.BookCover.Listen.resultBg} resizeMode="stretch" style={StyleSheet.absoluteFill} />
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
  screen: { flex: 1 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
});
