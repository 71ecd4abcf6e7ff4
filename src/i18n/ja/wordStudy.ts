import { zhWordStudy } from '../zh/wordStudy';

// These texts read in Chinese in both languages.
export const jaWordStudy: Record<keyof typeof zhWordStudy, string> = zhWordStudy;
