import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ImageBackground, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { RecognizeFinishOverlay } from '@/components/checkpoint/FinishOverlays';
import { AppEvents, eventBus } from '@/services/eventBus';
import { scaleSize as S } from '@/config/screenMetrics';
import type { CheckpointPageProps, HighLevelPageHooks } from '../checkpointPageTypes';
import { useEndOnArrival } from '../useEndOnArrival';
import { CheckpointMatchBoard } from './CheckpointMatchBoard';
import { CheckpointProgressBar } from './CheckpointProgressBar';
import { recognizeImages } from './img/recognizeImages';
import { groupEntries, matchEntries } from './recognizeRules';

const FINISH = { score: 0 };

export interface RecognizePageProps extends CheckpointPageProps, HighLevelPageHooks {
  /**
   * `highLevel`: a stage of the high-level task. Its questions are groups, one board after another, told through
   * the callbacks (only while `isShown`) rather than a progress bar; an empty board, and a stage without any, is
   * passed over once on show.
   */
  variant?: HighLevelPageHooks['variant'];
}

/**
 * Page type 3: match pictures to their words. The checkpoint's page matches its first question's pairs and
 * listens to no cue: nothing plays when it comes into view, and a page without cards ends when the swiper comes to
 * rest on it. The high-level page goes through its groups; after the last pair of the last group (and the task's
 * wait) it sends its finish event, and its overlay moves the task on.
 */
export function RecognizePage(props: RecognizePageProps) {
  return props.variant === 'highLevel' ? <GroupsRecognize {...props} /> : <SingleRecognize {...props} />;
}

function SingleRecognize({ data, hosts, cateId, selfIndex, background }: RecognizePageProps) {
  const [question] = useState(() => data[0]);
  const [progress, setProgress] = useState(0);
  useEndOnArrival(matchEntries(question).length === 0, selfIndex, AppEvents.TYPE_RECOGNIZE_FINISH, FINISH);

  return (
    <RecognizeShell
      testID={`recognize-page-${selfIndex}`}
      background={background}
      header={<CheckpointProgressBar progress={progress} />}
      overlay={<RecognizeFinishOverlay isNewWords={cateId === 6} uid={selfIndex} />}
    >
      <CheckpointMatchBoard data={question} hosts={hosts} setProgress={setProgress} />
    </RecognizeShell>
  );
}

const wordCount = (group: unknown) => {
  const words = (group as { option_word?: unknown } | null)?.option_word;
  return Array.isArray(words) ? words.length : 0;
};

function GroupsRecognize({
  data,
  hosts,
  cateId,
  selfIndex,
  curIndex,
  isShown = () => true,
  onProgress,
  onSuccess,
  onFail,
  background,
}: RecognizePageProps) {
  const groups = useMemo<unknown[]>(() => (Array.isArray(data) ? data : []), [data]);
  const [position, setPosition] = useState(0);
  const page = useRef({ done: false, timers: new Set<ReturnType<typeof setTimeout>>() }).current;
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
  // A board without a pair could never be completed, nor a stage without a board: once on show, the page goes past it.
  const empty = groupEntries(group).length === 0;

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
  const id = (group as { question_id?: unknown } | undefined)?.question_id;

  return (
    <RecognizeShell
      testID={`high-recognize-page-${selfIndex}`}
      background={background}
      overlay={<RecognizeFinishOverlay isNewWords={cateId === 6} uid={selfIndex} active={active} />}
    >
      {group !== undefined ? (
        <CheckpointMatchBoard
          variant="highLevel"
          key={`${String(id ?? '')}|${position}`}
          data={group}
          hosts={hosts}
          setProgress={k => onProgress?.(doneBefore + k)}
          onCorrect={() => (isShown() ? onSuccess?.() || 0 : 0)}
          onWrong={() => {
            if (isShown()) onFail?.();
          }}
          onComplete={wait => complete(wait)}
        />
      ) : null}
    </RecognizeShell>
  );
}

function RecognizeShell({
  testID,
  background = recognizeImages.recognizeBg,
  header,
  overlay,
  children,
}: {
  testID: string;
  background?: ImageSourcePropType;
  header?: ReactNode;
  overlay: ReactNode;
  children: ReactNode;
}) {
  return (
    <View style={styles.page} testID={testID}>
      <ImageBackground source={background} style={styles.fill} resizeMode="cover" />
      {header}
      <View style={styles.content} pointerEvents="box-none">
        {children}
      </View>
      {overlay}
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
