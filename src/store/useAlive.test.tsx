/*
 * Mounts small probe components to check that the liveness function follows mounting and that a
 * wrapped callback stays silent after unmount.
 */
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { render } from '@testing-library/react-native';
import { useAlive, whileAlive } from './useAlive';

describe('useAlive', () => {
  it('is true while mounted, false after unmount, and keeps its identity across renders', () => {
    const seen: Array<() => boolean> = [];
    function Probe({ n }: { n: number }) {
      const alive = useAlive();
      seen.push(alive);
      return <Text>{n}</Text>;
    }
    const view = render(<Probe n={1} />);
    view.rerender(<Probe n={2} />);
    // One entry per render: the same function must come back, or effects listing it would run
    // again.
    expect(seen[0]).toBe(seen[1]);
    expect(seen[1]()).toBe(true);
    view.unmount();
    expect(seen[1]()).toBe(false);
  });

  it('drops a late answer wrapped with whileAlive', async () => {
    const booked: string[] = [];
    // Lets the test settle the promise after the screen has gone.
    let later: ((value: string) => void) | undefined;
    function Screen() {
      const alive = useAlive();
      useEffect(() => {
        new Promise<string>(resolve => {
          later = resolve;
        }).then(whileAlive(alive, (value: string) => booked.push(value)));
      }, [alive]);
      return null;
    }
    const view = render(<Screen />);
    view.unmount();
    later?.('late');
    // `then` callbacks run as microtasks, so the test yields before checking that nothing was
    // booked.
    await Promise.resolve();
    await Promise.resolve();
    expect(booked).toEqual([]);
  });
});
