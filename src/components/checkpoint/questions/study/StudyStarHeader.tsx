/*
 * Draws a strip of stars at the top right of the study page, one picture for each entry of
 * `stars`. It holds no state: `Header` maps the array it is given, asks `starPicture` for a name
 * and looks that name up in `typeStudyImages`, so the returned names must stay keys of that map.
 */
import { memo } from 'react';
import { Image, ImageBackground, StyleSheet } from 'react-native';
import { scaleSize } from '@/config/screenMetrics';
import { typeStudyImages } from './img/typeStudyImages';

export interface StudyStarHeaderProps {
  stars: readonly boolean[];
  curIndex: number;
}

const S = scaleSize;

/** The picture of star `i`: lit once its word is scored, else marked while current, else grey. */
export function starPicture(stars: readonly boolean[], i: number, curIndex: number): 'starLight' | 'star' | 'starGray' {
  // The lit test comes first, so a scored star stays lit even while current: [true, false, false]
  // with `curIndex` 0 gives starLight, starGray, starGray.
  if (stars[i]) return 'starLight';
  return i === curIndex ? 'star' : 'starGray';
}

/** The study page's row of stars, one per word. */
function Header({ stars, curIndex }: StudyStarHeaderProps) {
  return (
    <ImageBackground source={typeStudyImages.starBg} style={styles.bg} resizeMode="stretch" testID="study-stars">
      {stars.map((_, i) => {
        const name = starPicture(stars, i, curIndex);
        return <Image key={i} source={typeStudyImages[name]} style={styles.star} testID={`study-star-${i}-${name}`} />;
      })}
    </ImageBackground>
  );
}

/**
 * `memo` compares props shallowly: an array changed in place would leave the old pictures
 * standing, so a new score needs a new array.
 */
export const StudyStarHeader = memo(Header);

const styles = StyleSheet.create({
  bg: {
    position: 'absolute',
    top: 0,
    right: S(60),
    width: S(158),
    height: S(61),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    zIndex: 5,
  },
  star: { width: S(28), height: S(27) },
});
