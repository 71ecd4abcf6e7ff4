/*
 * Drives the record control through its button and checks what a move to the background does to a
 * take, on both platforms and in each live phase. The rig collects the start callbacks, the engine
 * listener and the events sent, and the helpers answer through them by hand, so a take stands
 * still in the phase a case needs. Each case then shows that the control is idle and that a new
 * take can start.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { LIVE_PHASES, sendToBackground } from '@/components/record/testing/takePhases';
import { AppEvents } from '@/services/eventBus';
import { prepareWorkerTests, resetWorkerTest, settle } from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { flush, installPracticeRig, type PracticeRig } from './testing/practiceRig';
import { WordPreviewRecordControl } from './WordPreviewRecordControl';

const WORDS = [
  { id: 1, word: 'bus' },
  { id: 2, word: 'red' },
];
let rig: PracticeRig & { remove(): void };
let platform: jest.ReplaceProperty<string>;

/**
 * Settling inside `act` lets the promise steps behind a press finish, with their state updates,
 * before the next expectation.
 */
async function press() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('preview-record'));
    await settle();
  });
}
/**
 * Answers the nth start request as accepted; a request that was not made is passed over.
 */
const confirm = (nth: number) =>
  act(async () => {
    rig.starts[nth]?.({ code: '200' });
    await settle();
  });
const engine = (event: Parameters<NonNullable<PracticeRig['engine']>>[0]) =>
  act(async () => {
    rig.engine?.(event);
    await settle();
  });

beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  // These three stay real, so work queued through them goes on without the fake clock being moved.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  rig = installPracticeRig();
});
afterEach(() => {
  rig.remove();
  platform?.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe.each(['android', 'ios'] as const)('on %s', os => {
  beforeEach(() => {
    platform = jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
  });

  test.each(LIVE_PHASES)(
    'the app sent to the background while the take is %s: the button leaves its recording look and records again',
    async phase => {
      renderWithProviders(<WordPreviewRecordControl data={WORDS} index={0} record_id={9} setAudiosPath={jest.fn()} />);
      await press();
      // The phases build on each other: an unanswered start is "starting", an accepted one
      // "recording", a second press gives "stopping", and the engine's stop event leads to
      // "scoring".
      if (phase !== 'starting') await confirm(0);
      if (phase === 'recording') expect(screen.getByTestId('preview-record-animation')).toBeTruthy();
      if (phase === 'stopping' || phase === 'scoring') {
        // The button lets one press per second through, so the clock has to move on before the
        // stopping press counts.
        await flush(1000);
        await press();
      }
      if (phase === 'scoring') await engine({ type: 'onRecordStop' });
      await sendToBackground();
      expect(screen.queryByTestId('preview-record-animation')).toBeNull();
      // No event at all counts as not recording, since a take cut off early may not have announced
      // itself.
      expect(rig.events[AppEvents.WORD_PREVIEW_IS_RECORDING].at(-1) ?? false).toBe(false);
      // Nothing the given-up take still sends brings it back.
      await confirm(0);
      expect(screen.queryByTestId('preview-record-animation')).toBeNull();
      await flush(1000);
      await press();
      // One start belongs to the first take and one to this press; the stopping press in the later
      // phases adds none.
      expect(rig.starts).toHaveLength(2);
      await confirm(1);
      expect(screen.getByTestId('preview-record-animation')).toBeTruthy();
    },
  );
});
