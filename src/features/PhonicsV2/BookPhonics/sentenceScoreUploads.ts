import { useState } from 'react';
import { bookApi } from '@/api/endpoints/bookApi';
import { PendingPosts } from '@/services/pendingPosts';
import { useEndpointAnswer } from '@/store';

export interface SentenceScoreUpload {
  phonics_id: number;
  record_id: number;
  score: number;
}

/**
 * The scores of one visit's takes on their way to the back end. A take's score is sent at once and nobody waits
 * for it; one that did not arrive (or was not answered in time) is kept, and each commit sends the kept ones again
 * (once) before it asks for the stars, so the step's result is reckoned from every take the child made.
 */
export function useSentenceScoreUploads(): PendingPosts<SentenceScoreUpload> {
  const answerOf = useEndpointAnswer();
  const [uploads] = useState(
    () => new PendingPosts<SentenceScoreUpload>(body => answerOf(bookApi.uploadBookPhonicsScore, body)),
  );
  return uploads;
}
