import type { CheckpointQuestion } from '@/components/checkpoint/questions/checkpointRecords';
import { PracticePage } from '@/components/checkpoint/questions/practice/PracticePage';
import { audioUrlOf, imageUrlOf } from '../../WordTask/wordStudyTaskBuilders';
import { bgSource, SUCCESS_FEEDBACK_DELAY } from '../../WordTask/wordStudyTaskConstants';
import type { HighLevelPageProps } from './highLevelPageProps';

/**
 * Stage type 2: hear a word and tap its picture. It is the checkpoint's practice page in its high-level form, on
 * the word task's background, hosts and callbacks: a right answer brings the next word after the task's wait.
 */
export function HighLevelPracticePage({
  data,
  hosts,
  selfIndex,
  curIndex,
  isShown,
  onProgress,
  onSuccess,
  onFail,
}: HighLevelPageProps) {
  return (
    <PracticePage
      variant="highLevel"
      // The stage's questions are checkpoint records; the word study's own type leaves their fields unknown.
      data={data as unknown as CheckpointQuestion[]}
      hosts={hosts}
      cateId={0}
      selfIndex={selfIndex}
      curIndex={curIndex}
      isShown={isShown}
      onProgress={onProgress}
      onSuccess={() => onSuccess() || SUCCESS_FEEDBACK_DELAY}
      onFail={onFail}
      background={bgSource}
      pictureUri={file => imageUrlOf(hosts, file) || file}
      audioUri={record => audioUrlOf(hosts, record.audio)}
    />
  );
}
