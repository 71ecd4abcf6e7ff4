import { imageMap } from '@/images/imageMap';

/** The dialogue works panel's flag. */
export const reportChatsImages = imageMap({
  chatFlag: require('./chatFlag.png'),
});
