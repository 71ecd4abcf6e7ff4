import { colors } from './colors';

/** A text colour and the ground a screen puts right under it. */
export interface TextOnGround {
  readonly text: string;
  /** A solid colour, or a see-through one that must read over whatever lies below it. */
  readonly ground: string;
}

/**
 * The pairs of text and ground that the screens choose themselves (not the ones a picture or a fixed design sets).
 * A screen takes both sides from one entry, so the text never ends up on a ground nobody weighed it against; the
 * theme's test holds every entry to a contrast of at least 3:1, the floor for large and bold text.
 */
export const textOnGround = {
  /** The unit column beside the scene strip: the names, and the marked unit's own blue. */
  sceneUnit: { text: colors.white, ground: colors.sceneColumn },
  sceneUnitCurrent: { text: colors.sceneUnitCurrent, ground: colors.sceneColumn },
  /** The placement test's questions, options and notes on its white cards and pages. */
  gradingCard: { text: colors.gradingText, ground: colors.white },
  /** The same texts on the pale lilac panels (the report's rows and tiles). */
  gradingPanel: { text: colors.gradingText, ground: colors.gradingPaleLilac },
  /** The report's orange heading on its plate over the banner picture, and its orange lines on the detail block. */
  gradingReportHeading: { text: colors.gradingReportText, ground: colors.gradingReportPlate },
  gradingReportPanel: { text: colors.gradingReportText, ground: colors.gradingPaleLilac },
  gradingReportTitleBar: { text: colors.white, ground: colors.gradingTitleBar },
  /** The chosen reminder period on the eye-protection page. */
  eyeChoiceChosen: { text: colors.onDark, ground: colors.parentChoiceChosen },
  /** The parents' centre's login button: its words on a face of their own inside the button picture. */
  parentLogin: { text: colors.onDark, ground: colors.parentLoginFace },
  /** A white message or label straight on a page's picture (a quiz's failure, the phonics path's switch label). */
  messageOnPicture: { text: colors.onDark, ground: colors.shade60 },
  /** The listening player's chosen speed on its badge. */
  earSpeedBadge: { text: colors.onDark, ground: colors.earSpeedBadge },
  /** The kind tags under the search cards. */
  searchKind: { text: colors.searchKind, ground: colors.searchKindPlate },
  /** A placed letter of the spell stage on its filled slot, drawn over the finish burst. */
  spellLetter: { text: colors.wordTaskWhite, ground: colors.wordTaskSlotFilledSolid },
  /** A letter the word gives (no blank) on its slot, over the same burst. */
  spellGivenLetter: { text: colors.wordTaskWhite, ground: colors.wordTaskSlotSolid },
  /** Subtitle lines on their plate over a clip, whatever the picture shows. */
  subtitle: { text: colors.onDark, ground: colors.shade60 },
} as const satisfies Record<string, TextOnGround>;

export type TextOnGroundName = keyof typeof textOnGround;
