import type { PreviewWordScore } from '@/components/wordPreview/previewRules';
import type { PreviewWord } from '@/components/wordPreview/previewWords';
import { WordPreviewRecordControl } from '@/components/wordPreview/WordPreviewRecordControl';
import { useAppDispatch } from '@/store';

export interface PlanWordRecordBarProps {
  data: readonly PreviewWord[];
  wordScore: readonly PreviewWordScore[];
  index: number;
  record_id: number;
  setAudiosPath: (paths: readonly string[]) => void;
  /** Passed by the screen; not read here. */
  bookDetail?: unknown;
}

/**
 * The record bar of the plan's word step: the word practice's takes with a press-in record button; a score goes to
 * the back end only when it beats the word's best score of the step.
 */
export function PlanWordRecordBar({ data, wordScore, index, record_id, setAudiosPath }: PlanWordRecordBarProps) {
  const dispatch = useAppDispatch();
  return (
    <WordPreviewRecordControl
      data={data}
      index={index}
      record_id={record_id}
      setAudiosPath={setAudiosPath}
      pressIn
      startNotice={false}
      reportScore={(i, word, score) => {
        if (!(score > (wordScore[i]?.score ?? 0))) return;
        dispatch('STUDY_PLAN_WORD_SCORE', { word: word?.word ?? '', score, word_id: word?.id ?? 0, record_id });
      }}
    />
  );
}
