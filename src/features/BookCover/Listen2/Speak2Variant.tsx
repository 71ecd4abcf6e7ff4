import { useState } from 'react';
import { t } from '@/i18n';
import { READ_ALOUD_VARIANT_SOURCE } from '@/services/uploader';
import { isRecord } from '@/types/guards';
import type { ScreenProps } from '@/navigation/routeTypes';
import type { BookCoverParamList } from '../params';
import { starBelowOne, type StudyStep } from '../Reading/listen2Rules';
import { Speak2VariantPage } from '../Reading/Speak2PageSwiper';
import { EmptySpeak2, Speak2View, type Speak2Form } from './Speak2View';

/** The commit's text in every language. */

const SPEAK2_VARIANT: Speak2Form = {
  storageFirst: true,
  extras: false,
  commitText: () => t('book.speak.commit.fixed'),
  commitRecordingToast: () => '',
  picturePageRule: false,
  fullLookup: false,
  uploadSource: READ_ALOUD_VARIANT_SOURCE,
  // Once the pages are shown, leaving keeps the read record; before, an unstarred reading step cancels it.
  backCancels: (type, studyDetail, pagesShown) =>
    !pagesShown && type === 1 && starBelowOne(studyDetail?.book_reading as StudyStep | undefined),
  Swiper: Speak2VariantPage,
};

/**
 * The second read-aloud screen by part, registered under no route: the same reading, scoring and storage of takes
 * as "speak2", without the counter, the reading settings, the part buttons, the word bubble and the rating guide;
 * it waits for the storage permission before it loads, and every page it builds behaves as the current one.
 */
export function Speak2Variant({ route }: ScreenProps<BookCoverParamList, 'speak2'>) {
  const [params] = useState<Record<string, unknown>>(() => (isRecord(route.params) ? route.params : {}));
  if (!isRecord(params.bookDetail)) return <EmptySpeak2 />;
  return <Speak2View params={params} form={SPEAK2_VARIANT} />;
}
