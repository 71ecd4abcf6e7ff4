import { act } from '@testing-library/react-native';

/** Frames the stack navigator waits before it moves a card (two), and one to spare. */
const TRANSITION_FRAMES = 3;

/**
 * Runs the stack navigator's transition frames inside act. A card moves two frames after the step that opened or
 * closed it (frames are timers in jest), so a test that ends on a navigation step calls this to finish the move
 * inside the test instead of leaving it to run on after the test, outside act.
 */
export const finishTransitions = () =>
  act(async () => {
    for (let frame = 0; frame < TRANSITION_FRAMES; frame += 1) {
      await new Promise(resolve => setTimeout(resolve, 0));
    }
  });
