import { Platform } from 'react-native';
import { TakeMachine } from '../takeMachine';

/**
 * A take of another screen's recorder, started through the app's one engine owner and confirmed by the engine: the
 * take a screen that is left, blurred or sent to the background must leave alone. `outcome` lists what its recorder
 * was told; `end` drops it, so that the next test starts with the engine free.
 */
export function anotherScreensTake(path = '/takes/another-screen.aac') {
  const outcome: string[] = [];
  const machine = new TakeMachine<null>(
    { shortTakeMs: 0, platform: () => (Platform.OS === 'ios' ? 'ios' : 'android') },
    {
      scored: (_take, result) => outcome.push(`scored ${String(result.result?.overall)}`),
      failed: (_take, why) => outcome.push(`failed ${why}`),
    },
  );
  machine.start({
    name: 'another-screen',
    recordPath: path,
    request: { path, text: 'cat', type: 'en.word.score' },
    own: null,
  });
  return { machine, outcome, end: () => machine.dispose() };
}
