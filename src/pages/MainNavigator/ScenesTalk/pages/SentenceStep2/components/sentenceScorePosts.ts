import { createContext, useContext } from 'react';
import { sceneDialogueApi } from '@/api/endpoints/sceneDialogueApi';
import { PendingPosts } from '@/services/pendingPosts';

export type SentenceScorePost = Parameters<typeof sceneDialogueApi.sceneSentenceScoreUpload>[0];

/** A visit's sentence scores: the back end reckons the step's result from them, so a failed one is sent again. */
export const newSentenceScorePosts = () =>
  new PendingPosts<SentenceScorePost>(body => sceneDialogueApi.sceneSentenceScoreUpload(body));

/** The sentence step's one list of score posts, shared by its record bar and its submit. */
export const SentenceScorePostsContext = createContext<PendingPosts<SentenceScorePost> | null>(null);

export function useSentenceScorePosts(): PendingPosts<SentenceScorePost> | null {
  return useContext(SentenceScorePostsContext);
}
