import { useState } from 'react';
import { t } from '@/i18n';
import type { ScreenProps } from '@/navigation/routeTypes';
import { READ_ALOUD_SOURCE } from '@/services/uploader';
import { isRecord } from '@/types/guards';
import type { BookCoverParamList } from '../params';
import { backCancelsRead } from '../Reading/listen2Rules';
import { Speak2PageSwiper } from '../Reading/Speak2PageSwiper';
import { EmptySpeak2, Speak2View, type Speak2Form } from './Speak2View';

const SPEAK2_SCREEN: Speak2Form = {
  storageFirst: false,
  extras: true,
  commitText: () => t('button.commit'),
  commitRecordingToast: () => t('tip.isRecording'),
  picturePageRule: true,
  fullLookup: true,
  uploadSource: READ_ALOUD_SOURCE,
  backCancels: (type, studyDetail) => backCancelsRead(type, studyDetail),
  Swiper: Speak2PageSwiper,
};

/**
 * Route "speak2": the child reads one part of a part-format book aloud, page by page. A score that reaches the
 * page's best is kept and its recording stored (a failed upload is sent again, and the commit waits for it); once
 * the part's text pages are scored the part buttons show, and on the book's last part the commit opens the
 * result. A link without a book record shows the background and the back control and sends nothing.
 */
export function Speak2Screen({ route }: ScreenProps<BookCoverParamList, 'speak2'>) {
  const [params] = useState<Record<string, unknown>>(() => (isRecord(route.params) ? route.params : {}));
  if (!isRecord(params.bookDetail)) return <EmptySpeak2 />;
  return <Speak2View params={params} form={SPEAK2_SCREEN} />;
}
