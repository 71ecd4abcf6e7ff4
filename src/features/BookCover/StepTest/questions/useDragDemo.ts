import { useEffect, useRef, useState } from 'react';
import { useDragEndThrottle } from '@/components/dragDrop/useDragEndThrottle';
import { eventBus } from '@/services/eventBus';
import { EventTypes } from '@/services/quizEventHub';
import { soundEffects } from '@/services/soundEffects';
import { ANSWER_MOVE_MS } from '../stepTestRules';
import { cleanSlot, dropPicture, judgeSlots } from './dragSortRules';

/** The hub a demo reports its answers on: the name of its answer event, sent on the app-wide emitter. */
export interface DemoAnswerHub {
  EventTypes: { ANSWER_CHANGE: string };
}

export interface DragDemoOptions {
  questionId: unknown;
  selfIndex: number;
  moveSwiper: (target: number) => void;
  rightAnswer: string;
  /** Judge the keys in slot order (a jigsaw) rather than sorted (a set). */
  inSlotOrder?: boolean;
  /** The sound of a right answer; the quick cheer unless given. */
  rightSound?: () => void;
  /** Where the answer is reported; the stage test's quiz events unless given. */
  hub?: DemoAnswerHub;
}

/**
 * A drag demonstration's slots: drops through the 300 ms drop throttle, a tap emptying a slot, and each time the
 * slots are all filled anew the judgement, its sound, the report and the move to the next page a second later.
 * Those moves are not undone by later drops, but neither they nor that sound outlive the page.
 */
export function useDragDemo({
  questionId,
  selfIndex,
  moveSwiper,
  rightAnswer,
  inSlotOrder = false,
  rightSound = () => soundEffects.quizRight_quick(),
  hub = { EventTypes },
}: DragDemoOptions) {
  const [answer, setAnswer] = useState<readonly (string | undefined)[]>([]);
  const live = useRef(answer);
  const changed = useRef(false);
  const latest = useRef({ questionId, selfIndex, moveSwiper, rightAnswer, inSlotOrder, rightSound, hub });
  latest.current = { questionId, selfIndex, moveSwiper, rightAnswer, inSlotOrder, rightSound, hub };
  const moves = useRef(new Set<ReturnType<typeof setTimeout>>());

  const store = (next: readonly (string | undefined)[]) => {
    if (next !== live.current) {
      live.current = next;
      changed.current = true;
      setAnswer(next);
    }
  };
  const handleDragEnd = useDragEndThrottle((pictureId: string, zoneId: string | undefined) => {
    store(dropPicture(live.current, pictureId, zoneId));
  });
  const cleanAnswer = (slot: number) => store(cleanSlot(live.current, slot));

  useEffect(() => {
    if (!changed.current) {
      return;
    }
    changed.current = false;
    const now = latest.current;
    const { complete, result, right } = judgeSlots(answer, {
      rightAnswer: now.rightAnswer,
      inSlotOrder: now.inSlotOrder,
    });
    if (!complete) {
      return;
    }
    if (right) {
      now.rightSound();
    } else {
      soundEffects.quizWrong();
    }
    eventBus.sendEvent(now.hub.EventTypes.ANSWER_CHANGE, {
      index: now.selfIndex,
      is_right: right ? 'yes' : 'no',
      question_id: now.questionId,
      result,
    });
    const timer = setTimeout(() => {
      moves.current.delete(timer);
      latest.current.moveSwiper(latest.current.selfIndex + 1);
    }, ANSWER_MOVE_MS);
    moves.current.add(timer);
  }, [answer]);

  useEffect(() => {
    const pending = moves.current;
    return () => {
      if (pending.size > 0) {
        // Gone within the second after a completion: its cheer or its buzz may still sound.
        soundEffects.release();
      }
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  return { answer, handleDragEnd, cleanAnswer };
}
