import { imageMap } from '@/images/imageMap';

/**
 * Pictures of part-based listening and reading aloud.
 * Keys with "JA" are the Japanese twins of the picture before them; screens pick one with renderLocaleImage.
 */
export const bookCoverListenImages = imageMap({
  iconLeft: require('./iconLeft.png'),
  iconRight: require('./iconRight.png'),
  resultBg: require('./resultBg.png'),
  bg: require('./bg.png'),
  great: require('./great.png'),
  oneMore: require('./oneMore.png'),
  btnSpeak: require('./btnSpeak.png'),
  btnSpeakJA: require('./btnSpeak_ja.png'),
  play: require('./play.png'),
  playGray: require('./playGray.png'),
  record: require('./record.png'),
  replay: require('./replay.png'),
  // The play button shows the same picture in both states.
  pause: require('./play.png'),
  noneStar: require('./noneStar.png'),
  noneTextBg: require('./noneTextBg.png'),
  goSpeak: require('./goSpeak.png'),
  circleBg: require('./circleBg.png'),
  bookHolder: require('./bookHolder.png'),
  playIcon: require('./playIcon.png'),
  shareBg: require('./shareBg.png'),
  shareBgJA: require('./shareBg_ja.png'),
  stop: require('./stop.png'),
  none: require('./none.png'),
  noneJA: require('./none_ja.png'),
  headerHolder: require('./headerHolder.png'),
  bottomRankBk: require('./bottomRankBk.png'),
  // The listening screen: its back control, the word bubble's pointer and button, the language switch in
  // Japanese and the first-use guide's pieces.
  back: require('./back.png'),
  triangle: require('./triangle.png'),
  playByWord: require('./playByWord.png'),
  cn: require('./cn.png'),
  cnJA: require('./cn_ja.png'),
  en: require('./en.png'),
  enJA: require('./en_ja.png'),
  guideBubble: require('./guideBubble.png'),
  guideButton: require('./guideButton.png'),
  guideCharacter: require('./guideCharacter.png'),
  guideMarker: require('./guideMarker.png'),
});
