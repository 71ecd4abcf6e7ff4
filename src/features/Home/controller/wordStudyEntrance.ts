import { wordStageApi } from '@/api/endpoints/wordStageApi';

// The home's start-up loads read the word entrance through this module, so their tests can stand in for it alone.
export const getWordStudyEntrance = () => wordStageApi.getWordStudyEntrance();
