/**
 * Font families of the app, by the names the screens ask for. The rounded bold face itself is not in this repository:
 * an open rounded bold face (Nunito Bold, src/assets/fonts/, OFL) stands in for it under its name, as the Android
 * asset of that name and in the preview's @font-face rule. Where the face is missing (iOS matches a face by its own
 * name) the platform's bold sans draws the text at the same size.
 */
export const fonts = {
  /** The rounded bold face of the large letters of the phonics sentences and the phoneme demo. */
  roundedBold: 'Resource-Han-Rounded-CN-Bold',
} as const;
