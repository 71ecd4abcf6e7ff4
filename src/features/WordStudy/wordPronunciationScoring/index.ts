export { useWordPronunciationScoring } from './useWordPronunciationScoring';
export type {
  WordPronunciationController,
  WordPronunciationOptions,
  WordRecordStatus,
  WordScoreResult,
} from './useWordPronunciationScoring';
export { WordPronunciationControls } from './WordPronunciationControls';
export { WordScoreFeedbackModal } from './WordScoreFeedbackModal';
export { getWordScoreLevel, isWordScorePassed, playWordScoreAudio } from './wordScoreRules';
