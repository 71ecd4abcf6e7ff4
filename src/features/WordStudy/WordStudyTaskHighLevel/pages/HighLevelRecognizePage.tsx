import type { CheckpointQuestion } from '@/components/checkpoint/questions/checkpointRecords';
import { RecognizePage } from '@/components/checkpoint/questions/recognize/RecognizePage';
import { bgSource } from '../../WordTask/wordStudyTaskConstants';
import { useTaskMediaHosts, type HighLevelPageProps } from './highLevelPageProps';

/**
 * Stage type 3: the stage's recognise groups one after another, each a board of pictures to join to their words.
 * It is the checkpoint's recognize page in its high-level form, on the word task's background, hosts and callbacks.
 */
export function HighLevelRecognizePage({
  data,
  hosts,
  cateId,
  selfIndex,
  curIndex,
  isShown,
  onProgress,
  onSuccess,
  onFail,
}: HighLevelPageProps) {
  const media = useTaskMediaHosts(hosts);
  return (
    <RecognizePage
      variant="highLevel"
      // The stage's groups are checkpoint records; the word study's own type leaves their fields unknown.
      data={data as unknown as CheckpointQuestion[]}
      hosts={media}
      cateId={cateId === 6 ? 6 : 0}
      selfIndex={selfIndex}
      curIndex={curIndex}
      isShown={isShown}
      onProgress={onProgress}
      onSuccess={() => onSuccess()}
      onFail={onFail}
      background={bgSource}
    />
  );
}
