import { createContext } from 'react';
import type { AnswerAction } from '../planRules';

/** How a question card sends its "press" to the questionnaire's answer list. */
export const PressContext = createContext<(action: AnswerAction) => void>(() => undefined);
