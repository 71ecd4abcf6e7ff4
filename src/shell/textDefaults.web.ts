import type { TextStyle } from 'react-native';

/** The browser has no system font-size scaling of app text and no Android font family to default. */
export const defaultTextStyle: TextStyle = {};

export function applyTextDefaults(): void {}
