import { commonUtils } from '@/services/utils';

/** The slots' own tiles, in slot order (top left, top right, bottom left, bottom right). */
export const SLOT_KEYS = [11, 22, 33, 44] as const;
/** The tray, by place: top left, bottom left, top right, bottom right. */
export const TRAY = [44, 22, 33, 11] as const;
/** Every tile in its own slot. */
export const JIGSAW_RIGHT = SLOT_KEYS.join('#@#');

/** A slot's zone id: its own tile's key and its position ("33.2"); a tray tile's: its key and tray place. */
export const jigsawSlotId = (slot: number) => `${SLOT_KEYS[slot]}.${slot}`;
export const trayId = (place: number) => `${TRAY[place]}.${place}`;

/** Whether the tile of a tray place lies in some slot. */
export const isInSlot = (answer: readonly (string | undefined)[], place: number) =>
  answer.some(id => id === trayId(place));

/** The tray tiles' turns in degrees, one per place, drawn anew for every page. */
export const drawTurns = () => TRAY.map(() => commonUtils.random(360, 0));
