import { zhUserRank } from '../zh/userRank';

// These texts read in Chinese in both languages.
export const jaUserRank: Record<keyof typeof zhUserRank, string> = zhUserRank;
