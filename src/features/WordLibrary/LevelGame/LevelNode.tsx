/*
 * Draws one column of the level map from its index and the map's numbers. The geometry and the
 * choices of path piece, lock and flag come from levelMapRules; this component turns them into
 * pictures and places up to two level buttons on top. It holds no state, and memo skips a redraw
 * while its props are unchanged.
 */
import { memo } from 'react';
import { Image, ImageBackground, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { appConfig } from '@/config/appConfig';
import { scaleSize } from '@/config/screenMetrics';
import { t } from '@/i18n';
import { colors } from '@/theme/colors';
import type { LevelLandmark } from '../wordLibraryMemory';
import { levelGameImages } from './img/levelGameImages';
import { LevelButton } from './LevelButton';
import {
  COLUMN_HEIGHT,
  columnLength,
  columnWidth,
  isLocked,
  landmarkLeft,
  landmarkOf,
  pathPicture,
  type PathPicture,
} from './levelMapRules';

export interface LevelNodeProps {
  /** The column's index, from 0. */
  index: number;
  currentLevel: number;
  unlockedLevel: number;
  maxLevel: number;
  /**
   * Compared by reference in memo, so a new array redraws the column even when its landmarks are
   * the same.
   */
  tagList: readonly LevelLandmark[];
  cateId: number;
  avatarUrl: string;
}

const s = scaleSize;
/** Shown in both languages, as on the flag picture. */

const PATH_PICTURES: Record<Exclude<PathPicture, null>, keyof typeof levelGameImages> = {
  routeFirstHalf: 'levelGameRouteFirstHalf',
  routeFirst: 'levelGameRouteFirst',
  routeLast: 'levelGameRouteLast',
  bottomHalf: 'bottomHalf',
  route: 'levelGameRoute',
};

/** One column of the level map: its piece of the path, its two levels and at most one landmark flag. */
export const LevelNode = memo(function LevelColumn({
  index: c,
  currentLevel,
  unlockedLevel,
  maxLevel,
  tagList,
  cateId,
  avatarUrl,
}: LevelNodeProps) {
  const W = columnLength();
  // Half of W for a last column with a single level: with 7 levels, column 3 holds only level 7
  // and is W / 2 wide.
  const width = columnWidth(c, maxLevel, W);
  const picture = pathPicture(c, maxLevel, cateId);
  const review = appConfig.getIsReview();
  const tag = landmarkOf(c, tagList);
  const button = (level: number, place: StyleProp<ViewStyle>) => (
    <LevelButton
      style={place}
      level={level}
      locked={isLocked(level, unlockedLevel, review)}
      current={level === currentLevel}
      maxLevel={maxLevel}
      cateId={cateId}
      avatarUrl={avatarUrl}
    />
  );
  // Levels count from 1 and columns from 0: column 0 holds levels 1 and 2, column 3 holds 7 and 8.
  // Each button is drawn only if its level exists, so a map of 7 levels leaves out the 8.
  const lower = 2 * c + 1;
  const upper = 2 * c + 2;
  // The path is drawn first, under the buttons, and the flag last, over them.
  return (
    <View style={[styles.column, { width }]} testID={`level-column-${c}`}>
      {picture ? (
        <Image
          source={levelGameImages[PATH_PICTURES[picture]]}
          resizeMode="contain"
          style={[styles.path, { width: picture === 'bottomHalf' ? W / 2 : W }]}
          testID={`level-path-${c}-${picture}`}
        />
      ) : null}
      {lower <= maxLevel ? button(lower, styles.lower) : null}
      {upper <= maxLevel ? button(upper, [styles.upper, { left: W / 2 + s(40) }]) : null}
      {tag ? (
        <ImageBackground
          source={levelGameImages.levelGameTag}
          style={[styles.tag, { left: landmarkLeft(tag.cur_pass, W) }]}
        >
          <Text style={styles.tagText} numberOfLines={1} testID={`level-tag-${c}`}>
            {`${tag.word_count}${t('wordBank.level.wordsSuffix')}`}
          </Text>
        </ImageBackground>
      ) : null}
    </View>
  );
});

/**
 * Overflow must stay visible: the flag of an even level starts at about 270 of the column's 301
 * design points and is 62 wide, so it ends some 31 points inside the next column.
 */
const styles = StyleSheet.create({
  column: { height: s(COLUMN_HEIGHT), overflow: 'visible' },
  path: { position: 'absolute', left: 0, top: 0, height: s(COLUMN_HEIGHT) },
  lower: { position: 'absolute', left: s(40), top: s(50) },
  upper: { position: 'absolute', bottom: s(40) },
  tag: { position: 'absolute', top: s(30), width: s(62), height: s(62), alignItems: 'center' },
  tagText: { marginTop: s(10), paddingRight: s(4), fontSize: s(10), fontWeight: 'bold', color: colors.white },
});
