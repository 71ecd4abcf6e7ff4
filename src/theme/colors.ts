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

  // Scrims: the black dimming behind dialogs and layers, named by their opacity in per cent.
  scrim20: 'rgba(0,0,0,0.2)',
  scrim40: 'rgba(0,0,0,0.4)',
  scrim43: 'rgba(0,0,0,0.43)',
  scrim50: 'rgba(0,0,0,0.5)',
  scrim60: 'rgba(0,0,0,0.6)',
  scrim69: 'rgba(0,0,0,0.69)',
  scrim70: 'rgba(0,0,0,0.7)',
  scrim90: 'rgba(0,0,0,0.9)',

  // Toasts: the failure face (refused input, refused requests).
  toastFail: '#e5484d',
  toastText: '#ffffff',
} as const;

export type ColorName = keyof typeof colors;
