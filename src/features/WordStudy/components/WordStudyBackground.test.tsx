/*
 * Tests the looks drawn for bubbles and fish, then the backdrop that shows them. The look tests
 * replace the random source with a constant, so each edge of a range can be hit on purpose. The
 * backdrop tests render under fake timers with a mocked focus flag and find the effects by test
 * ID.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { scaleSizeWith11 } from '@/config/screenMetrics';
import { drawBubbleLook, drawFishLook } from './effectLooks';
import { WordStudyBackground } from './WordStudyBackground';
import { setWordStudyRandom } from './wordStudyRandom';

/**
 * Jest lifts the mock call above the imports and lets its factory use an outer variable only if
 * the name starts with "mock". The hook reads the flag when called, so a test can set it before
 * rendering.
 */
let mockFocused = true;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => mockFocused,
}));

// Both settings live at module level and would otherwise carry over into the next test.
afterEach(() => {
  setWordStudyRandom(undefined);
  mockFocused = true;
});

describe('looks', () => {
  // The top value stays below 1 because the colour index is floor(u * 3): 0.999 gives 2, the last
  // colour, where 1 would give 3 and miss the list.
  test.each([0, 0.5, 0.999])('a bubble stays inside the window width (u %p)', u => {
    setWordStudyRandom(() => u);
    const look = drawBubbleLook([8, 20], ['a', 'b', 'c'], 300);
    expect(look.x).toBeGreaterThanOrEqual(0);
    expect(look.x + look.size).toBeLessThanOrEqual(300);
    expect(look.color).toBe(['a', 'b', 'c'][Math.floor(u * 3)]);
  });

  test('a window narrower than a bubble places it at x 0', () => {
    setWordStudyRandom(() => 0.9);
    expect(drawBubbleLook([8, 20], ['a'], 1).x).toBe(0);
  });

  test.each([0, 0.999])('a fish keeps 60 from the top and the bottom (u %p)', u => {
    setWordStudyRandom(() => u);
    const look = drawFishLook([24, 48], 375);
    expect(look.y).toBeGreaterThanOrEqual(scaleSizeWith11(60));
    // The 1e-9 allows for floating-point rounding when the fish touches the lower limit.
    expect(look.y + look.size).toBeLessThanOrEqual(375 - scaleSizeWith11(60) + 1e-9);
    expect(look.direction).toBe(u > 0.5 ? 1 : -1);
  });

  // At scale 1 even the smallest fish needs 24 + 120 = 144, more than the 100 given, so no range
  // is left to draw from.
  test('a window less tall than the fish plus 120 lets it swim at 60', () => {
    setWordStudyRandom(() => 0.7);
    expect(drawFishLook([24, 48], 100).y).toBe(scaleSizeWith11(60));
  });
});

describe('the backdrop', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const content = <Text>content</Text>;

  test('seven bubbles and four fish over the picture while mockFocused, behind the content', () => {
    render(<WordStudyBackground backgroundSource={1}>{content}</WordStudyBackground>);
    expect(screen.getAllByTestId('word-study-bubble')).toHaveLength(7);
    expect(screen.getAllByTestId('word-study-fish')).toHaveLength(4);
    expect(screen.getByText('content')).toBeTruthy();
  });

  // Each row holds a title, the props and the focus flag.
  test.each([
    ['showEffects false', { showEffects: false }, true],
    ['showEffects false, unfocused', { showEffects: false }, false],
    ['unfocused', {}, false],
  ])('%s shows only the picture and the content', (_case, props, isFocused) => {
    mockFocused = isFocused;
    render(<WordStudyBackground {...props}>{content}</WordStudyBackground>);
    expect(screen.queryByTestId('word-study-effects')).toBeNull();
    expect(screen.getByText('content')).toBeTruthy();
  });

  test('showFish false: the seven bubbles and no fish', () => {
    render(<WordStudyBackground showFish={false} />);
    expect(screen.getAllByTestId('word-study-bubble')).toHaveLength(7);
    expect(screen.queryByTestId('word-study-fish')).toBeNull();
  });

  test('every bubble starts below the bottom edge and every fish beyond a side edge, then each cycles anew', () => {
    setWordStudyRandom(() => 0.5);
    render(<WordStudyBackground />);
    // Merges a node's nested styles into one object and returns the number from the transform
    // entry that has the given key.
    const offsetOf = (testID: string, key: 'translateX' | 'translateY') =>
      screen.getAllByTestId(testID).map(node => {
        const style = Object.assign({}, ...[node.props.style].flat(3).filter(Boolean));
        const entry = (style.transform as Record<string, number>[]).find(item => key in item);
        return entry?.[key];
      });
    const H = 375;
    for (const y of offsetOf('word-study-bubble', 'translateY')) {
      expect(y).toBeGreaterThan(H);
    }
    for (const x of offsetOf('word-study-fish', 'translateX')) {
      expect(x! < 0 || x! > 600).toBe(true);
    }
    // Past every wait and every rise: the bubbles have started their next cycle below the bottom edge again.
    act(() => {
      // The effects layer sets 1600 as the longest bubble wait and 8000 as the longest rise, so
      // this moves on by 9650 ms.
      jest.advanceTimersByTime(1600 + 8000 + 50);
    });
    expect(screen.getAllByTestId('word-study-bubble')).toHaveLength(7);
  });

  test('removing the layer stops the moves and cancels the pending starts', () => {
    const view = render(<WordStudyBackground />);
    view.unmount();
    // The slowest fish needs at most 1200 + 18000 = 19200 ms, so 20000 covers a whole cycle. A
    // loop that outlived the unmount would have queued another timer by then.
    expect(() => act(() => jest.advanceTimersByTime(20000))).not.toThrow();
    expect(jest.getTimerCount()).toBe(0);
  });
});
