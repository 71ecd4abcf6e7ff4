/*
 * Feeds accepted list and current-menu answers to the card builder and checks which cards are
 * current and which ids they get.
 */
import { buildStageCards } from './levelSelectRules';

const ok = (data: unknown) => ({ code: 0, msg: 'success', data });

// In the first row the record without id sits at position 1, equal to the current id, yet stays
// unmarked.
test.each([
  ['a record without id at the current position is not current', [{ id: 5 }, { title: 'no id' }], 1, [false, false]],
  ['the record whose own id is the current one is', [{ id: 5 }, { id: '1' }], 1, [false, true]],
  ['without a current stage the selected flags decide', [{ selected: 1 }, { title: 'no id' }], 0, [true, false]],
])('%s', (_, list, parentId, current) => {
  const cards = buildStageCards(ok({ list }), ok({ parent_id: parentId }));
  expect(cards.map(card => card.isCurrent)).toEqual(current);
});

test('a record without id still takes its list position as its id', () => {
  expect(buildStageCards(ok({ list: [{ id: 5 }, {}] }), ok({ parent_id: 0 })).map(card => card.id)).toEqual([5, 1]);
});
