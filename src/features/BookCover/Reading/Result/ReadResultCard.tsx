import { NavigationService } from '@/navigation/NavigationService';
import type { ContentRecord } from '@/navigation/routeTypes';
import { useAppDispatch, useAppSelector } from '@/store';
import { colors } from '@/theme/colors';
import { Images } from '@/images';
import { showsNoScore } from '../ReadResultCard2';
import { ResultCardView } from '../ResultCardView';
import type { PlaySource } from '../useRecordingsPlayback';
import { useStarReveal } from '../useStarReveal';
import { listOf, PICKER_CLOSE_DELAY_MS, REOPEN_DELAY_MS } from '../listenRules';
import { textPageCount } from '../speakRules';
import { AGAIN_WHOLE_BOOK_LIMIT } from './resultRules';

export interface ReadResultCardProps {
  star?: number;
  averageScore?: unknown;
  audiosPath?: readonly unknown[];
  status: string;
  playSource: PlaySource;
  clickPlay: (list: readonly unknown[] | undefined, source: PlaySource) => void;
  stopPlay: () => void;
  /** All read-aloud pages of the book: "again" reads them as one chunk, or opens the hub's part picker. */
  speak?: unknown;
  /** The hub's read-aloud entry; may be missing. */
  setVisible?: (entry: string) => void;
  bookDetail?: ContentRecord;
  page_msg?: unknown;
  type?: number;
  /** Opened from a hub's rank button: the stars light without their sound. */
  isFromRank?: boolean;
  /** Whether the screen has focus: every gain of focus plays the reveal (the stars keep what they showed). */
  focused: boolean;
}

/** What tells the single-format cards apart: where "again" and the quiz lead, the click events, the book picture. */
export interface ReadCardForm {
  againRoute: 'speak' | 'studyPlanSpeak';
  quizRoute: (type: unknown) => 'funTest' | 'studyPlanFunTest' | 'recommandFunTest';
  /** Dispatched by the score layout's "again" and by the quiz button. */
  againEvent?: string;
  quizEvent?: string;
  /** The book's picture from the hub's reading detail, under a veil; else the book holder. */
  bookPicture: boolean;
}

export const READ_CARD: ReadCardForm = { againRoute: 'speak', quizRoute: () => 'funTest', bookPicture: false };

/**
 * The left half of the single-format read-aloud results: the reading's stars lit one by one with their sound, the
 * average score, the child's own recordings, "again" (the whole book as one chunk, or the hub's part picker for a
 * longer book) and the pulsing quiz button; with no score, the invitation to read.
 */
export function ReadResultCard({ form = READ_CARD, ...props }: ReadResultCardProps & { form?: ReadCardForm }) {
  const { star, averageScore, audiosPath, status, playSource, clickPlay, stopPlay, bookDetail, type } = props;
  const dispatch = useAppDispatch();
  const bookReading = useAppSelector(state => state.plan.bookReading) as {
    hosts?: { image?: string };
    image?: string;
  };
  const lit = useStarReveal(props.focused, star, props.isFromRank);

  const again = () => {
    const speak = listOf(props.speak);
    if (speak.length > AGAIN_WHOLE_BOOK_LIMIT) {
      props.setVisible?.('speak');
      setTimeout(() => NavigationService.pop(1), PICKER_CLOSE_DELAY_MS);
      return;
    }
    NavigationService.pop(1);
    setTimeout(
      () =>
        NavigationService.navigate(form.againRoute, {
          bookDetail: bookDetail ?? {},
          page_msg: props.page_msg,
          type,
          data: speak,
          isLast: true,
          // The commit of the reading counts the book's text pages: without the count it could never show.
          shouldScoreLength: textPageCount(speak),
        }),
      REOPEN_DELAY_MS,
    );
  };

  const quiz = () => {
    if (form.quizEvent) dispatch('UPLOAD_TD', { eventName: form.quizEvent });
    NavigationService.pop(1);
    NavigationService.replace(form.quizRoute(type), { bookDetail: bookDetail ?? {}, type });
  };

  const playing = status === 'PLAY' && playSource === 'SELF';
  const bookPicture = bookReading?.hosts ? `${bookReading.hosts.image ?? ''}${bookReading.image ?? ''}` : '';
  const picture = form.bookPicture
    ? bookPicture
      ? { uri: bookPicture }
      : undefined
    : Images.BookCover.Listen.bookHolder;
  return (
    <ResultCardView
      noScore={showsNoScore(audiosPath, averageScore)}
      lit={lit}
      playing={playing}
      onOwnPress={() => (playing ? stopPlay() : clickPlay(audiosPath, 'SELF'))}
      onAgain={() => {
        if (form.againEvent) dispatch('UPLOAD_TD', { eventName: form.againEvent });
        again();
      }}
      onRead={again}
      onNext={quiz}
      picture={picture}
      score={averageScore}
      // The white score reads on any picture only on the veil: on the book holder as on the book's own picture.
      scrim={colors.scrim40}
    />
  );
}
