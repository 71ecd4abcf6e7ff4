import { imageMap } from '@/images/imageMap';

/**
 * Pictures of the child's cabin: the cabin home's background, title, four entry cards and two buttons, the tabs
 * screen's tab labels and count badges, the two galleries' own backgrounds, and the works cards' frames,
 * play marks and icons.
 */
export const hutImages = imageMap({
  hutBg: require('./hutBg.png'),
  titleBg: require('./titleBg.png'),
  shelf: require('./shelf.png'),
  words: require('./words.png'),
  galleries: require('./galleries.png'),
  collect: require('./collect.png'),
  person: require('./person.png'),
  scan: require('./scan.png'),
  headerShelfImg: require('./headerShelfImg.png'),
  headerWordSelect: require('./headerWordSelect.png'),
  headerGallerySelect: require('./headerGallerySelect.png'),
  headerCollect: require('./headerCollect.png'),
  headerUnSelect: require('./headerUnSelect.png'),
  shelfBookNumBg: require('./shelfBookNumBg.png'),
  wordBookNum: require('./wordBookNum.png'),
  galleryBookNum: require('./galleryBookNum.png'),
  collectBookNum: require('./collectBookNum.png'),
  gallerySourceBg: require('./gallerySourceBg.png'),
  gallerySourcePicBg: require('./gallerySourcePicBg.png'),
  bookBg: require('./bookBg.png'),
  pause: require('./pause.png'),
  playIcon: require('./playIcon.png'),
  delete: require('./delete.png'),
  share: require('./share.png'),
  like: require('./like.png'),
  books: require('./books.png'),
  cartoons: require('./cartoons.png'),
  picShow: require('./picShow.png'),
  galleryLeftSelect: require('./galleryLeftSelect.png'),
  galleryEmpty: require('./gallery_empty.png'),
  btnGallery: require('./btnGallery.png'),
  timeLine2: require('./timeLine2.png'),
  down: require('./down.png'),
  up: require('./up.png'),
});
