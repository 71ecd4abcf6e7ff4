/*
 * Draws the column at the right edge of the shelf: two buttons rendered from one small table, and
 * a count badge pinned to the bottom corner. The plan button works out its destination when
 * tapped, from the user and home layout held in the store, while the level button has a fixed one.
 * Both handlers navigate first and then report the tap. The badge is derived from the shelf state
 * and the selected topic on each render, so nothing is stored here.
 */
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import { PlainTouchable } from '@/components/PlainTouchable';
import { t } from '@/i18n';
import { Images } from '@/images';
import { NavigationService } from '@/navigation/NavigationService';
import { scaleSize } from '@/config/screenMetrics';
import { useAppDispatch, useAppSelector } from '@/store';
import type { ShelfState } from '@/store/models/shelf';
import { colors } from '@/theme/colors';
import { badgeText, studyPlanTarget } from '../shelfRules';

export interface ShelfFeatureListProps {
  /**
   * A position in shelf.topics; badgeText answers "0 Books" when it points past the end.
   */
  selectedThemeIndex: number;
  shelf: ShelfState;
}

/** The side buttons (study plan, level description) and the chosen topic's book count. */
export function ShelfFeatureList({ selectedThemeIndex, shelf }: ShelfFeatureListProps) {
  const dispatch = useAppDispatch();
  const userInfo = useAppSelector(state => state.userInfo);
  // The plan part of the home layout. When it holds no plan element, studyPlanTarget gives null
  // and the plan button leads nowhere.
  const planLayout = useAppSelector(state => state.home.plan_data);

  const openPlan = () => {
    // Login is kept apart because it alone takes a transition parameter; the other targets are
    // bare route names. A null target skips navigation, yet the tap is still reported below.
    const target = studyPlanTarget(userInfo, planLayout);
    if (target === 'pageLogin') {
      NavigationService.navigate('pageLogin', { transition: 'forFade' });
    } else if (target !== null) {
      NavigationService.navigate(target);
    }
    dispatch('UPLOAD_TD', { eventName: 'SHELF_0103' });
  };
  const openLevelDes = () => {
    NavigationService.navigate('levelDes', { from: 'book_shelf' });
    dispatch('UPLOAD_TD', { eventName: 'SHELF_0105' });
  };
  // Each key serves as the React key and also forms the test IDs, such as shelf-plan and
  // shelf-plan-title, so renaming one changes those too.
  const buttons = [
    { key: 'plan', title: t('featureList.studyPlan'), icon: Images.BookShelf.bookShelfPlan, onPress: openPlan },
    { key: 'levelDes', title: t('featureList.levelDes'), icon: Images.BookShelf.levelDes, onPress: openLevelDes },
  ];

  // Later entries of the title's style array override earlier ones, so the order from large to
  // small matters: four letters keep size 14, five get 12, and six match both conditions and end
  // at 11.
  return (
    <View style={styles.column}>
      {buttons.map(button => (
        <PlainTouchable key={button.key} style={styles.button} onPress={button.onPress} testID={`shelf-${button.key}`}>
          <Image source={button.icon} style={styles.icon} />
          <Text
            style={[
              styles.title,
              button.title.length > 4 && styles.smallTitle,
              button.title.length > 5 && styles.longTitle,
            ]}
            numberOfLines={1}
            testID={`shelf-${button.key}-title`}
          >
            {button.title}
          </Text>
        </PlainTouchable>
      ))}
      <ImageBackground source={Images.BookShelf.countBg} resizeMode="stretch" style={styles.badge}>
        <Text style={styles.count} numberOfLines={1} adjustsFontSizeToFit testID="shelf-count">
          {badgeText(shelf, selectedThemeIndex)}
        </Text>
      </ImageBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    position: 'absolute',
    top: scaleSize(44),
    right: 0,
    bottom: 0,
    width: scaleSize(74),
    alignItems: 'center',
    paddingTop: scaleSize(20),
  },
  button: { width: scaleSize(67), height: scaleSize(68), marginBottom: scaleSize(14), alignItems: 'center' },
  icon: { width: scaleSize(46), height: scaleSize(46) },
  // The title may take the column's whole width: a six-letter Japanese title needs a little more than the button.
  title: {
    width: scaleSize(74),
    textAlign: 'center',
    fontSize: scaleSize(14),
    color: colors.white,
    fontWeight: 'bold',
  },
  smallTitle: { fontSize: scaleSize(12) },
  // Only a Japanese title runs past five letters ("レベルの説明"); at 12 it would still be cut.
  longTitle: { fontSize: scaleSize(11) },
  badge: {
    position: 'absolute',
    right: scaleSize(6),
    bottom: scaleSize(12),
    width: scaleSize(66),
    height: scaleSize(49),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: scaleSize(6),
  },
  count: { fontSize: scaleSize(12), color: colors.white, fontWeight: 'bold' },
});
