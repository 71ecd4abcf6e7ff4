import { zhAiChat } from '../zh/aiChat';

// These texts read in Chinese in both languages.
export const jaAiChat: Record<keyof typeof zhAiChat, string> = zhAiChat;
