import { getStarLevel } from '@/services/scoring';
import { StarRow } from './StarRow';

export interface ScoreStarRowProps {
  /** A speech score; its stars come from the score bands (none outside every band). */
  score: number;
  size?: number;
}

/** The star row lit from a score instead of a count. */
export function ScoreStarRow({ score, size }: ScoreStarRowProps) {
  return <StarRow star={getStarLevel(score)} size={size} />;
}
