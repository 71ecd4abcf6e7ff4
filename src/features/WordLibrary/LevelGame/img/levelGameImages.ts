import { imageMap } from '@/images/imageMap';

/** Pictures of the level map: the landscape, the path pieces, the level buttons and badges, the arrows. */
export const levelGameImages = imageMap({
  levelGameBk: require('./levelGameBk.png'),
  libraryBtn: require('./libraryBtn.png'),
  returnLeftBtn: require('./returnLeftBtn.png'),
  returnRightBtn: require('./returnRightBtn.png'),
  rocket: require('./rocket.png'),
  levelGameItem: require('./levelGameItem.png'),
  levelGameItemGray: require('./levelGameItemGray.png'),
  levelGameLogo: require('./levelGameLogo.png'),
  levelGameIndex: require('./levelGameIndex.png'),
  levelGameIndexGray: require('./levelGameIndexGray.png'),
  levelGameTag: require('./levelGameTag.png'),
  levelGameRouteFirstHalf: require('./levelGameRouteFirstHalf.png'),
  levelGameRouteFirst: require('./levelGameRouteFirst.png'),
  levelGameRouteLast: require('./levelGameRouteLast.png'),
  bottomHalf: require('./bottomHalf.png'),
  levelGameRoute: require('./levelGameRoute.png'),
});
