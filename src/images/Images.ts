/*
 * Gathers the picture maps of the pages into one object, so a screen reaches a picture by page and
 * key. The freeze is shallow: it locks the page entries, while a map inside is locked only if it
 * freezes itself, as `imageMap` does.
 */
import { bookCoverImages } from './bookCover/bookCoverImages';
import { bookShelfImages } from './bookShelf/bookShelfImages';
import { cartoonImages } from './cartoon/cartoonImages';
import { earGrindingImages } from './earGrinding/earGrindingImages';
import { homeImages } from './home/homeImages';
import { parentCenterImages } from './parentCenter/parentCenterImages';
import { studyPlanImages } from './studyPlan/studyPlanImages';
import { userRankImages } from './userRank/userRankImages';
import { loginImages } from './login/loginImages';
import { bgImages } from './bgImages';

/** The app's picture table by page: `Images.Home.castBg`, `Images.BookCover.Listen.play`. */
export const Images = Object.freeze({
  Bg: bgImages,
  Home: homeImages,
  Login: loginImages,
  BookShelf: bookShelfImages,
  Cartoon: cartoonImages,
  EarGrinding: earGrindingImages,
  UserRank: userRankImages,
  StudyPlan: studyPlanImages,
  ParentCenter: parentCenterImages,
  BookCover: bookCoverImages,
});

/**
 * Derived from the value, so a page added to `Images` joins this type by itself.
 */
export type AppImages = typeof Images;
