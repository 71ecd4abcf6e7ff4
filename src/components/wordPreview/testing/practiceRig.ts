import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { NavigationService } from '@/navigation/NavigationService';
import { AppEvents, eventBus } from '@/services/eventBus';
import { nativeBridge, type EngineCallback, type OralEvalEvent } from '@/services/nativeBridge';
import { permissionChecks } from '@/services/permissions';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer, type PlayOptions } from '@/services/soundPlayer';
import { toast } from '@/services/toast';
import { settle } from '@/store/workers/testing/workerTestSupport';

/**
 * The devices of a word practice screen under test: the player notes what it is asked to play, the beep waits for
 * the test to end it, the engine's starts wait for the test's answer and its events come when the test sends them,
 * and the practice's events are noted by name.
 */
export interface PracticeRig {
  plays: PlayOptions[];
  beeps: (() => unknown)[];
  starts: EngineCallback[];
  /** The file each take records into, in the order they started. */
  paths: string[];
  engine: ((event: OralEvalEvent) => void) | undefined;
  appState: ((state: AppStateStatus) => void) | undefined;
  events: Record<string, unknown[]>;
  replace: jest.SpyInstance;
  lastPlay(): PlayOptions;
}

const HEARD = [
  AppEvents.WORD_PREVIEW_IS_RECORDING,
  AppEvents.AUTO_RECORD_START,
  AppEvents.PREVIEW_TO_ITEM,
  AppEvents.ANDROID_START_SCORE,
];

/** Call in `beforeEach`, with fake timers on; `afterEach` must run `jest.restoreAllMocks()` and `rig.remove()`. */
export function installPracticeRig(): PracticeRig & { remove(): void } {
  const rig = {
    plays: [] as PlayOptions[],
    beeps: [] as (() => unknown)[],
    starts: [] as EngineCallback[],
    paths: [] as string[],
    engine: undefined as ((event: OralEvalEvent) => void) | undefined,
    appState: undefined as ((state: AppStateStatus) => void) | undefined,
    events: Object.fromEntries(HEARD.map(name => [name, [] as unknown[]])),
    replace: jest.spyOn(NavigationService, 'replace').mockImplementation(() => undefined),
    lastPlay: () => rig.plays[rig.plays.length - 1],
    remove: () => subscriptions.forEach(s => s.remove()),
  };
  const subscriptions = HEARD.map(name => eventBus.addEventListener(name, payload => rig.events[name].push(payload)));
  jest.spyOn(soundPlayer, 'init').mockResolvedValue(true);
  jest.spyOn(soundPlayer, 'play').mockImplementation(options => {
    rig.plays.push(options as PlayOptions);
  });
  jest.spyOn(soundPlayer, 'release').mockImplementation(() => undefined);
  jest.spyOn(soundPlayer, 'pause').mockImplementation(() => undefined);
  jest.spyOn(soundPlayer, 'stopRecording').mockResolvedValue('');
  jest.spyOn(soundEffects, 'di').mockImplementation(onEnd => {
    rig.beeps.push(onEnd ?? (() => undefined));
  });
  jest.spyOn(soundEffects, 'release').mockImplementation(() => undefined);
  for (const effect of ['tryAgain', 'goodJob', 'amazing', 'starOne', 'starTwo', 'starThree', 'canNotClick'] as const) {
    jest.spyOn(soundEffects, effect).mockImplementation(() => undefined);
  }
  jest.spyOn(permissionChecks, 'microPhonePermission').mockResolvedValue(true);
  jest.spyOn(nativeBridge, 'startRecordAndScore').mockImplementation((request, onStart) => {
    rig.starts.push(onStart ?? (() => undefined));
    rig.paths.push(String(request?.path ?? ''));
  });
  jest.spyOn(nativeBridge, 'stop').mockImplementation(() => undefined);
  jest.spyOn(nativeBridge, 'cancel').mockImplementation(() => undefined);
  // iOS: the bridge answers the file of the take last started.
  jest
    .spyOn(nativeBridge, 'getPath')
    .mockImplementation((_p, answer) => answer?.({ response: rig.paths.at(-1) ?? '' }));
  jest.spyOn(nativeBridge, 'addSingSongResultListener').mockImplementation(handler => {
    rig.engine = handler;
    return { remove: () => undefined };
  });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    rig.appState = listener as (state: AppStateStatus) => void;
    return { remove: () => undefined } as never;
  });
  jest.spyOn(toast, 'plain').mockImplementation(() => undefined);
  jest.spyOn(toast, 'fail').mockImplementation(() => undefined);
  jest.spyOn(toast, 'success').mockImplementation(() => undefined);
  return rig;
}

export async function flush(ms = 0) {
  await act(async () => {
    if (ms > 0) jest.advanceTimersByTime(ms);
    await settle();
  });
}

/** The word of the current card played to its end. */
export async function wordEnds(rig: PracticeRig) {
  await act(async () => {
    rig.lastPlay().playIsFinshed?.();
    await settle();
  });
}

/** The last start confirmed by the engine, left to stop by itself, and scored. */
export async function scoredTake(rig: PracticeRig, overall: number) {
  await act(async () => {
    rig.starts[rig.starts.length - 1]({ code: '200' });
    await settle();
  });
  await flush(3000);
  await act(async () => {
    rig.engine?.({ type: 'onResult', data: { request_id: `q${rig.starts.length}`, result: { overall } } });
    await settle();
  });
}

/** The score overlay's animation runs out (it ends by itself when the animation's end is not reported). */
export const overlayEnds = () => flush(5000);
