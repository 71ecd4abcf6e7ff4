/*
 * Binds the shared listening view to books of a single format. What sets this form apart, such as
 * its start function, swiper, record bar and analytics events, sits in one constant, and the
 * screen adds only its route params.
 */
import type { ScreenProps } from '@/navigation/routeTypes';
import { EventName } from '@/services/analytics';
import type { BookCoverParamList } from '../params';
import { startBookListen } from '../Reading/bookReadingFlow';
import { ListenPageSwiper } from '../Reading/ListenPageSwiper';
import { ListenView, type ListenForm } from '../Reading/ListenView';
import { ReadRecordBar } from '../Reading/ReadRecordBar';

/**
 * Built once at module level, so the view gets the same object on each render.
 */
const BOOK_LISTEN: ListenForm = {
  route: 'listen',
  pageEvent: EventName.BOOK_0005,
  endPageEvent: EventName.BOOK_0006,
  start: startBookListen,
  Swiper: ListenPageSwiper,
  RecordBar: ReadRecordBar,
  pageName: 'listen',
  lookupWithTouch: true,
  closeSettingsOnPageChange: false,
  alwaysCancelOnBack: false,
};

/** Route "listen": one part of a single-format book, on the book's form of the listening screen. */
export function ListenScreen({ route }: ScreenProps<BookCoverParamList, 'listen'>) {
  return <ListenView routeParams={route.params} form={BOOK_LISTEN} />;
}
