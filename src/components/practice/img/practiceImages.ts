import { imageMap } from '@/images/imageMap';

/** Pictures of the score strip's chips and medals and of the result frame's AI-chat guide. */
export const practiceImages = imageMap({
  readStar: require('./readStar.png'),
  currentStar: require('./currentStar.png'),
  currentSmile: require('./currentSmile.png'),
  otherSmile: require('./otherSmile.png'),
  current: require('./current.png'),
  defaultStar: require('./defaultStar.png'),
  bronze: require('./bronze.png'),
  silver: require('./silver.png'),
  gold: require('./gold.png'),
  medalBg: require('./medalBg.png'),
  medalBgPurple: require('./medalBgPurple.png'),
  goldBg: require('./goldBg.png'),
  goldBgPurple: require('./goldBgPurple.png'),
  medalNoAudio: require('./medalNoAudio.png'),
  resultAichatGuide: require('./resultAichatGuide.png'),
});
