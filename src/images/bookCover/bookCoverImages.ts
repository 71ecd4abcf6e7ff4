import { imageMap } from '@/images/imageMap';
import { bookCoverListenImages } from './listen2/bookCoverListenImages';
import { bookCoverWordImages } from './wordPreview/bookCoverWordImages';
import { bookCoverFunTestImages } from './funTest/bookCoverFunTestImages';
import { stepTestImages } from './stepTest/stepTestImages';

/**
 * Pictures of the book cover, its step cards and results; the pages below it have their own maps beside this one.
 * Keys with "JA" are the Japanese twins of the picture before them; screens pick one with renderLocaleImage.
 */
export const bookCoverImages = Object.freeze({
  ...imageMap({
    bgBird: require('./bgBird.png'),
    studyDetailsBg: require('./studyDetailsBg.png'),
    grassLeft: require('./grassLeft.png'),
    grassRight: require('./grassRight.png'),
    downBtn: require('./downBtn.png'),
    cardBg: require('./cardBg.png'),
    starIcon: require('./starIcon.png'),
    starIconGray: require('./starIconGray.png'),
    wordIcon: require('./wordIcon.png'),
    wordIconSelect: require('./wordIconSelect.png'),
    guideIcon: require('./guideIcon.png'),
    guideIconSelect: require('./guideIconSelect.png'),
    bookReadingIcon: require('./bookReadingIcon.png'),
    bookReadingIconSelect: require('./bookReadingIconSelect.png'),
    funTestIcon: require('./funTestIcon.png'),
    funTestIconSelect: require('./funTestIconSelect.png'),
    studyReport: require('./studyReport.png'),
    studyReportIconSelect: require('./studyReportIconSelect.png'),
    picBookShowIcon: require('./picBookShowIcon.png'),
    picBookShowIconSelect: require('./picBookShowIconSelect.png'),
    resultAgain: require('./resultAgain.png'),
    resultBg: require('./resultBg.png'),
    resultNext: require('./resultNext.png'),
    resultNextJA: require('./resultNext_ja.png'),
    resultTitleBg: require('./resultTitleBg.png'),
    resultNextBook: require('./resultNextBook.png'),
    resultNextBookJA: require('./resultNextBook_ja.png'),
    resultNextPic: require('./resultNextPic.png'),
    resultNextPicJA: require('./resultNextPic_ja.png'),
    resultNextReport: require('./resultNextReport.png'),
    resultNextReportJA: require('./resultNextReport_ja.png'),
    bookReadingBg: require('./bookReadingBg.png'),
    coverLayer: require('./coverLayer.png'),
    gradientBg: require('./gradientBg.png'),
    rank: require('./rank.png'),
    read: require('./read.png'),
    rec: require('./rec.png'),
    speak: require('./speak.png'),
    shareText: require('./shareText.png'),
    shareTextJA: require('./shareText_ja.png'),
    defaultImg123: require('./defaultImg123.png'),
    defaultImg134: require('./defaultImg134.png'),
    right: require('./right.png'),
    readSetting: require('./readSetting.png'),
    readSettingBlue: require('./readSettingBlue.png'),
    readSettingClose: require('./readSettingClose.png'),
    circleImg: require('./circleImg.png'),
    bookPhonics: require('./bookPhonics.png'),
    bookPhonicsJA: require('./bookPhonics_ja.png'),
  }),
  Listen: bookCoverListenImages,
  Word: bookCoverWordImages,
  FunTest: bookCoverFunTestImages,
  StudyPlanStepTest: stepTestImages,
});
