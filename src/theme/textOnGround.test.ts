import { worstContrast } from '@test/contrast';
import { textOnGround } from './textOnGround';

const isColour = (value: string) => /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.test(value) || /^rgba\(/.test(value);

describe('the text colours the screens choose on their grounds', () => {
  it.each(Object.entries(textOnGround))('%s reads at 3:1 or more', (_name, { text, ground }) => {
    // A see-through text colour would make the ratio meaningless; the pair must name both sides plainly.
    expect(/^#([0-9a-f]{3}|[0-9a-f]{6})$/i.test(text)).toBe(true);
    expect(isColour(ground)).toBe(true);
    expect(worstContrast(text, ground)).toBeGreaterThanOrEqual(3);
  });

  it.each([
    // The scene column's marked unit as it was: light blue on a see-through blue.
    ['#5CABF5', 'rgba(39,104,186,0.45)', false],
    // The placement test's pale purple on white.
    ['#AA8DFA', '#ffffff', false],
    // White on a plate dark enough over white and over black.
    ['#ffffff', 'rgba(0,0,0,0.6)', true],
    // A dark text on a dark see-through plate: fine over white, lost over black.
    ['#333333', 'rgba(0,0,0,0.3)', false],
  ])('weighs %s on %s at its worst', (text, ground, reads) => {
    expect(worstContrast(text, ground) >= 3).toBe(reads);
  });
});
