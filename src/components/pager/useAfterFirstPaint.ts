import { useEffect, useState } from 'react';
import { afterNextPaint } from '../afterNextPaint';

/** False until the frame after the first paint when `wait` is set. Always true without `wait`. */
export function useAfterFirstPaint(wait: boolean) {
  const [painted, setPainted] = useState(!wait);
  useEffect(() => (painted ? undefined : afterNextPaint(() => setPainted(true))), [painted]);
  return painted;
}
