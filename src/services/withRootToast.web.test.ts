/*
 * Drives `kitLoader` with fake imports whose arrival or failure the test controls, so no real kit
 * is fetched. Toasts go in through `withKit`, and the mock `show` records what reached the kit and
 * in which order.
 */
import type Toast from 'react-native-root-toast';
import { kitLoader } from './withRootToast.web';

// The browser's toast kit arrives after start-up: toasts asked for before that must still show, in order, and a
// dropped fetch must not swallow later toasts.
type Kit = typeof Toast;

function fakeKit() {
  const show = jest.fn();
  return { show, kit: { show } as unknown as Kit };
}

const flush = async () => {
  // Each `await` lets one round of promise callbacks run. A toast waits behind the import, the
  // `then` in `load` and the `then` in `withKit`, so a single round would be too few.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

test('toasts asked for before the kit has arrived show once it is there, in call order, and later ones at once', async () => {
  const { show, kit } = fakeKit();
  // Set only when `importKit` runs, which the first `withKit` call triggers, so `arrive` must not
  // be called before that.
  let arrive: (module: { default: Kit }) => void = () => undefined;
  const importKit = jest.fn(() => new Promise<{ default: Kit }>(resolve => (arrive = resolve)));
  const { withKit } = kitLoader(importKit);

  withKit(k => k.show('first'));
  withKit(k => k.show('second'));
  await flush();
  expect(show).not.toHaveBeenCalled();
  arrive({ default: kit });
  await flush();
  expect(show.mock.calls).toEqual([['first'], ['second']]);

  withKit(k => k.show('third'));
  // No flush comes first: with the kit stored, `withKit` runs its callback synchronously.
  expect(show).toHaveBeenLastCalledWith('third');
  expect(importKit).toHaveBeenCalledTimes(1);
});

test('a failed fetch of the kit is tried again by the next toast', async () => {
  const { show, kit } = fakeKit();
  const importKit = jest
    .fn<Promise<{ default: Kit }>, []>()
    .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
    .mockResolvedValue({ default: kit });
  const { withKit } = kitLoader(importKit);

  withKit(k => k.show('lost with the dropped fetch'));
  await flush();
  expect(show).not.toHaveBeenCalled();

  withKit(k => k.show('after the network is back'));
  await flush();
  expect(show.mock.calls).toEqual([['after the network is back']]);
});
