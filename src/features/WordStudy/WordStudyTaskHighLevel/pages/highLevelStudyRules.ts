export { movesOnAfterStar } from '@/components/checkpoint/questions/study/studyRules';
