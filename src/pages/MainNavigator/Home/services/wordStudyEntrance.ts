import { getPlain } from '@/api/endpoints/endpoint';
import type { WordStudyEntrance } from './homeState';

/** Which word study the word entry opens; resolves to the answer and never rejects. */
export const getWordStudyEntrance = () => getPlain<WordStudyEntrance>('/learning/word-stage/entrance');
