import { imageMap } from '@/images/imageMap';

/** Pictures of the word detail: its background and content frame, the arrows, the action buttons and the score marks. */
export const wordDetailImages = imageMap({
  wordDetailBg: require('./wordDetailBg.png'),
  bgContent: require('./bg-content.png'),
  bgContentPad: require('./bg-content-pad.png'),
  left: require('./left.png'),
  right: require('./right.png'),
  studyWord: require('./study-word.png'),
  scoreBadge: require('./score-badge.png'),
  scoreStar1: require('./score-star-1.png'),
  scoreStar2: require('./score-star-2.png'),
  scoreStar3: require('./score-star-3.png'),
});
