import { imageMap } from '@/images/imageMap';

/** Pictures of the word pages' record bar: the record button and the replay and pause of the last take. */
export const wordRecordImages = imageMap({
  audioImg: require('./audioImg.png'),
  replayImg: require('./replayImg.png'),
  pauseImg: require('./pauseImg.png'),
});
