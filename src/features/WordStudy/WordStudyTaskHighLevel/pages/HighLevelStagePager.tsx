import { useCallback, useEffect, useRef } from 'react';
import { TopRightReserveProvider } from '@/components/checkpoint/topRightReserve';
import { LazyPager, type LazyPagerHandle } from '@/components/pager/LazyPager';
import { AppEvents, eventBus } from '@/services/eventBus';
import { isRecord } from '@/types/guards';
import type { SuccessOptions } from '../../WordTask/stageContract';
import { numberOf, type WordStudyHosts, type WordStudyQuestion } from '../../WordTask/wordStudyTaskBuilders';
import { starStripBox } from '../HighLevelStarProgress';
import { getHighLevelStageTotal, type HighLevelStage } from '../highLevelStageBuilders';
import { HighLevelStageSwitch } from './HighLevelStageSwitch';
import { isPlayableStage } from './highLevelPageTypes';

export interface HighLevelStagePagerProps {
  data: { checkpoint_child_list: readonly HighLevelStage[]; hosts: WordStudyHosts };
  currentIndex?: number;
  cateId?: unknown;
  stageProgresses?: readonly number[];
  onStageProgress: (stage: number, count: number) => void;
  onStageComplete: (stage: number) => void;
  onSuccess: (options?: SuccessOptions) => number;
  onFail: () => void;
  onToggleWord: (question: WordStudyQuestion) => void;
}

/** The audio cue a stage of each type gets when it comes into view. */
const CUES: Readonly<Record<number, string>> = {
  4: AppEvents.TYPE_SPELL_PLAY_AUDIO,
  5: AppEvents.TYPE_PRACTICE_FRENQUENCY_PLAY_AUDIO,
  6: AppEvents.TYPE6_SHOULD_PLAY,
};

/**
 * The stages of a task, one page each, all built and kept (all but the one on show the frame after the first
 * paint) and never swiped by hand. A page's finish report moves the pager on by one stage (or ends the task after
 * the last); review mode's tabs jump. Every page change is told to the screen and cues the page that plays audio
 * when it shows; a stage that could never report its end is passed over as if it had. The pager lives for one loaded task, so a stage is finished once per task.
 */
export function HighLevelStagePager({
  data,
  currentIndex = 0,
  cateId,
  onStageProgress,
  onStageComplete,
  onSuccess,
  onFail,
  onToggleWord,
}: HighLevelStagePagerProps) {
  const stages = data.checkpoint_child_list;
  const pager = useRef<LazyPagerHandle>(null);
  const lastIndex = useRef(currentIndex);
  const finished = useRef(new Set<number>());
  const latest = useRef({ stages, onStageComplete });
  latest.current = { stages, onStageComplete };

  const finishStage = useCallback((stage: number) => {
    if (finished.current.has(stage)) return;
    finished.current.add(stage);
    latest.current.onStageComplete(stage);
    if (stage >= latest.current.stages.length - 1) {
      eventBus.sendEvent(AppEvents.ON_WORD_BREAK_END);
      return;
    }
    pager.current?.scrollTo(lastIndex.current + 1, true);
  }, []);

  const passOverIfUnplayable = useCallback(
    (index: number) => {
      if (!isPlayableStage(latest.current.stages[index])) finishStage(index);
    },
    [finishStage],
  );

  useEffect(() => {
    const next = eventBus.addEventListener(AppEvents.WORD_BREAK_SWIPER_NEXT, (payload: unknown) => {
      const uid = isRecord(payload) ? Number(payload.uid) : Number.NaN;
      finishStage(Number.isFinite(uid) ? uid : lastIndex.current);
    });
    const jump = eventBus.addEventListener(AppEvents.BREAK_SWIPER_SHPUL_MOVE, (index: unknown) => {
      pager.current?.scrollTo(Number(index), true);
    });
    // The first page is not a change: it gets no cue, but an unplayable one is passed over at once.
    passOverIfUnplayable(lastIndex.current);
    return () => {
      next.remove();
      jump.remove();
    };
  }, [finishStage, passOverIfUnplayable]);

  const onIndexChanged = useCallback(
    (index: number) => {
      // Set before any cue goes out, so that only the page now on show acts on it.
      lastIndex.current = index;
      eventBus.sendEvent(AppEvents.ON_WORD_BREAK_INDEX_CHANGED, index);
      const cue = CUES[numberOf(latest.current.stages[index]?.type)];
      if (cue) eventBus.sendEvent(cue);
      passOverIfUnplayable(index);
    },
    [passOverIfUnplayable],
  );

  // The screen sets the index itself only when it starts again at 0; its own echo of a page change moves nothing.
  useEffect(() => {
    const d = currentIndex - lastIndex.current;
    if (d !== 0) {
      pager.current?.scrollTo(currentIndex, true);
      lastIndex.current = currentIndex;
    }
  }, [currentIndex]);

  const moveSwiper = useCallback((index: number) => pager.current?.scrollTo(index, true), []);

  return (
    <LazyPager
      ref={pager}
      data={stages}
      initialIndex={currentIndex}
      buildAll
      onIndexChanged={onIndexChanged}
      keyOf={(stage, i) => `${String(stage.type ?? 'stage')}_${i}`}
      testID="high-level-pager"
      // Each page keeps its top right clear of the star strip its stage shows there.
      renderPage={(stage, selfIndex) => (
        <TopRightReserveProvider value={starStripBox(getHighLevelStageTotal(stage))}>
          <HighLevelStageSwitch
            data={stage}
            selfIndex={selfIndex}
            curIndex={currentIndex}
            isShown={() => lastIndex.current === selfIndex}
            moveSwiper={moveSwiper}
            hosts={data.hosts}
            cateId={cateId}
            onProgress={count => onStageProgress(selfIndex, count)}
            onSuccess={onSuccess}
            onFail={onFail}
            onToggleWord={onToggleWord}
          />
        </TopRightReserveProvider>
      )}
    />
  );
}
