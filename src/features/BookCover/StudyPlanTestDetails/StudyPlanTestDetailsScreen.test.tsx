/*
 * Runs the landing screen of a stage test against a scripted back end and checks which requests go
 * out and in what order, what is shown after good, refused and late answers, and what a press or
 * the back control hands to navigation. The helper that opens the screen queues one details answer
 * and one paper answer before it renders, so a test that loads again by focus or retry must queue
 * fresh ones first. The journal of dispatched actions serves as the shared record for the loading
 * layer, the plan position and the analytics event.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import FastImage from 'react-native-fast-image';
import { check } from 'react-native-permissions';
import { NavigationService } from '@/navigation/NavigationService';
import { permissionChecks, permissionRequests } from '@/services/permissions';
import { toast } from '@/services/toast';
import {
  backEnd,
  FAIL,
  journal,
  prepareWorkerTests,
  resetWorkerTest,
  settle,
} from '@/store/workers/testing/workerTestSupport';
import { renderScreen } from '@test/renderScreen';
import { StudyPlanTestDetailsScreen } from './StudyPlanTestDetailsScreen';

// The factory is hoisted above the imports, so it has to fetch React Native itself instead of
// using an imported name.
jest.mock('react-native-animatable', () => {
  const { View } = jest.requireActual('react-native');
  // The animation's name is moved to the accessibility hint, where a test can read it; the test id
  // and the children pass through unchanged.
  const AnimatedView = ({ animation, ...props }: { animation?: string }) => (
    <View {...props} accessibilityHint={animation} />
  );
  return { View: AnimatedView };
});

/**
 * The data goes in unchecked, so ok(null) is an accepted answer that carries no record.
 */
const ok = (data: unknown) => ({ code: 0, msg: 'success', data });
const INFO = 'GET /learning/plan/examination/info';
const PAPER = 'GET /learning/plan/examination/question';
const PICTURES = 'GET /learning/plan/examination/question-resource';
const POSITION = 'GET /learning/plan/change-position';
/**
 * The defaults describe the one state that pulses: open with a star count of exactly 0. Overrides
 * are spread last and win.
 */
const entry = (over: object = {}) => ({ is_show: true, is_open: true, star: 0, ...over });
/**
 * The report is closed by default but still has its address, which the test card hands on as jump.
 */
const details = (over: object = {}) => ({
  examination_id: 501,
  title: '第一阶段测试',
  intro: '完成这次测试',
  question: entry(),
  report: entry({ is_open: false, url: 'https://report.test/501' }),
  ...over,
});
/**
 * The screen only asks that the paper is a record, so an empty group is enough.
 */
const paper = { host: {}, groups: [{ group_id: 1, questions: [] }] };
const HOME = { id: 501, type: 2, from: 'home', user_plan_id: 9 };

let navigate: jest.SpyInstance;
beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  // Navigation is stubbed, so a press only leaves a recorded call and the screen under test stays
  // mounted.
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  jest.spyOn(FastImage, 'preload').mockResolvedValue([]);
  backEnd.reply(PICTURES, ok({ host: { usual_image: 'https://img/' }, images: ['a.png', 'b.png'] }));
});
// This also puts back the replaced Platform.OS, so an Android case does not leak into the next
// test.
afterEach(() => jest.restoreAllMocks());

/** Opens the screen; the details and the paper answer once each, as given. */
async function open(
  params: object = HOME,
  goBack = jest.fn(),
  info: unknown = ok(details()),
  sheet: unknown = ok(paper),
) {
  // Both answers must be queued before the render, because the first focus starts the load at
  // once.
  backEnd.reply(INFO, info);
  backEnd.reply(PAPER, sheet);
  const view = await renderScreen(
    <StudyPlanTestDetailsScreen
      navigation={{ goBack } as never}
      route={{ key: 'd', name: 'studyPlanTestDetails', params } as never}
    />,
  );
  // The paper is requested only from inside the details callback, so the whole chain has to run
  // out within act before anything is asserted.
  await act(settle);
  return view;
}

/**
 * Reduces the journal to the layer's on and off steps: one finished load reads [true, false], two
 * read [true, false, true, false].
 */
const loadingSent = () =>
  journal.actions.filter(a => a.type === 'SET_LOADING').map(a => (a.payload as { visible: boolean }).visible);

describe('StudyPlanTestDetailsScreen', () => {
  // A missing id reads as null: the mount effect goes back and the focus effect returns early. The
  // plan id is given here, so the test also pins that no position is sent.
  test('without an id it goes back before anything is sent', async () => {
    const goBack = jest.fn();
    await open({ from: 'home', user_plan_id: 9 }, goBack);
    expect(goBack).toHaveBeenCalled();
    expect(backEnd.calls()).toHaveLength(0);
  });

  test('at mount: the plan position, then the pictures and the details side by side, the paper after the details', async () => {
    // With is_next the position names the next test, 502, while the details and the paper are
    // still those of 501.
    await open({ ...HOME, is_next: true, next_book_id: 502 });
    // The position comes first because the mount effect is declared before the focus effect;
    // within a load, the pictures are sent ahead of the details.
    expect(backEnd.routes()).toEqual([POSITION, PICTURES, INFO, PAPER]);
    expect(journal.actions.find(a => a.type === 'CHANGE_PLAN_POSITION')?.payload).toMatchObject({
      position_type: 2,
      position_id: 502,
      user_study_plan_id: 9,
    });
    expect(FastImage.preload).toHaveBeenCalledWith([{ uri: 'https://img/a.png' }, { uri: 'https://img/b.png' }]);
    expect(loadingSent()).toEqual([true, false]);
    expect(screen.getByText('第一阶段测试')).toBeTruthy();
    expect(screen.getByTestId('test-card-question-pulse').props.accessibilityHint).toBe('pulse');
    expect(screen.getByTestId('test-card-report-closed')).toBeTruthy();
  });

  test('every focus loads again, so the stars follow the back end', async () => {
    const view = await open();
    backEnd.reply(INFO, ok(details({ question: entry({ star: 2 }), report: entry({ star: 2, url: 'u' }) })));
    backEnd.reply(PAPER, ok(paper));
    await view.focus();
    expect(backEnd.calls(INFO)).toHaveLength(2);
    // Both cards have two stars now, yet two are found and not four, because the test id carries
    // the card's type.
    expect(screen.getAllByTestId('test-card-question-star-lit')).toHaveLength(2);
    expect(screen.getByTestId('test-card-report-open')).toBeTruthy();
    expect(screen.queryByTestId('test-card-question-pulse')).toBeNull();
  });

  // The last column counts the paper requests: details that are refused or hold no record end the
  // chain before the paper (0), while a bad paper has already been asked for (1).
  test.each([
    ['details', FAIL, ok(paper), 0],
    ['paper', ok(details()), FAIL, 1],
    ['details (data null)', ok(null), ok(paper), 0],
    ['paper (data of the wrong type)', ok(details()), ok('paper'), 1],
  ])('a refused %s answer on the first load hides the loading and offers the retry', async (_, info, sheet, papers) => {
    await open(HOME, jest.fn(), info, sheet);
    expect(loadingSent()).toEqual([true, false]);
    expect(backEnd.calls(PAPER)).toHaveLength(papers);
    // The details record is still the empty initial one, and an empty record gives no cards.
    expect(screen.queryByTestId('test-card-question')).toBeNull();
    backEnd.reply(INFO, ok(details()));
    backEnd.reply(PAPER, ok(paper));
    await act(async () => {
      fireEvent.press(screen.getByText('重试'));
      await settle();
    });
    expect(screen.getByTestId('test-card-question')).toBeTruthy();
  });

  test('a refused paper hides the loading and keeps what was shown', async () => {
    const view = await open();
    // Details and paper are stored together after both have arrived, so this title must not appear
    // when the paper fails.
    backEnd.reply(INFO, ok(details({ title: '换了' })));
    backEnd.reply(PAPER, FAIL);
    await view.focus();
    expect(loadingSent()).toEqual([true, false, true, false]);
    expect(screen.getByText('第一阶段测试')).toBeTruthy();
    expect(screen.queryByText('换了')).toBeNull();
    expect(screen.queryByText('重试')).toBeNull();
  });

  test('an answer that comes after the child left changes nothing, and the loading layer goes with the child', async () => {
    // Holding the paper stops the load halfway: the details are in and the loading layer is up.
    const held = backEnd.hold(PAPER);
    backEnd.reply(INFO, ok(details()));
    const view = await renderScreen(
      <StudyPlanTestDetailsScreen
        navigation={{ goBack: jest.fn() } as never}
        route={{ key: 'd', name: 'studyPlanTestDetails', params: HOME } as never}
      />,
    );
    await act(settle);
    await act(async () => view.unmount());
    // Leaving runs the focus cleanup, which releases the layer and makes the running load stale.
    expect(loadingSent()).toEqual([true, false]);
    await act(async () => {
      held.release(ok(paper));
      await settle();
    });
    expect(loadingSent()).toEqual([true, false]);
  });

  // A null route means the screen should use its own goBack instead of a named route.
  test.each([
    ['home', 'planList'],
    ['plan', null],
  ])('the back control from %s', async (from, route) => {
    const goBack = jest.fn();
    await open({ ...HOME, from }, goBack);
    fireEvent.press(screen.getByTestId('back-header-button'));
    if (route) expect(navigate).toHaveBeenCalledWith(route);
    else expect(goBack).toHaveBeenCalled();
  });

  describe('card presses', () => {
    // The card's handler awaits the storage check before it navigates, so the press has to settle
    // before a test looks at the result.
    const press = async (id: string) => {
      await act(async () => {
        fireEvent.press(screen.getByTestId(id));
        await settle();
      });
    };

    test('the open test card opens the test with the paper ready; a closed card is silent', async () => {
      await open();
      await press('test-card-report');
      expect(navigate).not.toHaveBeenCalled();
      await press('test-card-question');
      expect(journal.actions.find(a => a.type === 'UPLOAD_TD')?.payload).toMatchObject({ eventName: 'BOOK_0103' });
      // The report card is closed, but its address is still handed on as jump.
      expect(navigate).toHaveBeenCalledWith('studyPlanStepTest', {
        bookDetail: details(),
        type: 2,
        from: 'home',
        questions: { data: paper, examination_id: 501 },
        examination_id: 501,
        jump: 'https://report.test/501',
      });
    });

    test('details without a report entry draw only the test card, which opens without jump', async () => {
      const withoutReport: Record<string, unknown> = details();
      delete withoutReport.report;
      await open(HOME, jest.fn(), ok(withoutReport));
      expect(screen.queryByTestId('test-card-report')).toBeNull();
      await press('test-card-question');
      // The key has to be absent, not just undefined.
      expect(navigate.mock.calls[0][1]).not.toHaveProperty('jump');
    });

    // Storage needs no grant from API level 29 on; below, the library answers and the explainer asks.
    test.each([
      [33, 'denied', true],
      [29, 'denied', true],
      [28, 'granted', true],
      [28, 'denied', false],
    ])('Android API level %i with storage %s', async (api, status, opens) => {
      jest.replaceProperty(Platform, 'OS', 'android');
      jest.spyOn(Platform, 'Version', 'get').mockReturnValue(api);
      jest.mocked(check).mockResolvedValue(status as never);
      // The explainer is refused too, so API level 28 with denied storage gets as far as the
      // toast.
      const ask = jest.spyOn(permissionRequests, 'prePermission').mockResolvedValue(false);
      const plain = jest.spyOn(toast, 'plain').mockImplementation(() => undefined);
      await open();
      await press('test-card-question');
      expect(navigate).toHaveBeenCalledTimes(opens ? 1 : 0);
      if (!opens) expect(plain).toHaveBeenCalledWith('请打开您的存储权限~');
      else expect(ask).not.toHaveBeenCalled();
    });
  });

  test('Android asks for storage 500 ms after mount, and not once the screen is gone', async () => {
    // Real time is used: 600 ms outlasts the screen's 500 ms delay.
    const wait = (ms: number) => act(() => new Promise<void>(resolve => setTimeout(resolve, ms)));
    jest.replaceProperty(Platform, 'OS', 'android');
    // The screen starts its timer only when the answer is exactly false.
    jest.spyOn(permissionChecks, 'storagePhonePermission').mockResolvedValue(false);
    const ask = jest.spyOn(permissionChecks, 'requestStorage').mockResolvedValue();
    const view = await open();
    expect(ask).not.toHaveBeenCalled();
    await wait(600);
    expect(ask).toHaveBeenCalledTimes(1);
    view.unmount();

    // Clears the recorded calls but keeps the stub, so the second half counts from zero.
    ask.mockClear();
    const again = await open();
    // The timer is still pending here; the mount effect's cleanup has to cancel it.
    again.unmount();
    await wait(600);
    expect(ask).not.toHaveBeenCalled();
  });
});
