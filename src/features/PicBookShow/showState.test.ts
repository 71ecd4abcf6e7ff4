/*
 * Runs each step from the initial record and compares the whole result, so a step that touches
 * another field fails too. Every expected value differs from its initial one, so a step that did
 * nothing would also be caught.
 */
import { initialShowState, showReducer, type ShowStep } from './showState';

describe('the show record', () => {
  test.each<[ShowStep, Partial<typeof initialShowState>]>([
    [
      { type: 'on_start_video_play_end', payload: false },
      { paused: false, startVideoShow: false },
    ],
    [{ type: 'update_dub_video_show', payload: true }, { picDubShow: true }],
    [{ type: 'update_dub_video_show1', payload: true }, { showCamera: true }],
    [{ type: 'update_pic_cur_index', payload: 2 }, { picCurIndex: 2 }],
    [{ type: 'update_cur_index', payload: 1 }, { curIndex: 1 }],
    [{ type: 'update_status', payload: 'recording' }, { status: 'recording' }],
  ])('%j changes only its fields', (step, changed) => {
    expect(showReducer(initialShowState, step)).toEqual({ ...initialShowState, ...changed });
  });

  test('an unknown step throws', () => {
    // The double cast gets a name outside `ShowStep` past the type check, to reach the reducer's
    // default branch.
    expect(() =>
      showReducer(initialShowState, { type: 'update_paused', payload: true } as unknown as ShowStep),
    ).toThrow('unknown show step update_paused');
  });
});
