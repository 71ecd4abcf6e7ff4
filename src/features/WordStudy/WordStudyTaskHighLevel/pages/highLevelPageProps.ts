import { useMemo } from 'react';
import type { SuccessOptions } from '../../WordTask/stageContract';
import type { WordStudyHosts, WordStudyQuestion } from '../../WordTask/wordStudyTaskBuilders';

/** What the stage switch hands every page of the high-level task. */
export interface HighLevelPageProps {
  /** The stage's questions (for a recognise stage its boards). */
  data: WordStudyQuestion[];
  selfIndex: number;
  /** The stage the screen shows. */
  curIndex: number;
  /**
   * Whether this page's stage is the one on show, read when asked: every page is mounted at once and the app-wide
   * events carry no sender, so a page acts on them only while its stage shows.
   */
  isShown: () => boolean;
  moveSwiper: (index: number) => void;
  hosts: WordStudyHosts;
  cateId?: unknown;
  onProgress: (count: number) => void;
  /** Answers the wait in ms before the page moves on. */
  onSuccess: (options?: SuccessOptions) => number;
  onFail: () => void;
  onToggleWord: (question: WordStudyQuestion) => void;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The task's hosts as the checkpoint pages read them: pictures and sounds under the task's own hosts. */
export function useTaskMediaHosts(hosts: WordStudyHosts | undefined): { image: string; audio: string } {
  return useMemo(
    () => ({ image: text(hosts?.usual_image), audio: text(hosts?.usual_audio) || text(hosts?.audio) }),
    [hosts],
  );
}
