import { soundEffects } from '@/services/soundEffects';
import type { PressMode } from './choiceRules';

/** A card's press by its mode: to the page, nothing at all, or only the refusal sound. */
export function cardPress(pressMode: PressMode, press: () => void): () => void {
  if (pressMode === 'disabled') {
    return () => undefined;
  }
  if (pressMode === 'refuse') {
    return () => soundEffects.canNotClick();
  }
  return press;
}
