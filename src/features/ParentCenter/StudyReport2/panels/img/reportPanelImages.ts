import { imageMap } from '@/images/imageMap';

/** Pictures the report's work cards share: the video cards' play mark and the score badges of both card sizes. */
export const reportPanelImages = imageMap({
  videoPlay: require('./videoPlay.png'),
  videoScoreBadge: require('./videoScoreBadge.png'),
  bookScoreBadge: require('./bookScoreBadge.png'),
});
