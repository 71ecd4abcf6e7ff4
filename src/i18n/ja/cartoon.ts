import { zhCartoon } from '../zh/cartoon';

// These texts read in Chinese in both languages.
export const jaCartoon: Record<keyof typeof zhCartoon, string> = zhCartoon;
