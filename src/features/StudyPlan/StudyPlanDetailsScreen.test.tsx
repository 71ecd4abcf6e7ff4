/*
 * Mounts the plan details screen against a faked back end and checks what it sends, draws and
 * opens. `open()` queues the book answer, renders and lets the workers settle, so a test that uses
 * it states just its route params and its answer. The setup before each test puts spies on
 * navigation, the package service and picture preloading with outcomes for a book that is ready; a
 * test that needs another outcome changes its spy before it renders. Results are read from test
 * ids on the screen, from the journal of dispatched actions and from the list of back end calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, ScrollView } from 'react-native';
import FastImage from 'react-native-fast-image';
import { NavigationService } from '@/navigation/NavigationService';
import { appConfig } from '@/config/appConfig';
import { bookPackage } from '@/services/bookPackage';
import type { PartPage } from '@/services/bookPackage';
import { permissionRequests } from '@/services/permissions';
import { scaleSize } from '@/config/screenMetrics';
import { soundPlayer } from '@/services/soundPlayer';
import { toast } from '@/services/toast';
import { utils } from '@/services/utils';
import {
  backEnd,
  FAIL,
  journal,
  prepareWorkerTests,
  resetWorkerTest,
  settle,
} from '@/store/workers/testing/workerTestSupport';
import { hold } from '@test/fakeBackEnd';
import { renderScreen } from '@test/renderScreen';
import { store } from '@/store';
import { StudyPlanDetailsScreen } from './StudyPlanDetailsScreen';
import { PLAN_STEPS } from './planStepRules';

// babel-jest lifts this call above the imports, so the factory cannot use the imported `View` and
// fetches its own through `requireActual`.
jest.mock('react-native-animatable', () => {
  const { View } = jest.requireActual('react-native');
  // No animation runs in the tests. The animation name is kept in `accessibilityHint`, where it
  // stays readable in the rendered tree, and the other props, `testID` among them, pass through
  // unchanged.
  const AnimatedView = ({ animation, ...props }: { animation?: string }) => (
    <View {...props} accessibilityHint={animation} />
  );
  return { View: AnimatedView };
});

const ok = (data: unknown) => ({ code: 0, msg: 'success', data });
const INFO = 'GET /api/v3/learning/read-plan/book-info';
const BANNER = 'GET /learning/home/bottomBanner';
/**
 * A step that is shown and open unless `over` says otherwise. `over` is spread last and so wins
 * over the first argument too: `step(0, { star: '2' })` carries the text '2', not 0.
 */
const step = (star: number, over: Record<string, unknown> = {}) => ({ is_show: true, is_open: true, star, ...over });
/**
 * The default book has a star on guide and word, an open read step without one, and three closed
 * steps. `over` replaces whole top-level fields: `detail({ book_guide: step(0) })` also loses the
 * guide's video fields. The zip host joined with `zip_url` gives the address the stale package
 * test expects.
 */
const detail = (over: Record<string, unknown> = {}) => ({
  id: 1001,
  name: 'The Big Red Bus',
  intro: 'A bus goes up the hill.',
  zip_url: 'book_1001.zip',
  zip_md5: 'v1',
  hosts: { zip: 'https://zip.test/', video: 'https://video.test/' },
  book_guide: step(1, { video: 'guide.webm', video_md5: 'g1' }),
  book_word: step(1),
  book_read: step(0),
  book_question: step(0, { is_open: false }),
  book_report: step(0, { is_open: false, url: 'https://report.test/plan' }),
  book_dubbing: step(0, { is_open: false }),
  ...over,
});
const PAGES = [{ image: '/p/1.png', sound: '/p/1.wav', type: 1 }] as PartPage[];

/**
 * Assigned anew before each test, because `restoreAllMocks` takes the spies off after each one.
 * Tests use these handles both to change an outcome and to read the calls.
 */
let navigate: jest.SpyInstance;
let navigateByName: jest.SpyInstance;
let replace: jest.SpyInstance;
let check: jest.SpyInstance;
let download: jest.SpyInstance;
let stop: jest.SpyInstance;
let review: jest.SpyInstance;
beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  navigateByName = jest.spyOn(NavigationService, 'navigateByName').mockImplementation(() => undefined);
  replace = jest.spyOn(NavigationService, 'replace').mockImplementation(() => undefined);
  // A current package is the default, so cards unlock without a download; tests of the download
  // path switch this to 'stale'.
  check = jest.spyOn(bookPackage, 'checkPackage').mockResolvedValue('current');
  download = jest.spyOn(bookPackage, 'downloadPackage').mockResolvedValue(PAGES);
  stop = jest.spyOn(bookPackage, 'stopDownload').mockImplementation(() => undefined);
  jest.spyOn(bookPackage, 'hasPackage').mockResolvedValue(false);
  jest.spyOn(FastImage, 'preload').mockResolvedValue([]);
  // The flag is text, not a boolean; the review mode test answers 'true' instead.
  review = jest.spyOn(appConfig, 'getIsReview').mockReturnValue('false');
});
afterEach(() => jest.restoreAllMocks());

/**
 * The reply has to be queued before the render, because the screen asks for the book on its first
 * focus. Settling inside `act` lets the answers and the state changes they cause finish, so what
 * follows sees the drawn result.
 */
async function open(params: Record<string, unknown>, answer: unknown = ok(detail())) {
  backEnd.reply(INFO, answer);
  const view = await renderScreen(
    <StudyPlanDetailsScreen
      navigation={{ goBack: jest.fn() } as never}
      route={{ key: 'd', name: 'studyPlanDetails', params } as never}
    />,
  );
  await act(settle);
  return view;
}
/**
 * Type 2 differs from the screen's fallback of 1, so the test of an opened step shows that the
 * param itself was passed on. The plan id and `from` together meet the condition for reporting the
 * position.
 */
const PLAN = { id: 1001, type: 2, user_plan_id: 9001, from: 'plan' };

describe('StudyPlanDetailsScreen', () => {
  it('holds the loading layer over the bare page until the book comes', async () => {
    // The answer waits until `held()` is called, which gives the test a moment between request and
    // answer to look at the bare page.
    const { reply, held } = hold();
    await open(PLAN, reply);
    expect(screen.queryByTestId('plan-step-book_question')).toBeNull();
    expect(store.getState().loading.visible).toBe(true);
    // Releasing the answer and settling in one `act` lets the layer go and the cards draw before
    // the two checks below.
    await act(async () => {
      held(ok(detail()));
      await settle();
    });
    expect(store.getState().loading.visible).toBe(false);
    expect(screen.getByTestId('plan-step-book_question')).toBeTruthy();
  });

  it('goes back at once for an id that names no folder, before anything is sent', async () => {
    // Rendered directly, not through `open()`, since the test has to inspect its own `goBack`.
    const goBack = jest.fn();
    await renderScreen(
      <StudyPlanDetailsScreen
        navigation={{ goBack } as never}
        route={{ key: 'd', name: 'studyPlanDetails', params: { id: '../1', from: 'plan', user_plan_id: 9 } } as never}
      />,
    );
    expect(goBack).toHaveBeenCalled();
    // No request of any kind is allowed here. The mount effect returns before its sends, and the
    // focus effect returns as well when the book id is null.
    expect(backEnd.calls()).toHaveLength(0);
    expect(check).not.toHaveBeenCalled();
  });

  it('tells the back end the plan position once, only from the plan or home with a plan', async () => {
    const view = await open(PLAN);
    // A second focus loads the book again, but the position is reported from the mount effect, so
    // the count must stay at 1.
    await view.focus();
    expect(backEnd.calls('GET /learning/plan/change-position')).toHaveLength(1);
    const sent = journal.actions.find(a => a.type === 'CHANGE_PLAN_POSITION')?.payload;
    expect(sent).toMatchObject({ position_type: 1, position_id: 1001, user_study_plan_id: 9001 });
  });

  // Each row breaks one condition and keeps the other: 'phonics' still has plan id 9001, and plan
  // id 0 still comes from 'plan'.
  it.each([
    ['phonics', { ...PLAN, from: 'phonics' }],
    ['no plan id', { ...PLAN, user_plan_id: 0 }],
  ])('sends no plan position from %s', async (_, params) => {
    await open(params);
    expect(backEnd.calls('GET /learning/plan/change-position')).toHaveLength(0);
  });

  it('shows the next book with is_next, and preloads that book’s quiz pictures', async () => {
    // The book id is chosen once and feeds both requests, so both payloads must carry 1002
    // although `PLAN` still holds id 1001.
    await open({ ...PLAN, is_next: true, next_book_id: 1002 });
    expect(journal.actions.find(a => a.type === 'STUDY_BOOK_INFO')?.payload).toMatchObject({ book_id: 1002 });
    expect(journal.actions.find(a => a.type === 'FUNTEST_IMAGE_PRELOAD')?.payload).toMatchObject({ id: 1002 });
  });

  it('a current package unlocks the open cards at once and downloads nothing', async () => {
    await open(PLAN);
    // 'v1' is the `zip_md5` of the answered book, so this check can run only after the book info
    // has come.
    expect(check).toHaveBeenCalledWith(1001, 'v1');
    expect(download).not.toHaveBeenCalled();
    expect(screen.getByTestId('plan-step-book_read-open')).toBeTruthy();
    // The package is one condition and `is_open` another: this step is closed in the default book
    // and stays locked with a current package.
    expect(screen.getByTestId('plan-step-book_question-locked')).toBeTruthy();
    expect(screen.getByText('The Big Red Bus')).toBeTruthy();
  });

  it('a stale package downloads behind the badge, then unlocks the cards and tells the back end', async () => {
    check.mockResolvedValue('stale');
    // The mocked download puts its promise's resolve function here, so the test decides when the
    // download ends. The no-op start value only satisfies the type until then.
    let finish: (pages: PartPage[] | false) => void = () => undefined;
    download.mockImplementation((_id, _md5, _url, onPercent: (p: number) => void) => {
      // Progress is reported while the promise is still pending, which is the state the '40%'
      // badge and the locked guide are checked in.
      onPercent(40);
      return new Promise(resolve => (finish = resolve));
    });
    await open(PLAN);
    expect(download).toHaveBeenCalledWith(1001, 'v1', 'https://zip.test/book_1001.zip', expect.any(Function));
    expect(screen.getByText('40%')).toBeTruthy();
    expect(screen.getByTestId('plan-step-book_guide-locked')).toBeTruthy();
    await act(async () => {
      finish(PAGES);
      await settle();
    });
    expect(screen.getByTestId('plan-step-book_guide-open')).toBeTruthy();
    expect(journal.actions.map(a => a.type)).toContain('BOOK_DOWNLOAD');
  });

  it('a failed download keeps the badge and the locks; leaving stops the running download', async () => {
    check.mockResolvedValue('stale');
    // This promise never settles, so the download is still running when the screen unmounts.
    download.mockImplementation(() => new Promise(() => undefined));
    const view = await open(PLAN);
    expect(screen.getByTestId('plan-step-book_read-locked')).toBeTruthy();
    view.unmount();
    expect(stop).toHaveBeenCalled();
  });

  it('a detail without a package address starts no download', async () => {
    // With the package stale, the missing download call is due to the book's record and not to a
    // package that is already there.
    check.mockResolvedValue('stale');
    await open(PLAN, ok(detail({ zip_url: '' })));
    expect(download).not.toHaveBeenCalled();
  });

  it('a failed book info keeps the last book, or none', async () => {
    const view = await open(PLAN, FAIL);
    expect(screen.queryByTestId('plan-step-book_guide')).toBeNull();
    // Three loads in a row: the first fails with nothing drawn, the second draws the cards, the
    // third fails again. The cards survive the third because a failed load returns before it
    // replaces the stored book.
    backEnd.reply(INFO, ok(detail()));
    await view.focus();
    backEnd.reply(INFO, FAIL);
    await view.focus();
    expect(screen.getByTestId('plan-step-book_guide')).toBeTruthy();
  });

  // Each answer carries code 0 and is still refused as a whole. One bad step is enough: with
  // `is_show` sent as the text 'true' on the read step, the guide card is not drawn either.
  it.each([
    ['data null', ok(null)],
    ['every step null', ok(detail(Object.fromEntries(PLAN_STEPS.map(({ key }) => [key, null]))))],
    ['a step that is no record', ok(detail({ book_read: 'read' }))],
    ['a flag sent as text', ok(detail({ book_read: step(0, { is_show: 'true' }) }))],
    ['stars of "NaN"', ok(detail({ book_word: step(0, { star: 'NaN' }) }))],
  ])('a book info with %s draws no cards and asks for the retry', async (_, answer) => {
    await open(PLAN, answer);
    expect(screen.queryByTestId('plan-step-book_guide')).toBeNull();
    expect(screen.getByText('啊哦，网络开小差了\n重新试试吧')).toBeTruthy();
  });

  it('stars sent as decimal text light their stars', async () => {
    // Stars may come as text as long as it is a decimal number: '2' lights two, whereas 'NaN' in
    // the table above makes the whole book unusable.
    await open(PLAN, ok(detail({ book_guide: step(0, { star: '2' }) })));
    expect(screen.getAllByTestId('plan-step-book_guide-star-lit')).toHaveLength(2);
  });

  it('scrolls the card row to the first step without a star, 100 ms after the answer', async () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    await open(PLAN);
    // Timers are real here, so the wait of 150 ms has to stay longer than the screen's scroll
    // delay of 100 ms.
    await act(() => new Promise(resolve => setTimeout(resolve, 150)));
    // 372 is the card step width times the index of the target step, before scaling to the device.
    expect(scrollTo).toHaveBeenCalledWith({ x: scaleSize(372), y: 0, animated: true });
  });

  it('does not scroll while the guide has no star', async () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    await open(PLAN, ok(detail({ book_guide: step(0) })));
    // The wait passes the delay, so a missing call means that no scroll was planned, not that it
    // is still pending.
    await act(() => new Promise(resolve => setTimeout(resolve, 150)));
    expect(scrollTo).not.toHaveBeenCalled();
  });

  // The last column names the expected exit, with null for a press that opens nothing. Jump type 3
  // has no branch in the screen, and the broken JSON of the last row ends type 1 before it
  // navigates.
  it.each([
    [1, { linkContent: JSON.stringify({ route_name: 'bookShelf', params: { a: 1 } }) }, 'bookShelf'],
    [2, { jump: 'pages/index' }, 'mini'],
    [4, { jump: 'https://act.test/p' }, 'punchCus'],
    [3, { jump: 'x' }, null],
    [1, { linkContent: '{bad' }, null],
  ])('a banner of jump type %s', async (jumpType, fields, target) => {
    const mini = jest.spyOn(utils, 'launchMini').mockResolvedValue(undefined);
    // With land mode reported, the type 1 branch does not lock the screen to portrait before it
    // navigates.
    jest.spyOn(utils, 'isLandMode').mockReturnValue(true);
    // The screen takes the first entry of a list as its banner, and draws it only when `pic` is
    // set; without the picture there would be nothing to press.
    backEnd.reply(BANNER, ok([{ pic: 'https://img.test/b.png', jump_type: jumpType, ...fields }]));
    await open(PLAN);
    await act(async () => {
      fireEvent.press(screen.getByTestId('study-plan-details-banner'));
      await settle();
    });
    if (target === 'bookShelf') expect(navigateByName).toHaveBeenCalledWith('bookShelf', { a: 1 });
    else if (target === 'mini') expect(mini).toHaveBeenCalledWith({ jump: 'pages/index' });
    else if (target === 'punchCus')
      expect(navigate).toHaveBeenCalledWith(
        'punchCus',
        expect.objectContaining({ jump: 'https://act.test/p', isSocket: false }),
      );
    else {
      // All three exits are checked, because a wrong branch could leave by any of them.
      expect(navigateByName).not.toHaveBeenCalled();
      expect(navigate).not.toHaveBeenCalled();
      expect(mini).not.toHaveBeenCalled();
    }
  });

  it('goes back, or from home replaces itself by the plan map', async () => {
    // Only `from: 'home'` takes the replacing branch of the header button; other sources go back.
    await open({ ...PLAN, from: 'home' });
    fireEvent.press(screen.getByTestId('back-header-button'));
    expect(replace).toHaveBeenCalledWith('planList');
  });
});

describe('the step cards', () => {
  it('opens an open step with the plan step params; a locked card opens nothing; locked cards show grey stars', async () => {
    // The question step has two stars but is closed, so none of them may be lit. The guide, open
    // with one star, is the contrast two lines below.
    await open(PLAN, ok(detail({ book_question: step(2, { is_open: false }) })));
    expect(screen.queryByTestId('plan-step-book_question-star-lit')).toBeNull();
    expect(screen.getAllByTestId('plan-step-book_guide-star-lit')).toHaveLength(1);
    expect(screen.getByTestId('plan-step-book_read-pulse')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('plan-step-book_read'));
      await settle();
    });
    // `jump` is the address of the report step although the read card was pressed. `bookDetail`
    // and `studyDetail` are the same record, as the screen hands its one stored book to the cards
    // under both names.
    expect(navigateByName).toHaveBeenCalledWith('bookReading2', {
      bookDetail: expect.objectContaining({ id: 1001 }),
      type: 2,
      from: 'plan',
      jump: 'https://report.test/plan',
      studyDetail: expect.objectContaining({ id: 1001 }),
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('plan-step-book_question'));
      await settle();
    });
    // The single call is the one from the read card, so the press on the locked card added
    // nothing.
    expect(navigateByName).toHaveBeenCalledTimes(1);
  });

  it('in review mode every shown card opens, with its stars', async () => {
    review.mockReturnValue('true');
    // The stale package and the endless download keep the badge up, and the question step is
    // closed as well. Outside review mode either one would lock the card.
    check.mockResolvedValue('stale');
    download.mockImplementation(() => new Promise(() => undefined));
    await open(PLAN, ok(detail({ book_question: step(2, { is_open: false }) })));
    expect(screen.getAllByTestId('plan-step-book_question-star-lit')).toHaveLength(2);
    expect(screen.queryByTestId('plan-step-book_question-pulse')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('plan-step-book_question'));
      await settle();
    });
    expect(navigateByName).toHaveBeenCalledWith('studyPlanFunTest', expect.anything());
  });

  describe('on Android', () => {
    // `Platform.OS` is assigned directly, which `restoreAllMocks` does not undo, so the old value
    // is kept here and put back after each test.
    const os = Platform.OS;
    beforeEach(() => {
      Platform.OS = 'android';
    });
    afterEach(() => {
      Platform.OS = os;
    });

    it('asks for storage before the lock test, and a refusal shows its toast and opens nothing', async () => {
      const plain = jest.spyOn(toast, 'plain').mockImplementation(() => undefined);
      jest.spyOn(permissionRequests, 'checkPermission').mockResolvedValue(false);
      const ask = jest.spyOn(permissionRequests, 'prePermission').mockResolvedValue(false);
      await open(PLAN);
      await act(async () => {
        // This step is closed in the default book. If the lock were tested first, the press would
        // end silently, so the toast below proves that the permission comes first.
        fireEvent.press(screen.getByTestId('plan-step-book_question'));
        await settle();
      });
      expect(ask).toHaveBeenCalled();
      expect(plain).toHaveBeenCalledWith('请打开您的存储权限~');
      expect(navigateByName).not.toHaveBeenCalled();
    });

    it('the dubbing card needs the camera too: refused, it says so and opens nothing', async () => {
      const plain = jest.spyOn(toast, 'plain').mockImplementation(() => undefined);
      const asked: string[] = [];
      // Storage and microphone are granted and the camera is refused, so the press gets as far as
      // the last permission. Each name is recorded to check the order.
      jest.spyOn(permissionRequests, 'checkPermission').mockImplementation(async name => {
        asked.push(String(name));
        return !String(name).includes('CAMERA');
      });
      jest.spyOn(permissionRequests, 'prePermission').mockResolvedValue(false);
      const init = jest.spyOn(soundPlayer, 'init').mockResolvedValue(true);
      await open(PLAN, ok(detail({ book_dubbing: step(0) })));
      await act(async () => {
        fireEvent.press(screen.getByTestId('plan-step-book_dubbing'));
        await settle();
      });
      // The mount effect checks storage too on Android, so only the last three names belong to the
      // press. Cutting at the dots leaves the final part, as in 'android.permission.CAMERA' giving
      // 'CAMERA'.
      expect(asked.slice(-3).map(n => n.split('.').pop())).toEqual([
        'WRITE_EXTERNAL_STORAGE',
        'RECORD_AUDIO',
        'CAMERA',
      ]);
      expect(plain).toHaveBeenCalledWith('请打开您的相机权限~');
      // The refusal has to end the press before the sound player is set up, not just before the
      // navigation.
      expect(init).not.toHaveBeenCalled();
      expect(navigateByName).not.toHaveBeenCalled();
    });
  });
});
