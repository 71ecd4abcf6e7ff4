import { useEffect } from 'react';
import { AppEvents, eventBus } from '@/services/eventBus';
import type { CheckpointQuestion } from '@/components/checkpoint/questions/checkpointRecords';
import { SentenceBlankPage } from '@/components/checkpoint/questions/recognizeFrequency/SentenceBlankPage';
import { isAnswerable } from '@/components/checkpoint/questions/recognizeFrequency/sentenceRules';
import { bgSource, SUCCESS_FEEDBACK_DELAY } from '../../WordTask/wordStudyTaskConstants';
import { useTaskMediaHosts, type HighLevelPageProps } from './highLevelPageProps';

/**
 * Stage type 6: sentences with a blank, one at a time, answered by the right egg. It is the checkpoint's sentence
 * page on the word task's background and callbacks: each right choice counts towards the stage's stars and moves on
 * no sooner than the task's feedback wait, and the page acts on cues only while its stage is on show.
 */
export function HighLevelRecognizeFrequencyPage({
  data,
  hosts,
  selfIndex,
  curIndex,
  cateId,
  isShown,
  onProgress,
  onSuccess,
  onFail,
}: HighLevelPageProps) {
  // The stage's questions are checkpoint records; the word study's own type leaves their fields unknown.
  const questions = data as unknown as CheckpointQuestion[];
  const media = useTaskMediaHosts(hosts);

  // A first stage with nothing to answer gets no arrival to end it: it ends at once.
  useEffect(() => {
    if (curIndex === selfIndex && !questions.some(isAnswerable)) eventBus.sendEvent(AppEvents.TYPE_6_SHOW, 0);
    // Once, at mount: later arrivals are the sentence page's own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <SentenceBlankPage
      data={questions}
      hosts={media}
      cateId={typeof cateId === 'number' ? cateId : 0}
      selfIndex={selfIndex}
      curIndex={curIndex}
      onProgress={onProgress}
      onSuccess={() => onSuccess() || SUCCESS_FEEDBACK_DELAY}
      onFail={onFail}
      isShown={isShown}
      background={bgSource}
    />
  );
}
