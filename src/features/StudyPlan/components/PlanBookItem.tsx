/*
 * Draws one card of the plan map and decides what a press on it does. The lock, grey, done and
 * pulse looks come from cardLook, fed with the node, whether the card stands in the centre, and
 * the review mode; the node's type picks the artwork. A press on the next-level card asks for a
 * plan change and then puts a new plan list on screen. Any other card waits for the user info
 * answer, then checks that its node is open, and finally navigates to the node's target. The
 * carousel supplies both indexes and reads the same review switch.
 */
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import * as Animatable from 'react-native-animatable';
import FastImage from 'react-native-fast-image';
import { isOk } from '@/api/result';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t, useIsJapan } from '@/i18n';
import { Images } from '@/images';
import { NavigationService } from '@/navigation/NavigationService';
import { appConfig } from '@/config/appConfig';
import { scaleSize } from '@/config/screenMetrics';
import { tellAnswerFailed } from '@/services/answerFailure';
import { toast } from '@/services/toast';
import { useWorkerSend } from '@/store';
import { colors } from '@/theme/colors';
import { cardLook, NODE_BOOK, NODE_NEXT_LEVEL, nodeTarget, type PlanNode } from '../planRules';

/**
 * The plan detail stays unknown here because the card never reads it, but passes it on to
 * nodeTarget.
 */
export interface PlanBookItemProps {
  node: PlanNode;
  planDetail: unknown;
  /**
   * Place in the row from 0, also part of the test ids: plan-node-3 is the fourth card.
   */
  index: number;
  /**
   * The carousel's own index, so the card equal to it gets the glow, and a swipe moves the glow
   * along.
   */
  currentIndex: number;
}

/**
 * Compared with the text 'true', so any other value, even a boolean true, counts as off. It is a
 * plain call and not a hook: a change of the setting does not redraw a card by itself.
 */
export const isReviewMode = () => appConfig.getIsReview() === 'true';

/** One card of the plan map: a book, a stage test or the next level, with its lock, done mark and number. */
export function PlanBookItem({ node, planDetail, index, currentIndex }: PlanBookItemProps) {
  const { send } = useWorkerSend();
  const japan = useIsJapan();
  const review = isReviewMode();
  const centred = index === currentIndex;
  const look = cardLook(node, centred, review);

  // Called by press as its last step; calling it directly would skip the user info request and the
  // check for a locked node.
  const open = () => {
    const target = nodeTarget(node, planDetail);
    // A node without a usable id opens nothing.
    if (target) NavigationService.navigate(target.route, target.params);
  };

  const press = () => {
    if (node.type === NODE_NEXT_LEVEL) {
      // For this node the title is sent as the level and sn as the plan code, so the two fields
      // carry the request and not just a caption.
      send('PLAN_CHANGE', { level: node.title, plan_code: node.sn }, (answer: unknown) => {
        // Replacing the screen, rather than navigating, keeps the map of the plan before from
        // staying underneath the new one. A failed answer leaves the map where it is.
        if (isOk(answer)) NavigationService.replace('planList');
        else tellAnswerFailed(answer);
      });
      // Without this return the next-level card would go on to the user info request and try to
      // open a target as a book does.
      return;
    }
    // Nothing opens until this answer arrives. Its content is not used here; it has to be a
    // success for the press to go on.
    send('GET_USER_INFO', {}, (answer: unknown) => {
      if (!isOk(answer)) {
        tellAnswerFailed(answer);
        return;
      }
      // The review mode is read again when the answer arrives, not taken from the render. Just a
      // state of exactly 0 is held back: state 0 gives the toast in normal mode but opens in
      // review mode, and state 1 opens in both.
      if (!isReviewMode() && node.state === 0) {
        toast.smile(t('tip.planList.noComplete'));
        return;
      }
      open();
    });
  };

  // Built once and placed below in either a pulsing or a still wrapper, so both show the same
  // card. The last branch takes every type that is neither 2 nor NODE_BOOK, so an unfamiliar type
  // also shows the next-level picture.
  const body = (
    <ThrottledTouchable onPress={press} activeOpacity={0.8} testID={`plan-node-${index}`}>
      {node.type === 2 ? (
        <View style={styles.testBox}>
          <Image
            source={
              node.state !== 0
                ? japan
                  ? Images.StudyPlan.stepTestJA
                  : Images.StudyPlan.stepTest
                : japan
                ? Images.StudyPlan.stepTestGrayJA
                : Images.StudyPlan.stepTestGray
            }
            style={styles.testPicture}
            testID={look.grey ? `plan-node-${index}-grey` : undefined}
          />
          {look.lock ? (
            <Image source={Images.StudyPlan.noStart} style={styles.lock} testID={`plan-node-${index}-lock`} />
          ) : null}
          {look.done ? (
            <Image source={Images.StudyPlan.isRead} style={styles.testDone} testID={`plan-node-${index}-done`} />
          ) : null}
        </View>
      ) : node.type === NODE_BOOK ? (
        <ImageBackground source={Images.StudyPlan.bookBgStudy} style={styles.bookCard}>
          <View style={styles.panel}>
            <View style={styles.cover}>
              <FastImage
                source={{ uri: String(node.cover ?? '') }}
                defaultSource={Images.BookShelf.defaultImg108 as number}
                style={styles.cover}
                resizeMode="stretch"
              />
              {look.lock ? (
                <View style={styles.coverShade} testID={`plan-node-${index}-lock`}>
                  <Image source={Images.StudyPlan.noStart} style={styles.lockPicture} />
                </View>
              ) : null}
              {look.done ? (
                <Image source={Images.StudyPlan.isRead} style={styles.bookDone} testID={`plan-node-${index}-done`} />
              ) : null}
            </View>
            <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
              {node.title}
            </Text>
          </View>
          <Image source={Images.StudyPlan.bootImg} style={styles.spine} />
        </ImageBackground>
      ) : (
        <Image source={Images.StudyPlan.nextLevel} style={styles.nextLevel} testID={`plan-node-${index}-next`} />
      )}
    </ThrottledTouchable>
  );

  // Order matters: later siblings are painted over earlier ones, so the glow and the base come
  // before the body, and the number badge comes last to stay on top of the book.
  return (
    <View style={styles.card}>
      {centred ? (
        <Image source={Images.StudyPlan.lightBg} style={styles.glow} testID={`plan-node-${index}-glow`} />
      ) : null}
      <Image source={Images.StudyPlan.bookBottomBg} style={styles.base} />
      {look.pulse ? (
        <Animatable.View
          animation="pulse"
          iterationCount="infinite"
          style={styles.body}
          testID={`plan-node-${index}-pulse`}
        >
          {body}
        </Animatable.View>
      ) : (
        <View style={styles.body}>{body}</View>
      )}
      {node.type === NODE_BOOK ? (
        <ImageBackground source={Images.StudyPlan.numTip} style={styles.badge}>
          <Text style={styles.badgeText}>{node.book_no}</Text>
        </ImageBackground>
      ) : null}
    </View>
  );
}

/**
 * These sizes are worked out once, when the module loads. The body starts 24 below the card's top
 * and is 171 high, which adds up to the card's 195.
 */
const BODY_W = scaleSize(211);
const BODY_H = scaleSize(171);
/**
 * Shared by the test's lock and the book's lock. The test's is centred by arithmetic: (134 - 20.4)
 * / 2 = 56.8 from the left and (156 - 22.8) / 2 = 66.6 from the top, before scaling.
 */
const LOCK = { width: scaleSize(20.4), height: scaleSize(22.8) };

const styles = StyleSheet.create({
  card: { width: BODY_W, height: scaleSize(195) },
  glow: { position: 'absolute', top: scaleSize(24), left: 0, width: BODY_W, height: BODY_H },
  base: { position: 'absolute', bottom: 0, left: scaleSize(30), width: scaleSize(151.2), height: scaleSize(42) },
  body: {
    position: 'absolute',
    top: scaleSize(24),
    left: 0,
    width: BODY_W,
    height: BODY_H,
    alignItems: 'center',
    justifyContent: 'center',
  },
  testBox: { width: scaleSize(134), height: scaleSize(156), marginTop: -scaleSize(12) },
  testPicture: { width: scaleSize(134), height: scaleSize(156) },
  lock: {
    position: 'absolute',
    ...LOCK,
    left: (scaleSize(134) - LOCK.width) / 2,
    top: (scaleSize(156) - LOCK.height) / 2,
  },
  testDone: {
    position: 'absolute',
    top: scaleSize(68),
    left: scaleSize(50),
    width: scaleSize(32),
    height: scaleSize(32),
  },
  bookCard: { width: scaleSize(115), height: scaleSize(148), alignItems: 'center', justifyContent: 'center' },
  panel: { width: scaleSize(108), height: scaleSize(120), alignItems: 'center' },
  cover: { width: scaleSize(108), height: scaleSize(108) },
  coverShade: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.planCover,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lockPicture: LOCK,
  bookDone: {
    position: 'absolute',
    top: scaleSize(40),
    left: scaleSize(40),
    width: scaleSize(32),
    height: scaleSize(32),
  },
  title: { fontSize: scaleSize(12), textAlign: 'center', color: colors.text },
  spine: { position: 'absolute', left: 0, top: scaleSize(3), width: scaleSize(10), height: scaleSize(142) },
  nextLevel: { width: scaleSize(90), height: scaleSize(70), marginTop: scaleSize(80), marginLeft: scaleSize(10) },
  badge: {
    position: 'absolute',
    left: scaleSize(30),
    bottom: scaleSize(24),
    width: scaleSize(30),
    height: scaleSize(22.8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.onDark, fontWeight: 'bold', fontSize: scaleSize(10) },
});
