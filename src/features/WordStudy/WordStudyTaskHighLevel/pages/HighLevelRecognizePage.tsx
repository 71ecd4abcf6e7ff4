import { useEffect, useMemo, useRef, useState } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';
import { RecognizeFinishOverlay } from '@/components/checkpoint/FinishOverlays';
import { AppEvents, eventBus } from '@/services/eventBus';
import { scaleSize as S } from '@/config/screenMetrics';
import { CheckpointMatchBoard } from '@/components/checkpoint/questions/recognize/CheckpointMatchBoard';
import { groupEntries } from '@/components/checkpoint/questions/recognize/recognizeRules';
import { bgSource } from '../../WordStudyTask/wordStudyTaskConstants';
import type { HighLevelPageProps } from './highLevelPageProps';

const FINISH = { score: 0 };
const text = (v: unknown) => (typeof v === 'string' ? v : '');
const wordCount = (group: unknown) => {
  const words = (group as { option_word?: unknown } | null)?.option_word;
  return Array.isArray(words) ? words.length : 0;
};

/**
 * Stage type 3: the stage's recognise groups one after another, each a board of pictures to join to their words.
 * Progress counts the pairs of the groups before the current one; after the last pair of the last group (and the
 * task's wait) the page sends its finish event, and its overlay moves the task on.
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
  const groups = useMemo(() => (Array.isArray(data) ? data : []), [data]);
  const [position, setPosition] = useState(0);
  const page = useRef({ done: false, timers: new Set<ReturnType<typeof setTimeout>>() }).current;
  const media = useMemo(
    () => ({ image: text(hosts?.usual_image), audio: text(hosts?.usual_audio) || text(hosts?.audio) }),
    [hosts],
  );
  useEffect(() => () => page.timers.forEach(clearTimeout), [page]);

  // A new group list (a reload, or a word-book toggle that rebuilt the stages) starts again at the first group.
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    page.timers.forEach(clearTimeout);
    page.timers.clear();
    page.done = false;
    setPosition(0);
  }, [groups, page]);

  const active = curIndex === selfIndex;
  const group = groups[position];
  // A board without a pair could never be completed: once on show, the page goes past it.
  const empty = groups.length > 0 && groupEntries(group).length === 0;

  const complete = (wait: number) => {
    const at = position;
    const timer = setTimeout(() => {
      page.timers.delete(timer);
      if (at >= groups.length - 1) {
        if (page.done) return;
        page.done = true;
        eventBus.sendEvent(AppEvents.TYPE_RECOGNIZE_FINISH, FINISH);
      } else {
        setPosition(at + 1);
      }
    }, Math.max(0, wait));
    page.timers.add(timer);
  };
  const completeRef = useRef(complete);
  completeRef.current = complete;

  useEffect(() => {
    if (empty && active) completeRef.current(0);
  }, [empty, active, position]);

  let doneBefore = 0;
  for (let i = 0; i < position; i += 1) doneBefore += wordCount(groups[i]);

  return (
    <View style={styles.page} testID={`high-recognize-page-${selfIndex}`}>
      <ImageBackground source={bgSource} style={styles.fill} resizeMode="cover" />
      <View style={styles.content} pointerEvents="box-none">
        {group !== undefined ? (
          <CheckpointMatchBoard
            variant="highLevel"
            key={`${text(String((group as { question_id?: unknown })?.question_id ?? ''))}|${position}`}
            data={group}
            hosts={media}
            setProgress={k => onProgress(doneBefore + k)}
            onCorrect={() => (isShown() ? onSuccess() || 0 : 0)}
            onWrong={() => {
              if (isShown()) onFail();
            }}
            onComplete={wait => complete(wait)}
          />
        ) : null}
      </View>
      <RecognizeFinishOverlay isNewWords={cateId === 6} uid={selfIndex} active={active} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Pictures stretched over their box by size: a picture placed by its edges alone keeps its own size in the preview.
  fill: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  page: { flex: 1, overflow: 'hidden' },
  content: {
    position: 'absolute',
    top: S(72),
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
