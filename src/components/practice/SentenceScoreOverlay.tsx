import { ScoreResultOverlay, type ScoreResultOverlayProps } from './ScoreResultOverlay';

const stay = () => undefined;

/**
 * The score overlay of screens that stay on their item after a score (the phonics sentence videos, the phoneme
 * demo): the shared overlay, with a next-item proposal that does nothing unless the screen hands one.
 */
export function SentenceScoreOverlay({ index, setSwiperIndex = stay }: ScoreResultOverlayProps) {
  return <ScoreResultOverlay index={index} setSwiperIndex={setSwiperIndex} />;
}
