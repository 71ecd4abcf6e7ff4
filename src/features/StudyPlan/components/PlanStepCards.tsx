/*
 * Turns a book's detail into a row of step cards and takes a press through to the step's screen.
 * The rules in planStepRules decide which steps show, whether a card is locked or pulses, and
 * whether the row scrolls or stays fixed; the component supplies the detail, flags and screen
 * sizes they work on. A press runs in a set order: permissions, lock, sound setup for the incoming
 * call, then navigation.
 */
import { forwardRef, useImperativeHandle, useRef, type ForwardedRef } from 'react';
import { Image, ImageBackground, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import * as Animatable from 'react-native-animatable';
import type { Permission } from 'react-native-permissions';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t } from '@/i18n';
import { Images } from '@/images';
import { NavigationService } from '@/navigation/NavigationService';
import { appConfig } from '@/config/appConfig';
import { APP_PERMISSIONS, cameraPermission, microphonePermission, permissionRequests } from '@/services/permissions';
import { scaleSize, screenMetrics } from '@/config/screenMetrics';
import { soundPlayer } from '@/services/soundPlayer';
import { toast } from '@/services/toast';
import { colors } from '@/theme/colors';
import {
  cardLocked,
  cardPulses,
  rowLayout,
  shownSteps,
  stepOf,
  type PlanStep,
  type PlanStepItem,
} from '../planStepRules';

export interface PlanStepCardsHandle {
  /** Scrolls a scrolling row to x; a fixed row does not move. */
  scrollTo(x: number): void;
}

export interface PlanStepCardsProps {
  /**
   * The steps the caller allows. They are matched by object identity, so these must be the same
   * item objects that shownSteps returns; an equal copy would be filtered out.
   */
  list: readonly PlanStepItem[];
  /**
   * An empty object means the detail is not there yet: no cards are drawn, but the row keeps its
   * space.
   */
  bookDetail: Record<string, unknown>;
  type: number;
  downloadVisible: boolean;
  from: string;
  studyDetail: Record<string, unknown>;
}

// The step table names only flat pictures of this map, never one of its nested maps, by a key it keeps as text.
const PICTURES = Images.BookCover as unknown as Record<string, number>;

/**
 * Pairs a permission with the translation key of the toast shown when it is refused.
 */
type Need = { permission: Permission; text: 'permission.storage' | 'permission.mic' | 'permission.camera' };

/** The permissions a step needs before it opens, in the order they are asked. */
function needsOf(item: PlanStepItem): Need[] {
  const storage: Need = { permission: APP_PERMISSIONS.android.storage, text: 'permission.storage' };
  const mic: Need = { permission: microphonePermission(), text: 'permission.mic' };
  const camera: Need = { permission: cameraPermission(), text: 'permission.camera' };
  const android = Platform.OS === 'android';
  // The incoming call needs microphone and camera on both platforms; storage comes first on
  // Android and is never asked elsewhere.
  if (item.route === 'incomingCall') return android ? [storage, mic, camera] : [mic, camera];
  // Off Android this list is empty, so allowed returns true without asking anything.
  return android ? [storage] : [];
}

/** Asks for what is missing; a refusal shows its toast. Android asks through the explainer first. */
async function allowed(item: PlanStepItem): Promise<boolean> {
  // The needs are asked one after another, and the first refusal ends the loop. If the microphone
  // is refused, the camera is not asked for on that press.
  for (const need of needsOf(item)) {
    // A permission already granted is passed over without a prompt.
    if (await permissionRequests.checkPermission(need.permission)) continue;
    const granted =
      Platform.OS === 'android'
        ? await permissionRequests.prePermission(need.permission)
        : await permissionRequests.requestPermission(need.permission);
    if (!granted) {
      toast.plain(t(need.text));
      return false;
    }
  }
  return true;
}

/** The row of a plan book's step cards: stars, the locked or open look, the pulse, and the press into the step. */
export const PlanStepCards = forwardRef(function PlanStepCardsInner(
  { list, bookDetail, type, downloadVisible, from, studyDetail }: PlanStepCardsProps,
  ref: ForwardedRef<PlanStepCardsHandle>,
) {
  const scroll = useRef<ScrollView>(null);
  // The handle can be built once with no dependencies because it reads scroll.current at call
  // time. In a fixed row that ref is null, and the optional call does nothing.
  useImperativeHandle(ref, () => ({ scrollTo: x => scroll.current?.scrollTo({ x, y: 0, animated: true }) }), []);
  // The setting is compared as text; a plain truth test would also accept the string "false".
  const review = appConfig.getIsReview() === 'true';
  const hasDetail = Object.keys(bookDetail).length > 0;
  const shown = hasDetail ? shownSteps(bookDetail).filter(item => list.includes(item)) : [];
  // Three places are assumed while the detail is empty, so the row has a width before its cards
  // arrive.
  const count = hasDetail ? shown.length : 3;
  const inset = screenMetrics.size.paddingHorizontal;
  const long = screenMetrics.size.deviceWidth;
  const layout = rowLayout(count, { long, short: screenMetrics.size.deviceHeight, inset });
  // Looked up once for the whole row: whichever card is pressed, its params carry the book
  // report's url as jump, or an empty string when there is no text url.
  const report = stepOf(bookDetail, 'book_report');

  const press = async (item: PlanStepItem, step: PlanStep) => {
    if (!(await allowed(item))) return;
    // This uses the same three inputs as the drawing below, so a card drawn locked does not
    // navigate.
    if (cardLocked(step, downloadVisible, review)) return;
    // Awaited so that the sound player's setup has finished before the call screen opens.
    if (item.route === 'incomingCall') await soundPlayer.init();
    const params = {
      bookDetail,
      type,
      from,
      jump: typeof report?.url === 'string' ? report.url : '',
      studyDetail,
    };
    NavigationService.navigateByName(item.route, params);
  };

  const cards = shown.map(item => {
    // A step absent from the detail becomes an empty object, which gives it zero stars below.
    const step = stepOf(bookDetail, item.key) ?? {};
    const locked = cardLocked(step, downloadVisible, review);
    // A count that is not a number is read as 0. With star 2, places 0 and 1 are lit and place 2
    // stays grey; a locked card shows three grey stars whatever its count.
    const stars = typeof step.star === 'number' ? step.star : 0;
    const face = (
      <ThrottledTouchable onPress={() => press(item, step)} style={styles.press} testID={`plan-step-${item.key}`}>
        <ImageBackground source={Images.BookCover.cardBg} style={styles.card}>
          <View style={styles.stars}>
            {[0, 1, 2].map(i => (
              <Image
                key={i}
                source={!locked && stars > i ? Images.BookCover.starIcon : Images.BookCover.starIconGray}
                style={styles.star}
                testID={!locked && stars > i ? `plan-step-${item.key}-star-lit` : undefined}
              />
            ))}
          </View>
          <Image
            source={PICTURES[locked ? item.locked : item.open]}
            style={styles.picture}
            testID={locked ? `plan-step-${item.key}-locked` : `plan-step-${item.key}-open`}
          />
          <Text style={styles.title}>{t(item.title)}</Text>
        </ImageBackground>
      </ThrottledTouchable>
    );
    // The same face is drawn with or without the pulsing wrapper. When the pulse starts or stops,
    // React mounts the face anew, because its parent element changes.
    return (
      <View key={item.key} style={styles.slot}>
        {cardPulses(step, downloadVisible) ? (
          <Animatable.View
            animation="pulse"
            easing="ease-out"
            iterationCount="infinite"
            testID={`plan-step-${item.key}-pulse`}
          >
            {face}
          </Animatable.View>
        ) : (
          face
        )}
      </View>
    );
  });

  // The container takes the device width less the inset on both sides: 800 with an inset of 20
  // gives 760. A scrolling row's content width goes through scaleSize, while a fixed row marked
  // unscaled already has its final width and must not be scaled again.
  return (
    <View style={[styles.container, { width: long - 2 * inset, marginHorizontal: inset }]} testID="plan-step-row">
      {layout.kind === 'scroll' ? (
        <ScrollView
          ref={scroll}
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.scroll}
          testID="plan-step-scroll"
        >
          <View style={[styles.row, { width: scaleSize(layout.contentWidth) }]} testID="plan-step-content">
            {cards}
          </View>
        </ScrollView>
      ) : (
        <View
          style={[styles.row, { width: layout.unscaled ? layout.width : scaleSize(layout.width) }]}
          testID="plan-step-fixed"
        >
          {cards}
        </View>
      )}
    </View>
  );
});

/**
 * Each slot has flex 1, so the cards share the row's width equally: three cards in a row 600 wide
 * get 200 each, with the card centred in its slot.
 */
const styles = StyleSheet.create({
  container: {
    height: scaleSize(180),
    paddingHorizontal: scaleSize(25),
    marginTop: scaleSize(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
  // As wide as the container: a centred scroll view would take its content's width and overflow both sides.
  scroll: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', height: scaleSize(180), alignItems: 'center' },
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  press: { width: scaleSize(132), height: scaleSize(168) },
  card: { width: scaleSize(136), height: scaleSize(168), alignItems: 'center' },
  stars: { flexDirection: 'row', marginTop: scaleSize(8) },
  star: { width: scaleSize(26), height: scaleSize(26) },
  picture: { width: scaleSize(98), height: scaleSize(76), marginTop: scaleSize(10) },
  title: { marginTop: scaleSize(8), fontSize: scaleSize(14), fontWeight: 'bold', color: colors.text },
});
