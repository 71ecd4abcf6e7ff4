import { zhScenesTalk } from '../zh/scenesTalk';

// These texts read in Chinese in both languages.
export const jaScenesTalk: Record<keyof typeof zhScenesTalk, string> = zhScenesTalk;
