// The preview's stand-in engine answers as the Android engine does.
export { onSentenceEngineEvent } from './sentenceEngine.android';
