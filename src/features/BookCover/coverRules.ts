import type { ImageSourcePropType } from 'react-native';
import type { BookCoverDetail, CoverParams, CoverStep, CoverStepKey } from '@/api/endpoints/readingRecords';
import { positiveId } from '@/api/endpoints/readingRecords';
import { t } from '@/i18n';
import { Images } from '@/images';
import { isRecord } from '@/types/guards';

export type CoverStepRoute = 'wordPreview' | 'wordPreviewGuide' | 'bookReading2' | 'funTest' | 'recommandFunTest';

/** One card of the cover's row of three, fixed when the screen is created. */
export interface CoverStepItem {
  title: string;
  type: CoverStepKey;
  routeName: CoverStepRoute;
  event: 'BOOK_0101' | 'BOOK_0102' | 'BOOK_0103';
  normalBg: ImageSourcePropType;
  /** Already the picture of the locale. */
  grayBg: ImageSourcePropType;
  bottomImg: ImageSourcePropType;
}

const isEmptyRecord = (value: unknown) => !isRecord(value) || Object.keys(value).length === 0;

/** The three step cards of a cover's params: the guide video first for level "aa", the plan's quiz from a report. */
export function coverStepItems(params: CoverParams, japan: boolean): CoverStepItem[] {
  const pictures = Images.BookCover;
  const guide = params.level === 'aa';
  return [
    {
      title: t('bookCover.word'),
      type: guide ? 'book_guide' : 'word_preview',
      routeName: guide ? 'wordPreviewGuide' : 'wordPreview',
      event: 'BOOK_0101',
      normalBg: pictures.word,
      grayBg: japan ? pictures.wordGrayJA : pictures.wordGray,
      bottomImg: pictures.wordBottom,
    },
    {
      title: t('bookCover.book_reading'),
      type: 'book_reading',
      routeName: 'bookReading2',
      event: 'BOOK_0102',
      normalBg: pictures.book,
      grayBg: japan ? pictures.bookGrayJA : pictures.bookGray,
      bottomImg: pictures.bookBottom,
    },
    {
      title: t('bookCover.questions'),
      type: 'questions',
      routeName: isEmptyRecord(params.studyDetail) ? 'funTest' : 'recommandFunTest',
      event: 'BOOK_0103',
      normalBg: pictures.study,
      grayBg: japan ? pictures.studyGrayJA : pictures.studyGray,
      bottomImg: pictures.studyBottom,
    },
  ];
}

/** The book a cover shows: `next_book_id` when `is_next`, else `id`; null when that is no id. */
export function coverBookId(params: CoverParams | undefined): number | null {
  if (!params) {
    return null;
  }
  return positiveId(params.is_next === true ? params.next_book_id : params.id);
}

const stepOf = (detail: BookCoverDetail, key: CoverStepKey): CoverStep | undefined => {
  const step = detail[key];
  return isRecord(step) ? (step as CoverStep) : undefined;
};

/** True when every shown step among reading, word preview and quiz has a star (the guide video is not asked). */
export function studyReportVisible(detail: BookCoverDetail): boolean {
  return (['book_reading', 'word_preview', 'questions'] as const)
    .map(key => stepOf(detail, key))
    .filter(step => step?.is_show === true)
    .every(step => step?.star !== 0);
}

export type CoverCardState = 'hidden' | 'gray' | 'new' | 'done';

export function coverCardState(item: CoverStepItem, detail: BookCoverDetail, downloadVisible: boolean): CoverCardState {
  if (isEmptyRecord(detail)) {
    return 'hidden';
  }
  const step = stepOf(detail, item.type);
  if (!step || step.is_show !== true) {
    return 'hidden';
  }
  if (downloadVisible || step.open !== true) {
    return 'gray';
  }
  return Number(step.star ?? 0) > 0 ? 'done' : 'new';
}

/** The width of the card row in design points: 136 for one shown card (or none), 322 for two, 508 for three. */
export function stepRowWidth(detail: BookCoverDetail, list: CoverStepItem[]): number {
  const shown = isEmptyRecord(detail) ? 0 : list.filter(item => stepOf(detail, item.type)?.is_show === true).length;
  return shown <= 1 ? 136 : 136 + (shown - 1) * 186;
}

// The package rules are shared with the phonics cover.
export {
  DOWNLOAD_WATCHDOG_MS,
  downloadReports,
  packageAddress,
  preloadAddresses,
} from '@/components/book/useBookPackageDownload';
