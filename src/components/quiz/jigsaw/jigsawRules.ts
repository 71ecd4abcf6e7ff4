/** The pieces' pictures on the content host: the normal look and the look while dragged. */
export const whitePiece = (n: number) => `/pintu/white${n}.png`;
export const yellowPiece = (n: number) => `/pintu/yellow${n}.png`;
/** The intro, right-drop and finish sound on the content host. */
export const READ_SOUND = '/library/audio/read.mp3';

/** The four white pieces in slot order: slot s belongs to piece s + 1. */
export const RIGHT_ANSWER = [1, 2, 3, 4].map(whitePiece).join('#@#');
/** The pieces by corner (0 top left, 1 top right, 2 bottom left, 3 bottom right). */
export const CORNER_PIECES = '/pintu/white4.png#@#/pintu/white3.png#@#/pintu/white2.png#@#/pintu/white1.png'.split(
  '#@#',
);
export const SLOT_PIECES = RIGHT_ANSWER.split('#@#');

/** The slots inside the picture, in design points (the pieces overlap where their tabs interlock). */
export const IMAGE_SIZE = [
  { width: 184, height: 114.5, left: 0, top: 0 },
  { width: 168, height: 130.5, left: 163.5, top: 0 },
  { width: 168, height: 130.5, left: 0, top: 94.5 },
  { width: 184, height: 114.5, left: 147.5, top: 110.5 },
] as const;

export const CORNER_BOX = 140;
export const CORNER_MARGIN = 40;
export const DEFAULT_SCALE = 0.7;
export const CONTENT_MARGIN_TOP = 40;
/** No drag this long after the pieces land: the hand guide shows. */
export const HAND_GUIDE_MS = 3000;
/** An intro sound that has not started by then is taken as failed: the scatter runs all the same. */
export const INTRO_TIMEOUT_MS = 3000;
/** The route starts this long after it opens. */
export const ROUTE_START_MS = 500;
/** From completion to the whole picture and the light ring, and from there to the flower burst. */
export const COMPLETE_STEP_MS = 1000;

/** Ids: a piece at corner c is its path, "_" and c; slot s is its piece's path, "_" and s. */
export const pieceId = (corner: number) => `${CORNER_PIECES[corner]}_${corner}`;
export const slotId = (slot: number) => `${SLOT_PIECES[slot]}_${slot}`;
const pieceOf = (id: string) => id.split('_')[0];
const numberOf = (id: string) => Number(id.split('_')[1]);

/** The corner that holds the piece of slot s. */
export const cornerOfSlot = (slot: number) => CORNER_PIECES.indexOf(SLOT_PIECES[slot]);

/** Corner c's box, top left, in scaled points. */
export function cornerBox(corner: number, screenWidth: number, screenHeight: number, s: (n: number) => number) {
  return {
    left: corner % 2 === 0 ? s(CORNER_MARGIN) : screenWidth - s(CORNER_BOX) - s(CORNER_MARGIN),
    top: corner < 2 ? s(CORNER_MARGIN) : screenHeight - s(CORNER_BOX) - s(CORNER_MARGIN),
  };
}

export type DropOutcome = 'none' | 'filled' | 'wrong' | 'placed';

/** What a drop of piece id `p` on zone `z` does: no slot, a filled slot, the wrong piece, or the piece placed. */
export function dropOutcome(answer: readonly (string | undefined)[], p: string, z: string | undefined): DropOutcome {
  if (z === undefined) {
    return 'none';
  }
  if (answer[numberOf(z)]) {
    return 'filled';
  }
  return pieceOf(p) === pieceOf(z) ? 'placed' : 'wrong';
}

export const slotOfZone = numberOf;

/** Complete when all four slots hold a piece. */
export const isComplete = (answer: readonly (string | undefined)[]) =>
  answer.length === SLOT_PIECES.length && Array.from(answer).every(id => !!id);

/** The answer of a complete jigsaw inside the stage test: the slots' pieces in slot order. */
export const jigsawResult = (answer: readonly (string | undefined)[]) =>
  Array.from(answer, id => pieceOf(id ?? '')).join('#@#');

/** Whether a piece's path is among the slot contents (joined with ","). */
export const isPiecePlaced = (answer: readonly (string | undefined)[], corner: number) =>
  Array.from(answer, id => id ?? '')
    .join(',')
    .includes(CORNER_PIECES[corner]);
