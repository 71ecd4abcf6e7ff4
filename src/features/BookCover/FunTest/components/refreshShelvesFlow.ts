import { answerData, isOk } from '@/api/result';
import { AppEvents, eventBus } from '@/services/eventBus';
import { dispatch, sendToWorker } from '@/store';

/**
 * Reads the book again after a fun quiz and hands it to the shelves and the phonics page, which refresh even when the
 * result page has gone on meanwhile.
 */
export function refreshShelves(bookId: number | string, type: number | undefined): void {
  sendToWorker(dispatch, 'GET_BOOK_DETAIL_V4', { id: bookId, type_id: type }, (answer: unknown) => {
    if (isOk(answer)) {
      eventBus.sendEvent(AppEvents.SHELF_SHOULD_REFRESH, answerData(answer));
      eventBus.sendEvent(AppEvents.PHONICS_REFRESH_DATA, answerData(answer));
    }
  });
}
