import { bookCoverImages } from '@/pages/MainNavigator/BookCover/img/bookCoverImages';
import { bookShelfImages } from '@/pages/MainNavigator/BookShelf/imgs/bookShelfImages';
import { cartoonImages } from '@/pages/MainNavigator/Cartoon/img/cartoonImages';
import { earGrindingImages } from '@/pages/MainNavigator/EarGrinding/img/earGrindingImages';
import { homeImages } from '@/pages/MainNavigator/Home/img/homeImages';
import { parentCenterImages } from '@/pages/MainNavigator/ParentCenter/imgs/parentCenterImages';
import { studyPlanImages } from '@/pages/MainNavigator/StudyPlan/img/studyPlanImages';
import { userRankImages } from '@/pages/MainNavigator/UserRank/img/userRankImages';
import { loginImages } from '@/pages/LoginNavigator/img/loginImages';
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

export type AppImages = typeof Images;
