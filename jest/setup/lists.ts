import { act } from '@testing-library/react-native';

// A list draws its further cells in batches, on a timer of `updateCellsBatchingPeriod` (50 ms). In a test that
// timer fires whenever it comes due, often after the step's act has ended, and React warns that the update was not
// wrapped in act: on a loaded machine that happens in tests that never look at the list, and fails them. Each batch
// runs in act here, as the frames and animation ends do (frames.ts); the batch itself is the list's own.
interface ListInternals {
  props: { updateCellsBatchingPeriod?: number | null };
  _updateCellsToRender: () => void;
  _updateCellsToRenderTimeoutID: ReturnType<typeof setTimeout> | null;
}
// The package's entry answers its lists on a default export, as React Native's own lists read them.
type Lists = { VirtualizedList: { prototype: unknown } };
const lists = jest.requireActual<{ default?: Lists } & Partial<Lists>>('@react-native/virtualized-lists');
const { VirtualizedList } = (lists.default ?? lists) as Lists;
const prototype = VirtualizedList.prototype as {
  _scheduleCellsToRenderUpdate: (this: ListInternals) => void;
};
const schedule = prototype._scheduleCellsToRenderUpdate;
prototype._scheduleCellsToRenderUpdate = function scheduleInAct(this: ListInternals) {
  const before = this._updateCellsToRenderTimeoutID;
  schedule.call(this);
  const timer = this._updateCellsToRenderTimeoutID;
  if (timer === null || timer === before) return;
  clearTimeout(timer);
  this._updateCellsToRenderTimeoutID = setTimeout(() => {
    this._updateCellsToRenderTimeoutID = null;
    act(() => {
      this._updateCellsToRender();
    });
  }, this.props.updateCellsBatchingPeriod ?? 50);
};
