/**
 * Font families bundled with the app. The name is the face's PostScript name, which both platforms accept as
 * `fontFamily` for a bundled file of that name (src/assets/fonts/, copied to the Android assets and listed in the
 * iOS app fonts); the preview declares the same family with an @font-face rule. Where the face is missing the
 * platform's bold sans draws the text at the same size.
 */
export const fonts = {
  /** A rounded bold face for the large letters of the phonics sentences and the phoneme demo. */
  roundedBold: 'Nunito-Bold',
} as const;
