import { WordPreviewTopBar, type WordPreviewTopBarProps } from '@/components/wordPreview/WordPreviewTopBar';
import { soundPlayer } from '@/services/soundPlayer';
import { useWorkerSend } from '@/store';

export type PlanWordTopBarProps = Omit<WordPreviewTopBarProps, 'sendCommit' | 'resultRoute'>;

/**
 * The top bar of the plan's word step: the word practice's bar whose commit sends every best score of the step
 * and opens the step's result in its place. Opening the word list lets the step's word sound go first, so it does not
 * play on under the list.
 */
export function PlanWordTopBar(props: PlanWordTopBarProps) {
  const { send } = useWorkerSend();
  return (
    <WordPreviewTopBar
      {...props}
      setHasGoWorldList={flag => {
        if (flag) soundPlayer.release();
        props.setHasGoWorldList(flag);
      }}
      resultRoute="studyPlanWordResult"
      sendCommit={(wordScore, res) =>
        send(
          'STUDY_PLAN_WORD_RESULT',
          {
            book_id: props.bookDetail.id as number,
            record_id: props.record_id,
            // The word records with their best scores; the strip's animation mark is the app's own.
            word_score: wordScore.map(({ showLottie: _shown, ...entry }) => entry),
          },
          res,
        )
      }
    />
  );
}
