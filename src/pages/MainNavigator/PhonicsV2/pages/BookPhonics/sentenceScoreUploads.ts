import { bookApi } from '@/api/endpoints/bookApi';
import { PendingPosts } from '@/services/pendingPosts';

export interface SentenceScoreUpload {
  phonics_id: number;
  record_id: number;
  score: number;
}

/**
 * The scores of one visit's takes on their way to the back end. A take's score is sent at once and nobody waits
 * for it; one that did not arrive is kept, and each commit sends the kept ones again (once) before it asks for the
 * stars, so the step's result is reckoned from every take the child made.
 */
export class SentenceScoreUploads extends PendingPosts<SentenceScoreUpload> {
  constructor() {
    super(body => bookApi.uploadBookPhonicsScore(body));
  }
}
