/*
 * Keeps the drawer's row width and, for the timer and speed popovers, their visibility and window
 * position. Opening a popover first measures its button, and the measuring callback sets position
 * and visibility together. Closing only hides the popover, so its last position stays until the
 * next opening. A fade has to be configured before the state change it animates.
 */
import { useCallback, useRef, useState } from 'react';
import { LayoutAnimation, Platform, type View } from 'react-native';
import { screenMetrics } from '@/config/screenMetrics';
import type { EarBookListHandle } from './EarBookList';
import { earSize } from './earSizes';

/** The content row's widths: open, the drawer beside the player panel; closed, the player panel centred. */
export function rowWidths(deviceWidth: number, panel: number, drawer: number): { open: number; closed: number } {
  // For a 1000-wide screen, a 479 panel and a 185 drawer, open is 1000 − 336 / 2 = 832 and closed
  // is 1000 − 521 / 2 = 739.5.
  return { open: deviceWidth - (deviceWidth - panel - drawer) / 2, closed: deviceWidth - (deviceWidth - panel) / 2 };
}

interface Measured {
  x: number;
  y: number;
}

/**
 * Applies to the next layout pass only, so each animated change calls it again.
 */
const fade = () => LayoutAnimation.configureNext(LayoutAnimation.create(200, 'linear', 'opacity'));

/** The book drawer beside the player and the sleep timer and speed popovers, each opened at its button. */
export function useEarPopovers(alive: () => boolean, later: (run: () => void, ms: number) => void) {
  const widths = rowWidths(screenMetrics.size.deviceWidth, earSize(479, 710), earSize(185, 290));
  const [width, setWidth] = useState(widths.open);
  const [speedVisible, setSpeedVisible] = useState(false);
  const [timerVisible, setTimerVisible] = useState(false);
  const [timerAt, setTimerAt] = useState<Measured>({ x: 0, y: 0 });
  const [speedAt, setSpeedAt] = useState<Measured>({ x: 0, y: 0 });
  const drawer = useRef<EarBookListHandle>(null);
  const timerButton = useRef<View>(null);
  const speedButton = useRef<View>(null);

  const setDrawerLayout = () => {
    fade();
    // The width itself records whether the drawer is open; a width other than the open one toggles
    // to open.
    setWidth(width === widths.open ? widths.closed : widths.open);
  };

  /** The drawer's list back at its top once the new books have been drawn. */
  const scrollTop = useCallback(() => later(() => drawer.current?.listScrollToTop(), 200), [later]);

  const openTimer = () =>
    timerButton.current?.measureInWindow((x, y) => {
      // The measurement answers later, when the page may already have gone.
      if (!alive()) {
        return;
      }
      fade();
      setTimerAt({ x, y });
      setTimerVisible(true);
    });

  const openSpeed = () =>
    speedButton.current?.measureInWindow((x, y) => {
      if (!alive()) {
        return;
      }
      if (Platform.OS === 'ios') {
        fade();
      }
      setSpeedAt({ x, y });
      setSpeedVisible(true);
    });

  const closeTimer = () => {
    fade();
    setTimerVisible(false);
  };
  const closeSpeed = () => setSpeedVisible(false);

  return {
    widths,
    width,
    drawerOpen: width === widths.open,
    drawer,
    setDrawerLayout,
    scrollTop,
    timer: { visible: timerVisible, at: timerAt, button: timerButton, open: openTimer, close: closeTimer },
    speed: { visible: speedVisible, at: speedAt, button: speedButton, open: openSpeed, close: closeSpeed },
  };
}
