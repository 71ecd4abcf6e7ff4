import { isOk } from '@/api/result';
import { NavigationService } from '@/navigation/NavigationService';
import { useAppSelector, useWorkerSend } from '@/store';
import { colors } from '@/theme/colors';
import { REOPEN_DELAY_MS } from './ListenResultPage2';
import { ResultCardView } from './ResultCardView';
import type { PlaySource } from './useRecordingsPlayback';
import { useStarReveal } from './useStarReveal';

export { STAR_REVEAL_DELAY_MS, STAR_STEP_MS } from './useStarReveal';

export interface ReadResultCard2Props {
  star?: number;
  audiosPath?: readonly unknown[];
  averageScore?: number;
  clickPlay: (list: readonly unknown[] | undefined, source: PlaySource) => void;
  stopPlay: () => void;
  status: string;
  playSource: PlaySource;
  type?: number;
  bookDetail?: { id?: unknown; [field: string]: unknown };
  studyDetail?: Record<string, unknown>;
  from?: string;
  settings: { rateMode?: string };
  /** Opened from the hub's rank chip: the stars light without their sound. */
  isFromRank?: boolean;
  /** Whether the screen has focus: every gain of focus plays the reveal (the stars keep what they showed). */
  focused: boolean;
}

/** No recordings, or no score: the card invites the child to read. */
export const showsNoScore = (audiosPath: readonly unknown[] | undefined, averageScore: unknown): boolean =>
  !Array.isArray(audiosPath) || audiosPath.length === 0 || averageScore === 0;

/** The quiz of the book type: the ordinary quiz, the plan's, or the recommended one (the web report and others). */
export function quizRouteOf(type: unknown): 'funTest' | 'studyPlanFunTest' | 'recommandFunTest' {
  if (type === 1) return 'funTest';
  if (type === 2) return 'studyPlanFunTest';
  return 'recommandFunTest';
}

/**
 * The child's result of a reading aloud: the book picture in its frame with the stars lit one by one, the average
 * score in score mode, the child's own recordings, and the ways on (read again from part 1, or the book's quiz).
 */
export function ReadResultCard2({
  star,
  audiosPath,
  averageScore,
  clickPlay,
  stopPlay,
  status,
  playSource,
  type,
  bookDetail,
  studyDetail,
  from,
  settings,
  isFromRank,
  focused,
}: ReadResultCard2Props) {
  const { send } = useWorkerSend();
  const bookReading = useAppSelector(state => state.plan.bookReading) as {
    hosts?: { image?: string };
    image?: string;
  };
  const lit = useStarReveal(focused, star, isFromRank);

  const again = () => {
    send('BOOK_READ_DETAIL', { id: Number(bookDetail?.id) }, (answer: unknown) => {
      if (!isOk<Record<string, unknown>>(answer) || answer.code !== 0) return;
      const fresh = (answer.data ?? {}) as Record<string, unknown>;
      NavigationService.pop(1);
      setTimeout(
        () =>
          NavigationService.navigate('speak2', {
            bookDetail: fresh,
            part: 1,
            type,
            from,
            total: typeof fresh.page_total === 'number' ? fresh.page_total : undefined,
            studyDetail,
          }),
        REOPEN_DELAY_MS,
      );
    });
  };

  const next = () => {
    NavigationService.pop(1);
    NavigationService.replace(quizRouteOf(type), { bookDetail: bookDetail ?? {}, type, studyDetail, from });
  };

  const bookPicture = bookReading?.hosts ? `${bookReading.hosts.image ?? ''}${bookReading.image ?? ''}` : '';
  const playing = status === 'PLAY' && playSource === 'SELF';
  return (
    <ResultCardView
      noScore={showsNoScore(audiosPath, averageScore)}
      lit={lit}
      playing={playing}
      onOwnPress={() => (playing ? stopPlay() : clickPlay(audiosPath, 'SELF'))}
      onAgain={again}
      onNext={next}
      onRead={again}
      picture={bookPicture ? { uri: bookPicture } : undefined}
      score={settings.rateMode === 'score' ? averageScore : undefined}
      scrim={colors.scrim50}
    />
  );
}
