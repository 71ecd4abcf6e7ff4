import { useCallback, useEffect, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { Pager } from '@/components/pager/Pager';
import { AppEvents, eventBus } from '@/services/eventBus';
import { isRecord } from '@/types/guards';
import type { CheckpointPage, WordCheckpoint } from '@/components/checkpoint/questions/checkpointRecords';
import { CheckpointPageSwitch } from './CheckpointPageSwitch';

export interface CheckpointPageSwiperProps {
  data: WordCheckpoint;
  /** The page on screen, as the screen last heard it. */
  curIndex: number;
  cateId: number;
}

/** A checkpoint without a spell page ends itself this long after its last page reported, as the spell overlay would. */
export const END_WITHOUT_SPELL_MS = 1100;
const SPELL_TYPE = 4;

/**
 * The pages of one checkpoint, all built at once and never swiped by hand: a finish overlay's report moves on by
 * one page, review mode's step labels jump. Each time the pager comes to rest on another page it tells the screen
 * and gives the page in view its spoken cue, by position.
 */
export function CheckpointPageSwiper({ data, curIndex, cateId }: CheckpointPageSwiperProps) {
  const { width, height } = useWindowDimensions();
  const pages = data.checkpoint_child_list;
  const [index, setIndex] = useState(0);
  const finished = useRef(new Set<number>());
  const latest = useRef({ pages, cateId, index });
  latest.current = { pages, cateId, index };

  useEffect(() => {
    let endTimer: ReturnType<typeof setTimeout> | null = null;
    const next = eventBus.addEventListener(AppEvents.WORD_BREAK_SWIPER_NEXT, (payload: unknown) => {
      const uid = isRecord(payload) ? payload.uid : undefined;
      if (typeof uid !== 'number' || finished.current.has(uid)) return;
      finished.current.add(uid);
      const { pages: all } = latest.current;
      if (finished.current.size >= all.length) {
        eventBus.sendEvent(AppEvents.TYPE_SPELL_SHOW);
        // With no spell page there is no spell overlay to end the checkpoint: end it as that overlay would.
        if (!all.some(page => page.type === SPELL_TYPE) && endTimer === null) {
          endTimer = setTimeout(() => eventBus.sendEvent(AppEvents.ON_WORD_BREAK_END), END_WITHOUT_SPELL_MS);
        }
        return;
      }
      setIndex(i => Math.min(i + 1, all.length - 1));
    });
    const jump = eventBus.addEventListener(AppEvents.BREAK_SWIPER_SHPUL_MOVE, (page: unknown) => {
      if (typeof page === 'number' && Number.isInteger(page) && page >= 0 && page < latest.current.pages.length) {
        setIndex(page);
      }
    });
    return () => {
      next.remove();
      jump.remove();
      if (endTimer !== null) clearTimeout(endTimer);
    };
  }, []);

  const onSettled = useCallback((i: number) => {
    eventBus.sendEvent(AppEvents.ON_WORD_BREAK_INDEX_CHANGED, i);
    if (i === 1) eventBus.sendEvent(AppEvents.TYPE_PRACTICE_FRENQUENCY_PLAY_AUDIO);
    if (i === 3 || (i === 2 && latest.current.cateId === 6)) eventBus.sendEvent(AppEvents.TYPE_SPELL_PLAY_AUDIO);
    if (i === 2) eventBus.sendEvent(AppEvents.TYPE6_SHOULD_PLAY);
  }, []);

  return (
    <Pager<CheckpointPage>
      data={pages}
      index={index}
      width={width}
      height={height}
      onSettled={onSettled}
      renderPage={(page, i) => (
        <CheckpointPageSwitch page={page} selfIndex={i} hosts={data.hosts} cateId={cateId} curIndex={curIndex} />
      )}
      testID="checkpoint-pager"
    />
  );
}
