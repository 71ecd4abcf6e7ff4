/*
 * Mounts a component that only calls the hook and inspects the settings of each timing animation
 * it builds.
 */
import { act, render } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { useCardFloats } from './useCardFloats';

/**
 * Kept outside the component: a new array on each render would rerun the hook's effect and build
 * extra animations.
 */
const CARDS = [{ id: 1 }, { id: 2 }, { id: 3 }];

function Floats() {
  useCardFloats(CARDS);
  return null;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('every float move runs outside the interaction queue, so lists opened above the cards draw on time', () => {
  const timing = jest.spyOn(Animated, 'timing');
  const view = render(<Floats />);
  // The latest start is below 600 + 150 x 2 = 900 ms.
  act(() => {
    // Past every card's start delay: all floats are running.
    jest.advanceTimersByTime(2000);
  });
  // Two legs per card.
  expect(timing).toHaveBeenCalledTimes(CARDS.length * 2);
  timing.mock.calls.forEach(([, config]) => expect(config).toMatchObject({ isInteraction: false }));
  view.unmount();
});
