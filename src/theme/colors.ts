/**
 * The app's colours under names. Values are exact (the pictures and the designs were matched against them), so
 * two names may share one value: a name says what the colour is for, and a later change to one use stays there.
 */
export const colors = {
  // Brand and the shared page palette (also handed out as `screenMetrics.color`).
  primary: '#FFD201',
  primary2: '#FE8811',
  bg: '#F9F9FA',
  white: '#ffffff',
  black: '#000000',
  text1: '#3C3C5C',
  text2: '#9D9DAD',
  text3: '#CECED6',
  text4: '#E6E6EA',

  // Toasts: the failure face (refused input, refused requests).
  toastFail: '#e5484d',
  toastText: '#ffffff',
} as const;

export type ColorName = keyof typeof colors;
