import { createContext, useContext, useState } from 'react';
import { sceneDialogueApi } from '@/api/endpoints/sceneDialogueApi';
import { PendingPosts } from '@/services/pendingPosts';
import { useEndpointAnswer } from '@/store';

export type SentenceScorePost = Parameters<typeof sceneDialogueApi.sceneSentenceScoreUpload>[0];

/**
 * A visit's sentence scores: the back end reckons the step's result from them, so a failed one is sent again. A
 * post not answered in time counts as failed.
 */
export function useNewSentenceScorePosts(): PendingPosts<SentenceScorePost> {
  const answerOf = useEndpointAnswer();
  const [posts] = useState(
    () => new PendingPosts<SentenceScorePost>(body => answerOf(sceneDialogueApi.sceneSentenceScoreUpload, body)),
  );
  return posts;
}

/** The sentence step's one list of score posts, shared by its record bar and its submit. */
export const SentenceScorePostsContext = createContext<PendingPosts<SentenceScorePost> | null>(null);

export function useSentenceScorePosts(): PendingPosts<SentenceScorePost> | null {
  return useContext(SentenceScorePostsContext);
}
