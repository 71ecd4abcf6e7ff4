/** The demo's pictures by key: three animals and two fruits. */
export const PICTURE_KEYS = [11, 22, 33, 44, 55] as const;
/** The pool, left to right. */
export const POOL = [22, 55, 33, 44, 11] as const;
/** The right slot contents: the animals' keys by number. */
export const RIGHT_ANSWER = '11#@#22#@#33';
export const SLOT_COUNT = RIGHT_ANSWER.split('#@#').length;

/** A pool picture's id: its key and pool position ("33.2"); a slot's: "_" and its number ("_.1"). */
export const poolId = (key: number, position: number) => `${key}.${position}`;
export const slotId = (slot: number) => `_.${slot}`;
const keyOf = (id: string) => id.split('.')[0];
/** The picture key a dragged picture's id (`<key>.<position>`) names, as a number. */
export const pictureKeyOf = (id: string) => Number(keyOf(id));

/** The slots after a drop of picture `pictureId` on zone `zoneId`: only an empty slot takes it. */
export function dropPicture(answer: readonly (string | undefined)[], pictureId: string, zoneId: string | undefined) {
  if (zoneId === undefined) {
    return answer;
  }
  const slot = Number(zoneId.split('.')[1]);
  if (!Number.isInteger(slot) || slot < 0 || answer[slot]) {
    return answer;
  }
  // The copy holds an empty text wherever the list had none, so a list filled at slot 2 first has three places.
  const next = Array.from({ length: Math.max(answer.length, slot + 1) }, (_, i) => answer[i] ?? '');
  next[slot] = pictureId;
  return next;
}

/** The slots after a tap on slot `slot`: a filled slot empties. */
export function cleanSlot(answer: readonly (string | undefined)[], slot: number) {
  if (!answer[slot]) {
    return answer;
  }
  const next = Array.from(answer, value => value ?? '');
  next[slot] = '';
  return next;
}

/**
 * The judgement of the slots: complete when as many slots as `rightAnswer` has parts all hold a picture; the
 * pictures' keys, sorted as numbers unless `inSlotOrder`, joined with "#@#".
 */
export function judgeSlots(
  answer: readonly (string | undefined)[],
  { rightAnswer = RIGHT_ANSWER, inSlotOrder = false }: { rightAnswer?: string; inSlotOrder?: boolean } = {},
) {
  let complete = answer.length === rightAnswer.split('#@#').length;
  const keys = Array.from(answer, id => {
    if (!id) {
      complete = false;
      return '';
    }
    return keyOf(id);
  });
  const result = (inSlotOrder ? keys : [...keys].sort((a, b) => Number(a) - Number(b))).join('#@#');
  return { complete, result, right: complete && result === rightAnswer };
}

/** Whether a pool picture is in some slot (the slot contents joined with "," hold its key). */
export const isPlaced = (answer: readonly (string | undefined)[], key: number) =>
  Array.from(answer, id => id ?? '')
    .join(',')
    .includes(String(key));
