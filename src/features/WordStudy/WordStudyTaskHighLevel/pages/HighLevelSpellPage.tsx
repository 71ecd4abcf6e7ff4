import { useRef } from 'react';
import { StyleSheet } from 'react-native';
import { HighLevelSpellFinishOverlay } from '@/components/checkpoint/FinishOverlays';
import type { CheckpointQuestion } from '@/components/checkpoint/questions/checkpointRecords';
import { SpellPage } from '@/components/checkpoint/questions/spell/SpellPage';
import { WordAddButton } from '../../WordTask/WordAddButton';
import { getQuestionKey } from '../../WordTask/wordStudyTaskBuilders';
import { bgSource, SUCCESS_FEEDBACK_DELAY } from '../../WordTask/wordStudyTaskConstants';
import { useTaskMediaHosts, type HighLevelPageProps } from './highLevelPageProps';

/**
 * Stage type 4: spell the stage's words by dragging or tapping letter tiles into their gaps. It is the checkpoint's
 * spell page on the word task's background and callbacks: a solved word counts once towards the stage's stars,
 * its celebration lasts the task's feedback wait, the add-word button serves the word on show, and the page's end
 * reports the stage to the stage pager.
 */
export function HighLevelSpellPage({
  data,
  hosts,
  cateId,
  selfIndex,
  curIndex,
  isShown,
  onProgress,
  onSuccess,
  onFail,
  onToggleWord,
}: HighLevelPageProps) {
  const media = useTaskMediaHosts(hosts);
  // The records change with every word-book toggle; the button reads the latest ones.
  const records = useRef(data);
  records.current = data;

  return (
    <SpellPage
      // The stage's questions are checkpoint records; the word study's own type leaves their fields unknown.
      data={data as unknown as CheckpointQuestion[]}
      hosts={media}
      cateId={typeof cateId === 'number' ? cateId : Number(cateId) || 0}
      selfIndex={selfIndex}
      curIndex={curIndex}
      onProgress={onProgress}
      onSuccess={() => onSuccess() || SUCCESS_FEEDBACK_DELAY}
      onFail={onFail}
      isShown={isShown}
      background={bgSource}
      keyOf={at => getQuestionKey(records.current[at] ?? {}, at)}
      renderOverlay={at => {
        const question = records.current[at];
        return question ? (
          <WordAddButton question={question} onPress={() => onToggleWord(question)} style={styles.add} />
        ) : null;
      }}
      finishOverlay={<HighLevelSpellFinishOverlay uid={selfIndex} />}
      cueSpeaksShown
      skipsMissingAudio
    />
  );
}

const styles = StyleSheet.create({
  // Above the question pages.
  add: { zIndex: 20 },
});
