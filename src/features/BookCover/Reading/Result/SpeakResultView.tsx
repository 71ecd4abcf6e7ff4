import { useEffect, useRef, type ComponentType } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { BackHeader } from '@/components/BackHeader';
import { PopModal } from '@/components/modal/PopView/PopModal';
import { t } from '@/i18n';
import { Images } from '@/images';
import { NavigationService } from '@/navigation/NavigationService';
import type { ContentRecord } from '@/navigation/routeTypes';
import { EventName, TalkingDataAppAnalytics } from '@/services/analytics';
import { useWorkerSend } from '@/store';
import { isRecord } from '@/types/guards';
import { useResultRequest } from '../useResultRequest';
import { scoreList } from '../speakRules';
import { DubbingRankList } from './DubbingRankList';
import type { ReadResultCardProps } from './ReadResultCard';
import { useResultHostPlayback } from './resultPlayback';
import { bookIdOf, hasResult, readResultOf } from './resultRules';

/** What tells the two single-format submit screens apart. */
export interface SpeakResultForm {
  pageEvent: string;
  Card: ComponentType<ReadResultCardProps>;
  backgroundMode: 'stretch' | 'cover';
}

/**
 * The end of a single-format reading aloud: sends the reading's page scores as its result and shows the answer,
 * the card beside the rank list. Params without page scores or a started reading send nothing and leave the
 * background with the back control. A submit that fails keeps the reading: the prompt sends the same scores again.
 */
export function SpeakResultView({ params, form }: { params: Record<string, unknown>; form: SpeakResultForm }) {
  const { send } = useWorkerSend();
  const typeId = useRef(params.type_id).current as number | undefined;
  const { data, failed, load } = useResultRequest<unknown>(res => {
    const start = params.startInfo as { read_id?: number };
    send(
      'BOOK_SPEAK_RESULT',
      {
        book_id: bookIdOf(params.bookDetail),
        type_id: typeId,
        read_id: start.read_id as number,
        score_list: scoreList(params.page_scores),
      },
      res,
    );
  });
  const result = hasResult(data) ? readResultOf(data) : null;
  const playback = useResultHostPlayback(result?.hosts?.audio);

  useEffect(() => {
    const event = EventName[form.pageEvent as keyof typeof EventName] ?? form.pageEvent;
    TalkingDataAppAnalytics.onPageStart(event);
    if (params.index === params.currentIndex) {
      // Without the reading's scores there is nothing to send, and nothing to wait for: the background and the back
      // control stay in the child's reach.
      if (Array.isArray(params.page_scores) && isRecord(params.startInfo)) load();
    }
    return () => TalkingDataAppAnalytics.onPageEnd(event);
    // The result is sent once per visit; the prompt sends it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const background = (
    <Image
      source={Images.BookCover.Listen.resultBg}
      resizeMode={form.backgroundMode}
      style={styles.background}
      testID="speak-result-background"
    />
  );
  if (!result) {
    return (
      <View style={styles.screen} testID="speak-result">
        {background}
        <BackHeader />
        {failed ? (
          <PopModal
            data={{
              title: t('tip.net.tryAgain2'),
              btnList: [{ text: t('button.retry'), type: 2, onPress: load }],
              close: true,
              onPress: () => NavigationService.goBack(),
            }}
          />
        ) : null}
      </View>
    );
  }
  const { Card } = form;
  return (
    <View style={styles.screen} testID="speak-result">
      {background}
      <View style={styles.row}>
        <Card
          star={result.star}
          averageScore={result.avg_score}
          audiosPath={result.my_audios}
          status={playback.status}
          playSource={playback.playSource}
          clickPlay={playback.clickPlay}
          stopPlay={playback.stopPlay}
          type={typeId}
          bookDetail={params.bookDetail as ContentRecord | undefined}
          page_msg={params.page_msg}
          speak={params.speak}
          setVisible={
            typeof params.setVisible === 'function' ? (params.setVisible as (entry: string) => void) : undefined
          }
          focused={playback.focused}
        />
        <DubbingRankList
          rank={result.rank_data}
          hosts={result.hosts}
          status={playback.status}
          playSource={playback.playSource}
          clickPlay={playback.clickPlay}
          stopPlay={playback.stopPlay}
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
