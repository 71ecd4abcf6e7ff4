import { useCallback, useRef } from 'react';
import { StyleSheet } from 'react-native';
import type { CheckpointQuestion } from '@/components/checkpoint/questions/checkpointRecords';
import { StudyPage } from '@/components/checkpoint/questions/study/StudyPage';
import { WordAddButton } from '../../WordTask/WordAddButton';
import { getQuestionKey, imageUrlOf, type WordStudyQuestion } from '../../WordTask/wordStudyTaskBuilders';
import { bgSource } from '../../WordTask/wordStudyTaskConstants';
import { useTaskMediaHosts, type HighLevelPageProps } from './highLevelPageProps';

/**
 * The study stage: the stage's words on flip cards; the child hears each word, reads it aloud into the record
 * row and sees the score, and every scored card earns its star. It is the checkpoint's study page in its
 * high-level form, on the word task's background, hosts and callbacks, with the add-word button of the word on show.
 */
export function HighLevelStudyPage({
  data = [],
  selfIndex,
  hosts,
  cateId,
  isShown,
  onProgress,
  onToggleWord,
}: HighLevelPageProps) {
  const media = useTaskMediaHosts(hosts);
  const latest = useRef({ data, hosts, onToggleWord });
  latest.current = { data, hosts, onToggleWord };
  const pictureUri = useCallback((file: unknown) => imageUrlOf(latest.current.hosts, file), []);
  const keyOf = useCallback(
    (item: CheckpointQuestion, index: number) => getQuestionKey(item as WordStudyQuestion, index),
    [],
  );
  const renderAdd = (index: number) => {
    const question = data[index];
    return (
      <WordAddButton
        question={question}
        onPress={() => {
          if (question) latest.current.onToggleWord(question);
        }}
        style={styles.add}
      />
    );
  };

  return (
    <StudyPage
      variant="highLevel"
      // The stage's questions are checkpoint records; the word study's own type leaves their fields unknown.
      data={data as unknown as CheckpointQuestion[]}
      hosts={media}
      cateId={typeof cateId === 'number' ? cateId : 0}
      selfIndex={selfIndex}
      isShown={isShown}
      onProgress={onProgress}
      background={bgSource}
      pictureUri={pictureUri}
      keyOf={keyOf}
      renderAdd={renderAdd}
    />
  );
}

const styles = StyleSheet.create({
  add: { zIndex: 20, elevation: 20 },
});
