import { zhBookShelf } from '../zh/bookShelf';

// These texts read in Chinese in both languages.
export const jaBookShelf: Record<keyof typeof zhBookShelf, string> = zhBookShelf;
