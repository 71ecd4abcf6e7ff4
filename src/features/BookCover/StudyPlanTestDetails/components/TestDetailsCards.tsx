/*
 * Draws the row of cards for a stage test and opens the route behind a card that is pressed. The
 * rules module decides which cards appear, how each looks and how wide the row is; this code turns
 * those decisions into pictures, stars and a pulse. A press passes the storage check, then the
 * card's open flag, then reports its event and navigates with the details and the paper. No state
 * is kept here: everything drawn follows from the props and from whether the screen has focus.
 */
import { useIsFocused } from '@react-navigation/native';
import { memo } from 'react';
import { Image, ImageBackground, Platform, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import * as Animatable from 'react-native-animatable';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t } from '@/i18n';
import { Images } from '@/images';
import { NavigationService } from '@/navigation/NavigationService';
import { APP_PERMISSIONS, permissionChecks, permissionRequests } from '@/services/permissions';
import { scaleSize, screenMetrics } from '@/config/screenMetrics';
import { toast } from '@/services/toast';
import { useAppDispatch } from '@/store';
import { colors } from '@/theme/colors';
import type { StudyPlanStepTestParams } from '../../params';
import {
  cardLook,
  cardParams,
  entryOf,
  rowDesignWidth,
  shownCards,
  titleLook,
  type TestCardEntry,
} from '../testDetailsRules';

/**
 * The memo compares the details and the paper by reference, so a parent must pass new objects;
 * changing one in place draws nothing new.
 */
export interface TestDetailsCardsProps {
  bookDetail: Record<string, unknown>;
  /**
   * Not part of the memo's comparison: another list alone does not redraw the row. The screen
   * passes a constant.
   */
  list: readonly TestCardEntry[];
  type: number;
  from: string;
  /**
   * Compared by the memo although it is not drawn, because the press handler closes over it and
   * would otherwise hand on an older paper.
   */
  questions: StudyPlanStepTestParams['questions'];
  /** Draws every card closed. */
  downloadVisible: boolean;
}

/**
 * The key type is the union of the picture names a card may carry, so a new name without a picture
 * here fails to compile.
 */
const PICTURES: Record<TestCardEntry['grayBg'] | TestCardEntry['normalBg'], ImageSourcePropType> = {
  planTest: Images.StudyPlan.planTest,
  planTestSelect: Images.StudyPlan.planTestSelect,
  studyReport: Images.BookCover.studyReport,
  studyReportIconSelect: Images.BookCover.studyReportIconSelect,
};

/** Android: storage must be writable before a card opens; iOS asks nothing for these cards. */
async function storageAllowed(): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  // Checked before asking, so storage that is already granted never brings up the explainer.
  if (await permissionChecks.storagePhonePermission()) return true;
  if (await permissionRequests.prePermission(APP_PERMISSIONS.android.storage)) return true;
  // Reached only when both the check and the request have failed; the false that follows ends the
  // press.
  toast.plain(t('permission.storage'));
  return false;
}

/** The stage test's two cards: stars, the open or closed picture, the pulse of an open card without a star. */
function TestDetailsCardsInner({ bookDetail, list, type, from, questions, downloadVisible }: TestDetailsCardsProps) {
  // The hook redraws the row when focus changes even if the memo finds equal props, which is what
  // stops and restarts the pulse.
  const focused = useIsFocused();
  const dispatch = useAppDispatch();
  // The count also sets the row's width: one card gives 136 design points, two give 352, so each
  // of the two equal slots gets 176. An empty details record gives no cards and a width of 0.
  const cards = shownCards(bookDetail, list);
  // Taken off twice in the frame's width, once for each side: a device 800 wide with an inset of
  // 20 leaves a frame of 760.
  const inset = screenMetrics.size.paddingHorizontal;

  const press = async (card: TestCardEntry) => {
    if (!(await storageAllowed())) return;
    // Anything but an exact true, a missing entry included, ends the press without a message.
    if (entryOf(bookDetail, card.type)?.is_open !== true) return;
    // Reported after both checks, so only presses that go on to navigate are counted.
    dispatch('UPLOAD_TD', { eventName: card.event });
    NavigationService.navigate(card.routeName, cardParams(bookDetail, type, from, questions));
  };

  return (
    <View
      style={[styles.frame, { width: screenMetrics.size.deviceWidth - 2 * inset, marginHorizontal: inset }]}
      testID="test-details-row"
    >
      <View style={[styles.row, { width: scaleSize(rowDesignWidth(cards.length)) }]}>
        {cards.map(card => {
          // While downloadVisible is true the look is closed with grey stars, whatever the entry
          // says.
          const look = cardLook(entryOf(bookDetail, card.type), downloadVisible);
          const title = t(card.title);
          // Measured on the translated title, since the length differs by language: five
          // characters get size 16, seven get size 12.
          const titleStyle = titleLook(title);
          // Built once and then placed either inside the pulse or bare, so a card looks the same
          // in both cases.
          const face = (
            <ImageBackground source={Images.BookCover.cardBg} style={styles.card} resizeMode="stretch">
              <View style={styles.stars}>
                {look.lit.map((lit, i) => (
                  <Image
                    key={i}
                    source={lit ? Images.BookCover.starIcon : Images.BookCover.starIconGray}
                    style={styles.star}
                    testID={lit ? `test-card-${card.type}-star-lit` : undefined}
                  />
                ))}
              </View>
              <View style={styles.column}>
                <Image
                  source={PICTURES[look.open ? card.normalBg : card.grayBg]}
                  style={styles.picture}
                  testID={`test-card-${card.type}-${look.open ? 'open' : 'closed'}`}
                />
                <Text
                  style={[
                    styles.title,
                    { fontSize: scaleSize(titleStyle.fontSize), marginTop: scaleSize(titleStyle.marginTop) },
                  ]}
                >
                  {title}
                </Text>
              </View>
            </ImageBackground>
          );
          // The type is the key, so a list must not hold the same type twice. When focus goes or a
          // star arrives, the animated wrapper is unmounted and its endless loop ends with it.
          return (
            <View key={card.type} style={styles.slot}>
              <ThrottledTouchable onPress={() => press(card)} style={styles.press} testID={`test-card-${card.type}`}>
                {look.pulses && focused ? (
                  // An endless loop: not an interaction, so lists and taps elsewhere do not wait for it to end.
                  <Animatable.View
                    animation="pulse"
                    easing="ease-out"
                    iterationCount="infinite"
                    useNativeDriver
                    isInteraction={false}
                    testID={`test-card-${card.type}-pulse`}
                  >
                    {face}
                  </Animatable.View>
                ) : (
                  face
                )}
              </ThrottledTouchable>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/** Redrawn only for another details record or a change of the download state. */
export const TestDetailsCards = memo(
  TestDetailsCardsInner,
  (before, after) =>
    before.bookDetail === after.bookDetail &&
    before.downloadVisible === after.downloadVisible &&
    before.questions === after.questions &&
    before.from === after.from &&
    before.type === after.type,
);

/**
 * Three stars of 26 with paddings of 17 and 21 take 116 of the card's 136 points; the unequal
 * paddings set the stars 2 points left of the middle. Stars, gap and picture use 38 + 6 + 76 = 120
 * of the height of 168, which leaves 48 for the title and its margin.
 */
const styles = StyleSheet.create({
  frame: {
    height: scaleSize(180),
    paddingHorizontal: scaleSize(25),
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', height: scaleSize(180), alignItems: 'center' },
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  press: { width: scaleSize(132), height: scaleSize(168), alignItems: 'center' },
  card: { width: scaleSize(136), height: scaleSize(168), alignItems: 'center' },
  stars: {
    height: scaleSize(38),
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: scaleSize(17),
    paddingRight: scaleSize(21),
  },
  star: { width: scaleSize(26), height: scaleSize(26) },
  column: { width: scaleSize(98), marginTop: scaleSize(6), alignItems: 'center' },
  picture: { width: scaleSize(98), height: scaleSize(76) },
  title: { fontWeight: 'bold', color: colors.text },
});
