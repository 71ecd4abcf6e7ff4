import { Images } from '@/images';
import type { ChoicePictures } from './choiceRules';

/**
 * The one drawn set of choice-question pictures: the cards' own and the quiz's play discs and icons. Each question
 * type's map starts from it, so a type that gets artwork of its own changes only its map.
 */
export const choicePictures: ChoicePictures = Object.freeze({
  ...Images.BookCover.StepTestChoice,
  playBg: Images.BookCover.FunTest.playBg,
  playImg: Images.BookCover.FunTest.playImg,
  playBgSmall: Images.BookCover.FunTest.playBgSmall,
  playSmall: Images.BookCover.FunTest.playSmall,
});
