import { zhHut } from '../zh/hut';

// These texts read in Chinese in both languages.
export const jaHut: Record<keyof typeof zhHut, string> = zhHut;
