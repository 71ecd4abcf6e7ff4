/*
 * Runs the hook against the real store and reads its requests from a spy on dispatch. Nothing
 * answers a favourite request by itself: the test calls the callback carried in the action's
 * payload, which decides between success and failure. Fake timers also drive Date, so advancing
 * them moves the visit clock.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AppState } from 'react-native';
import { Provider } from 'react-redux';
import { TalkingDataAppAnalytics } from '@/services/analytics';
import { AppEvents, eventBus } from '@/services/eventBus';
import { soundPlayer } from '@/services/soundPlayer';
import { toast } from '@/services/toast';
import { store } from '@/store';
import { usePlayerScreen, type PlayerScreenOptions } from './usePlayerScreen';

const params = { bookDetail: { id: 1001, is_favorite: false }, type: 2, nextData: { index: 3 } };

/**
 * The spy is set before the hook renders and still calls through, so actions reach the store
 * unless a test replaces the implementation.
 */
function mount(options: Partial<PlayerScreenOptions> = {}) {
  const dispatch = jest.spyOn(store, 'dispatch');
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store as never}>{children}</Provider>;
  const hook = renderHook(() => usePlayerScreen({ params, form: 'listen', ...options }), { wrapper });
  return { ...hook, dispatch };
}

const sent = (dispatch: jest.SpyInstance, type: string) =>
  dispatch.mock.calls
    .map(([action]) => action as { type: string; payload: Record<string, unknown> })
    .filter(a => a.type === type);

/** Answers the favourite request with `msg`. */
function answerFavourite(dispatch: jest.SpyInstance, msg: string) {
  // Deletes are placed after adds whatever their time, so once a delete has been sent, the newest
  // delete is the one answered.
  const [request] = sent(dispatch, 'BOOK_FAVORITE').concat(sent(dispatch, 'BOOK_FAVORITE_DELETE')).slice(-1);
  act(() => (request.payload.res as (a: unknown) => void)({ code: 0, msg, data: {} }));
}

beforeEach(() => {
  // Exactly 1,000,000 s, so flooring to whole seconds loses nothing.
  jest.useFakeTimers({ now: 1_000_000_000 });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('usePlayerScreen', () => {
  it('reports the study time of the visit last when the screen leaves, minus the time in the background', () => {
    // Holds the hook's AppState handler, so the test can send the app to the background and back
    // itself.
    const changes: Array<(state: string) => void> = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      changes.push(handler as (state: string) => void);
      return { remove: jest.fn() } as never;
    });
    const order: string[] = [];
    jest.spyOn(soundPlayer, 'setSpeed').mockImplementation(() => {
      order.push('speed');
    });
    jest.spyOn(soundPlayer, 'release').mockImplementation(() => {
      order.push('release');
    });
    jest.spyOn(TalkingDataAppAnalytics, 'onPageEnd').mockImplementation(page => {
      order.push(`end ${page}`);
    });
    const reset = eventBus.addEventListener(AppEvents.SOUND_SPEED_DEFAULT, () => order.push('speed default'));
    const { dispatch, unmount } = mount({
      endPages: () => ['book_page_listen'],
      beforeLeave: () => order.push('hand back'),
    });
    // The visit counts from the mount: 30 + 30 + 60 = 120 s, of which the middle 30 are in the
    // background, leaving 90.
    jest.advanceTimersByTime(30_000);
    changes[0]('background');
    jest.advanceTimersByTime(30_000);
    changes[0]('active');
    jest.advanceTimersByTime(60_000);
    // Replaced only now, so that the mount ran with the real dispatch; from here on actions are
    // noted and not passed to the store.
    dispatch.mockImplementation(action => {
      if ((action as { type: string }).type === 'UPLOAD_USER_ACTION') order.push('study time');
      return action;
    });
    unmount();
    reset.remove();
    // The page records are handed back before any clean-up, and the study time goes out after
    // everything else.
    expect(order).toEqual(['hand back', 'speed', 'release', 'speed default', 'end book_page_listen', 'study time']);
    expect(sent(dispatch, 'UPLOAD_USER_ACTION')[0].payload).toMatchObject({
      x_context: { book_id: 1001, type: 2 },
      x_duration: 90,
      x_what: 'book_reading',
    });
  });

  it.each([
    ['listen', 'plain'],
    ['speak', 'success'],
  ] as const)('the %s form adds, then removes the favourite, with a %s toast on success only', (form, face) => {
    // "face" is the name of the toast method the form should use; the mock also keeps the toast
    // from showing.
    const shown = jest.spyOn(toast, face).mockImplementation(() => {});
    const { result, dispatch } = mount({ form });
    act(() => result.current.collectBook());
    expect(sent(dispatch, 'BOOK_FAVORITE')[0].payload).toMatchObject({ id: 1001 });
    answerFavourite(dispatch, 'success');
    expect(result.current.hasCollect).toBe(true);
    expect(shown).toHaveBeenLastCalledWith('成功收藏至我的书架');
    act(() => result.current.collectBook());
    expect(sent(dispatch, 'BOOK_FAVORITE_DELETE')).toHaveLength(1);
    // An answer other than "success" leaves the flag true and adds no toast, so the count stays at
    // 1 and the next press sends a delete again.
    answerFavourite(dispatch, '系统繁忙');
    expect(result.current.hasCollect).toBe(true);
    expect(shown).toHaveBeenCalledTimes(1);
    act(() => result.current.collectBook());
    answerFavourite(dispatch, 'success');
    expect(result.current.hasCollect).toBe(false);
    expect(shown).toHaveBeenLastCalledWith('取消收藏');
  });

  it('the next-part record and the earlier pages with a recording', () => {
    const { result } = mount({
      params: { ...params, last_page_scores: [{ audio: 'score/1.wav' }, { audio: '' }, { audio: 'score/3.wav' }] },
    });
    // The index is worked out when the visibility is set, not at mount: the record's 3 becomes 2.
    act(() => result.current.setNextModalVisible(true));
    expect(result.current.nextModalVisible).toBe(true);
    expect(result.current.nextModalIndex).toBe(2);
    expect(result.current.getLastEffectLength()).toBe(2);
  });
});
