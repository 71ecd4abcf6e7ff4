import { useEffect, useState, type ComponentType } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { isOk } from '@/api/result';
import { BackHeader } from '@/components/BackHeader';
import { Images } from '@/images';
import type { ContentRecord } from '@/navigation/routeTypes';
import { useAlive, useAppSelector, useBlockingLayer, useWorkerSend } from '@/store';
import { isRecord } from '@/types/guards';
import type { DubbingRankList2Props } from '../DubbingRankList2';
import { DubbingRankList } from './DubbingRankList';
import type { ReadResultCardProps } from './ReadResultCard';
import { useResultHostPlayback } from './resultPlayback';
import { bookIdOf, hasResult, readResultOf } from './resultRules';

/** What the best-result screens give their card: the single-format card's inputs, and the part-format card's. */
export type BestCardProps = ReadResultCardProps & {
  settings: { rateMode?: string };
  studyDetail?: Record<string, unknown>;
  from?: string;
};

/** What tells the two best-result screens apart. */
export interface BestResultForm {
  request: 'GET_BOOK_SPEAK_BEST_RESULT' | 'STUDY_PLAN_SPEAK_BEST_RESULT';
  Card: ComponentType<BestCardProps>;
  /** The part-format screen's rank list (with the rate mode) and its playback's test load. */
  List?: ComponentType<DubbingRankList2Props>;
  testLoad?: boolean;
}

/** How long the loading layer covers the screen at most while the best result loads. */
export const BEST_RESULT_WAIT_MS = 12000;

/**
 * A book's best reading aloud beside its rank of readers. The loading layer stays until the answer, at most
 * `BEST_RESULT_WAIT_MS`: a refused, failed or late answer (a book not read aloud yet is refused) shows the card's
 * no-score invitation to read, beside an empty rank.
 */
export function SpeakBestResultView({ params, form }: { params: Record<string, unknown>; form: BestResultForm }) {
  const { send } = useWorkerSend();
  const layer = useBlockingLayer();
  const [data, setData] = useState<unknown>(null);
  const [failed, setFailed] = useState(false);
  const result = hasResult(data) ? readResultOf(data) : failed ? readResultOf({}) : null;
  const settings = useAppSelector(state => state.settings);
  const playback = useResultHostPlayback(result?.hosts?.audio, form.testLoad === true);

  const alive = useAlive();
  useEffect(() => {
    const release = layer.hold();
    send(
      form.request,
      { book_id: bookIdOf(params.bookDetail) },
      (answer: unknown) => {
        release();
        if (!alive()) return;
        if (isOk(answer) && answer.code === 0) setData(answer.data ?? {});
        else setFailed(true);
      },
      { timeoutMs: BEST_RESULT_WAIT_MS },
    );
    // One request per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { Card } = form;
  const List = form.List ?? DubbingRankList;
  return (
    <View style={styles.screen} testID="speak-best-result">
      <Image source={Images.BookCover.Listen.resultBg} resizeMode="stretch" style={styles.background} />
      {result ? (
        <View style={styles.row}>
          <Card
            star={result.star}
            averageScore={result.avg_score}
            audiosPath={result.my_audios}
            status={playback.status}
            playSource={playback.playSource}
            clickPlay={playback.clickPlay}
            stopPlay={playback.stopPlay}
            type={typeof params.type === 'number' ? params.type : undefined}
            bookDetail={isRecord(params.bookDetail) ? (params.bookDetail as ContentRecord) : undefined}
            page_msg={params.page_msg}
            speak={params.speak}
            setVisible={
              typeof params.setVisible === 'function' ? (params.setVisible as (entry: string) => void) : undefined
            }
            isFromRank={params.isFromRank === true}
            focused={playback.focused}
            settings={settings}
            studyDetail={isRecord(params.studyDetail) ? params.studyDetail : undefined}
            from={typeof params.from === 'string' ? params.from : undefined}
          />
          <List
            rank={result.rank_data}
            hosts={result.hosts}
            status={playback.status}
            playSource={playback.playSource}
            clickPlay={playback.clickPlay}
            stopPlay={playback.stopPlay}
            settings={settings}
          />
        </View>
      ) : null}
      <BackHeader />
    </View>
  );
}

const styles = StyleSheet.create({
  // Placed by the fill edges alone, a picture keeps its asset's size and leaves a larger screen partly bare.
  background: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  screen: { flex: 1 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
