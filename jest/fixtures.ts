// Records as the back end sends them, for tests that need a signed-in user or a drawn home page. Each factory
// gives a fresh object, with only the fields a test names changed.
import type { HomeLayout, PlanToday, UserRecord } from '@/store';

/** A signed-in user. */
export function fakeUser(fields: Partial<UserRecord> = {}): UserRecord {
  return { id: 42, name: 'Mia', ...fields };
}

/** The `userInfo` fields of a signed-in user (what `UPDATE_USER` stores). */
export function fakeSignedIn(user: Partial<UserRecord> = {}, token = 'tok') {
  return { user: fakeUser(user), token };
}

/** A book of a home book block. */
export function fakeHomeBook(id: number, name: string, extra: object = {}) {
  return { id, name, cover: `/c${id}.png`, hosts: { image: 'https://img.test' }, ...extra };
}

/** The plan card layout: the first block of every home page. */
export const fakePlanLayout = () => ({
  layout_type: 2,
  position: 1,
  is_show: true,
  title_pic: 'https://img.test/plan.png',
});

/** A home page of the plan card, one book block of three books (the second new) and one empty block. */
export function fakeHomeLayouts() {
  return [
    { layout_type: 2, position: 1, is_show: true, title_pic: 'https://img.test/plan.png' },
    {
      layout_type: 4,
      position: 2,
      title_pic: 'https://img.test/g1.png',
      sab_state: 1,
      list: [
        {
          title: 'Level A',
          book_list: [fakeHomeBook(11, 'Cat'), fakeHomeBook(12, 'Dog', { is_new: true }), fakeHomeBook(13, 'Fox')],
        },
      ],
    },
    { layout_type: 4, position: 3, title_pic: 'https://img.test/g2.png', list: [] },
  ] satisfies HomeLayout[];
}

/** A plan of the day: book 7 of a plan with 4 of 10 books done. */
export function fakePlanHome(fields: Partial<PlanToday> = {}): PlanToday {
  return { total_books: 10, finish_books: 4, today_type: 1, today_id: 7, user_plan_id: 3, ...fields };
}
