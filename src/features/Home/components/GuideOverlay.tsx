import { createContext, useContext, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

type HintTap = { current: () => void };

const HintTaps = createContext<Set<HintTap> | null>(null);

/**
 * The part of the home page whose touches end the hints on show. A touch is only looked at on its way down, never
 * taken: the book, entry or button under the child's finger still gets it, so a hint never costs the child a tap.
 */
export function HintTapArea({ children }: { children: ReactNode }) {
  const [taps] = useState(() => new Set<HintTap>());
  return (
    <HintTaps.Provider value={taps}>
      <View
        style={styles.area}
        testID="home-hint-area"
        onStartShouldSetResponderCapture={() => {
          [...taps].forEach(tap => tap.current());
          return false;
        }}
      >
        {children}
      </View>
    </HintTaps.Provider>
  );
}

export interface GuideOverlayProps {
  /** What a touch anywhere on the home page does while the hint shows. */
  onPress: () => void;
  children: ReactNode;
  testID?: string;
}

/** A hint's pictures over the whole home page; the page beneath stays in reach of the child's finger. */
export function GuideOverlay({ onPress, children, testID }: GuideOverlayProps) {
  const taps = useContext(HintTaps);
  const tap = useRef(onPress);
  tap.current = onPress;
  useEffect(() => {
    if (!taps) {
      return undefined;
    }
    const own: HintTap = tap;
    taps.add(own);
    return () => {
      taps.delete(own);
    };
  }, [taps]);
  return (
    <View pointerEvents="none" style={styles.cover} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  cover: { ...StyleSheet.absoluteFill },
});
