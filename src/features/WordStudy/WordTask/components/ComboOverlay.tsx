/*
 * Decides when a streak of successes earns a show and leaves the timing and the end report to
 * `RewardAnimationOverlay`. The count opens the show, and as `animationKey` and the text's `key`
 * it also restarts the animations and the zoom-in whenever it changes during a combo. Between
 * shows the overlay stays mounted with its players paused, while the text is taken out.
 */
import { useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import * as Animatable from 'react-native-animatable';
import { scaleSizeWith11 } from '@/config/screenMetrics';
import { StrokeText } from '../../components/StrokeText';
import { taskColors } from '../taskColors';
import { RewardAnimationOverlay } from './RewardAnimationOverlay';

const s = scaleSizeWith11;

/**
 * The overlay draws this list in reverse, so page_1 lies on top and page_2 at the bottom.
 */
export const COMBO_ANIMATION_NAMES = ['page_1', 'page_3', 'page_4', 'page_2'] as const;
/** The combo text's zoom-in. */
export const COMBO_TEXT_ENTRANCE_MS = 1000;

export interface ComboOverlayProps {
  visible: boolean;
  count?: number;
  onComplete?: () => void;
}

/** "Combo" and the streak over four reward animations, from the second success in a row. */
export function ComboOverlay({ visible, count = 0, onComplete }: ComboOverlayProps) {
  // A visible count of 1 gives false and 2 gives true. Turning false mid-show drops that show
  // without a call of `onComplete`.
  const active = visible && count >= 2;
  // Built from the first combo on, so later combos start without loading their animations again.
  const everActive = useRef(false);
  // Set during render, so the first combo already passes the check below without a second render.
  if (active) everActive.current = true;
  if (!everActive.current) return null;
  return (
    <RewardAnimationOverlay
      active={active}
      keepMounted
      animationKey={count}
      animationNames={COMBO_ANIMATION_NAMES}
      onComplete={onComplete}
      style={styles.layer}
      backdropStyle={styles.backdrop}
    >
      {active ? (
        <Animatable.View
          key={count}
          animation="zoomIn"
          easing="ease-out-back"
          duration={COMBO_TEXT_ENTRANCE_MS}
          testID="combo-text"
        >
          <StrokeText text="Combo" {...comboText} />
          <View style={styles.countLine}>
            <StrokeText text={`x ${count}`} {...comboText} />
          </View>
        </Animatable.View>
      ) : null}
    </RewardAnimationOverlay>
  );
}

const comboText = {
  style: {
    fontSize: s(54),
    lineHeight: s(68),
    fontWeight: '900' as const,
    color: taskColors.comboFill,
    textAlign: 'center' as const,
  },
  strokeStyle: { color: taskColors.white },
  strokeWidth: 10,
  tiltAngle: -10,
  horizontalPadding: 18,
};

/**
 * Android also stacks siblings by elevation, so the layer sets it beside `zIndex`.
 */
const styles = StyleSheet.create({
  layer: { zIndex: 30, ...Platform.select({ android: { elevation: 30 }, default: {} }) },
  backdrop: { backgroundColor: taskColors.comboBackdrop },
  countLine: { transform: [{ translateX: s(120) }, { translateY: -s(12) }] },
});
