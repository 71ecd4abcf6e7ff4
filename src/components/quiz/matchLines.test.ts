/*
 * Checks the bar geometry of both boards against worked figures, first for the stage test and then
 * for the replay. Each table row gives the two row numbers and the expected shift and angle. The
 * angle's sign carries the direction: swapping the two rows of a crossing line keeps the shift and
 * flips the sign. Level bars lie at 180 on the picture boards and at 0 on the text boards.
 */
import { pictureWordLine, replayPictureWordLine, replayTextMatchLine, textMatchLine } from './matchLines';

/**
 * One decimal place keeps the tables readable: atan2(-59, -55) gives about -132.99 degrees, which
 * compares as -133.
 */
const rounded = ({ translateY, angle }: { translateY: number; angle: number }) => ({
  translateY: Math.round(translateY * 10) / 10,
  angle: Math.round(angle * 10) / 10,
});

describe('picture-word lines', () => {
  it.each([
    [0, 0, { translateY: 60, angle: 180 }],
    [1, 1, { translateY: 178, angle: 180 }],
    [0, 1, { translateY: 119, angle: -133 }],
    [1, 0, { translateY: 119, angle: 133 }],
  ])('[%i, %i] lies at %j', (a, b, line) => {
    expect(rounded(pictureWordLine(a, b))).toEqual(line);
  });

  it('scales the design figures before the arithmetic, so the angles stay', () => {
    const double = pictureWordLine(0, 1, n => n * 2);
    // Doubling turns both atan2 arguments from (-59, -55) into (-118, -110), so their ratio and
    // quadrant hold while the shift goes from 119 to 238.
    expect(double.translateY).toBe(238);
    expect(double.angle).toBeCloseTo(pictureWordLine(0, 1).angle, 10);
  });
});

describe('text lines', () => {
  it.each([
    [0, 2, false, { translateY: 109.5, angle: -114.1 }],
    [2, 0, false, { translateY: 109.5, angle: 114.1 }],
    [1, 0, false, { translateY: 68.5, angle: 131.8 }],
    [0, 0, false, { translateY: 25.5, angle: 0 }],
    [2, 2, false, { translateY: 189.5, angle: 0 }],
    [1, 1, true, { translateY: 117, angle: 0 }],
  ])('(%i, %i) dotted %s lies at %j', (l, r, dotted, line) => {
    expect(rounded(textMatchLine(l, r, dotted))).toEqual(line);
  });
});

describe("the replay's lines", () => {
  it.each([
    ['picture', 0, 0, false, { translateY: 50, angle: 180 }],
    ['picture', 1, 1, false, { translateY: 188, angle: 180 }],
    ['picture', 0, 1, false, { translateY: 119, angle: -128.6 }],
    ['picture', 1, 0, false, { translateY: 119, angle: 128.6 }],
    ['picture', 1, 1, true, { translateY: 188, angle: 180 }],
    ['text', 0, 1, false, { translateY: 68.5, angle: -131.8 }],
    ['text', 1, 0, false, { translateY: 68.5, angle: 131.8 }],
    ['text', 1, 2, false, { translateY: 150.5, angle: -131.8 }],
    ['text', 0, 2, false, { translateY: 109.5, angle: -114.1 }],
    ['text', 2, 0, false, { translateY: 109.5, angle: 114.1 }],
    ['text', 2, 2, false, { translateY: 191.5, angle: 0 }],
    ['text', 1, 1, true, { translateY: 117, angle: 0 }],
  ])('%s board (%i, %i) dotted %s lies at %j', (board, l, r, dotted, line) => {
    // The picture board has no dotted variant, so the flag is dropped there and its dotted row
    // expects the same figures as the solid one.
    const geometry = board === 'picture' ? replayPictureWordLine(l, r) : replayTextMatchLine(l, r, dotted);
    expect(rounded(geometry)).toEqual(line);
  });

  it('turns the picture crossings by the design angles to two places', () => {
    expect(replayPictureWordLine(0, 1).angle).toBeCloseTo(-128.56, 2);
    expect(replayTextMatchLine(0, 2).angle).toBeCloseTo(-114.12, 2);
    expect(replayTextMatchLine(1, 0).angle).toBeCloseTo(131.84, 2);
  });
});
