import { useEffect, useRef, useState } from 'react';
import { starSound } from '@/services/starSound';

/** From a focus of the screen to the star sound and the first lit star; then one star every 200 ms. */
export const STAR_REVEAL_DELAY_MS = 500;
export const STAR_STEP_MS = 200;

/** A result's stars as the cards draw them: a whole number 0 to 3 (anything else, or none, counts as 0 or 3). */
export const clampStars = (star: unknown): number => {
  const n = Math.floor(Number(star));
  return Number.isFinite(n) ? Math.max(0, Math.min(3, n)) : 0;
};

/**
 * The result cards' star reveal: every gain of focus waits 500 ms, sounds the stars (unless the screen came from a
 * rank button) and lights them left to right, one every 200 ms. The ticks already run stay with the card, so a
 * later focus only sounds the stars again. Gives the number of stars lit.
 */
export function useStarReveal(focused: boolean, star: unknown, isFromRank: boolean | undefined): number {
  const stars = clampStars(star);
  const [lit, setLit] = useState(0);
  const ticks = useRef(0);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    if (!focused) return;
    const pending = timers.current;
    pending.push(
      setTimeout(() => {
        if (!isFromRank) starSound.playSound(stars);
        // The first step always runs: with no star it puts a grey star over a grey star.
        const total = Math.max(1, stars);
        for (let n = ticks.current; n < total; n++) {
          pending.push(
            setTimeout(() => {
              ticks.current = Math.max(ticks.current, n + 1);
              setLit(Math.min(stars, n + 1));
            }, STAR_STEP_MS * (n - ticks.current + 1)),
          );
        }
      }, STAR_REVEAL_DELAY_MS),
    );
    return () => {
      pending.forEach(clearTimeout);
      timers.current = [];
    };
  }, [focused, isFromRank, stars]);

  return lit;
}
