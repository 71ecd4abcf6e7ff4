import { imageMap } from '@/images/imageMap';

/** Pictures of the report's headline card: one per figure tile. */
export const topImages = imageMap({
  opens: require('./opens.png'),
  reads: require('./reads.png'),
  ear: require('./ear.png'),
  talks: require('./talks.png'),
  bottomWords: require('./bottomWords.png'),
  bottomReads: require('./bottomReads.png'),
  bottomBreaks: require('./bottomBreaks.png'),
});
