import { useEffect, useRef } from 'react';
import { LazyPager, type LazyPagerHandle } from '@/components/pager/LazyPager';
import type { StageProps } from '../WordTask/stageContract';
import type { WordStudyHosts, WordStudyStage } from '../WordTask/wordStudyTaskBuilders';
import { WordStudyStageSwitch } from './WordStudyStageSwitch';

export interface WordStudyStagePagerProps {
  stages: readonly WordStudyStage[];
  hosts: WordStudyHosts;
  currentIndex?: number;
  contentTopInset?: number;
  stageProgresses?: readonly number[];
  onStageProgress: (stageIndex: number, count: number) => void;
  onStageComplete: (stageIndex: number) => void;
  onSuccess: StageProps['onSuccess'];
  onFail: StageProps['onFail'];
  onToggleWord: StageProps['onToggleWord'];
}

/**
 * One page per stage, moved to the task's current stage. Only the current stage and its neighbours exist, so the
 * next stage is ready (inactive) while the current one runs, and a stage two pages away is gone with its state.
 * The neighbours are built the frame after the task's first paint, which then costs one stage.
 */
export function WordStudyStagePager({
  stages,
  hosts,
  currentIndex = 0,
  contentTopInset = 0,
  stageProgresses = [],
  onStageProgress,
  onStageComplete,
  onSuccess,
  onFail,
  onToggleWord,
}: WordStudyStagePagerProps) {
  const pager = useRef<LazyPagerHandle>(null);
  const shown = useRef(currentIndex);
  const first = useRef(currentIndex);

  useEffect(() => {
    const d = currentIndex - shown.current;
    if (d !== 0) {
      pager.current?.scrollBy(d, true);
      shown.current = currentIndex;
    }
  }, [currentIndex]);

  return (
    <LazyPager
      ref={pager}
      data={stages}
      initialIndex={first.current}
      neighboursAfterPaint
      keyOf={(stage, i) => `${String(stage.type ?? 'stage')}_${i}`}
      testID="word-task-stage-pager"
      renderPage={(stage, selfIndex) => (
        <WordStudyStageSwitch
          data={stage}
          selfIndex={selfIndex}
          hosts={hosts}
          isStageActive={selfIndex === currentIndex}
          contentTopInset={contentTopInset}
          progress={stageProgresses[selfIndex] ?? 0}
          onProgress={count => onStageProgress(selfIndex, count)}
          onComplete={() => onStageComplete(selfIndex)}
          onSuccess={onSuccess}
          onFail={onFail}
          onToggleWord={onToggleWord}
        />
      )}
    />
  );
}
