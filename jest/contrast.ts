import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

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

const toHex = (channels: number[]) => `#${channels.map(c => Math.round(c).toString(16).padStart(2, '0')).join('')}`;

/**
 * The contrast of a text on its ground at the ground's worst: a see-through ground ("rgba(r,g,b,a)") is laid over
 * white and over black and the lower ratio counts, since nobody knows what a picture or page shows below it.
 */
export function worstContrast(text: string, ground: string): number {
  const rgba = /^rgba\((\d+),\s*(\d+),\s*(\d+),\s*([\d.]+)\)$/.exec(ground.replace(/\s+/g, ''));
  if (!rgba) return contrastRatio(text, ground);
  const [r, g, b, alpha] = rgba.slice(1).map(Number);
  const over = (below: number) => toHex([r, g, b].map(c => c * alpha + below * (1 - alpha)));
  return Math.min(contrastRatio(text, over(255)), contrastRatio(text, over(0)));
}

interface Rendered {
  props: { style?: StyleProp<TextStyle> };
  parent: Rendered | null;
}

/**
 * A rendered text's colour and the ground the screen put right under it: the nearest background colour on the text
 * itself or on a view around it. The test fails loudly when nothing around the text has a ground.
 */
export function textAndGround(node: Rendered): { text: string; ground: string } {
  const text = String(StyleSheet.flatten(node.props.style)?.color);
  for (let at: Rendered | null = node; at; at = at.parent) {
    const ground = StyleSheet.flatten(at.props.style)?.backgroundColor;
    if (typeof ground === 'string' && ground !== 'transparent') return { text, ground };
  }
  throw new Error(`no ground under the text coloured ${text}`);
}
