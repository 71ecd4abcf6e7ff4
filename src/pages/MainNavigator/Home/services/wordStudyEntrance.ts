// The home's start-up loads read the word entrance through this module, so their tests can stand in for it alone.
export { getWordStudyEntrance } from '@/api/endpoints/homeApi';
