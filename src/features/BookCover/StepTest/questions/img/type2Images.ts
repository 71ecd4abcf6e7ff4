import { choicePictures } from '@/components/quiz/choice/choicePictures';
import type { ChoicePictures } from '@/components/quiz/choice/choiceRules';

/** This question type's pictures: the shared choice set until it has artwork of its own. */
export const type2Images: ChoicePictures = choicePictures;
