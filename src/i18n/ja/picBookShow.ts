import { zhPicBookShow } from '../zh/picBookShow';

// These texts read in Chinese in both languages.
export const jaPicBookShow: Record<keyof typeof zhPicBookShow, string> = zhPicBookShow;
