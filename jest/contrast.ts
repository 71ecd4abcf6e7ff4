/**
 * The contrast ratio of two colours written "#rrggbb" or "#rgb" (1 to 21), as the web's accessibility guidelines reckon it:
 * 4.5 and more reads as body text, 3 and more as large text.
 */
export function contrastRatio(a: string, b: string): number {
  const luminance = (colour: string) => {
    const hex = colour.length === 4 ? `#${[...colour.slice(1)].map(c => c + c).join('')}` : colour;
    const [r, g, b2] = [1, 3, 5].map(i => {
      const v = parseInt(hex.slice(i, i + 2), 16) / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b2;
  };
  const [x, y] = [luminance(a), luminance(b)].sort((m, n) => n - m);
  return (x + 0.05) / (y + 0.05);
}
