import type { CheckpointQuestion } from '@/components/checkpoint/questions/checkpointRecords';
import { PracticeFrequencyPage } from '@/components/checkpoint/questions/practiceFrequency/PracticeFrequencyPage';
import { bgSource, SUCCESS_FEEDBACK_DELAY } from '../../WordTask/wordStudyTaskConstants';
import { useTaskMediaHosts, type HighLevelPageProps } from './highLevelPageProps';

/**
 * Stage type 5: hear a word from the spaceship and tap it among the written options. It is the checkpoint's
 * practice-frequency page in its high-level form, on the word task's background and callbacks: a right answer
 * waits no less than the task's feedback wait.
 */
export function HighLevelFrequencyPage({
  data,
  hosts,
  selfIndex,
  curIndex,
  isShown,
  onProgress,
  onSuccess,
  onFail,
}: HighLevelPageProps) {
  const media = useTaskMediaHosts(hosts);
  return (
    <PracticeFrequencyPage
      variant="highLevel"
      // The stage's questions are checkpoint records; the word study's own type leaves their fields unknown.
      data={data as unknown as CheckpointQuestion[]}
      hosts={media}
      cateId={0}
      selfIndex={selfIndex}
      curIndex={curIndex}
      isShown={isShown}
      onProgress={onProgress}
      onSuccess={() => onSuccess() || SUCCESS_FEEDBACK_DELAY}
      onFail={onFail}
      background={bgSource}
    />
  );
}
