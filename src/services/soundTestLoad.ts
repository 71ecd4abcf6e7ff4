import Sound from 'react-native-sound';

/**
 * Loads a recording on a player of its own, released at once: whether it can be played at all. The sound player
 * reports a recording that fails to load without calling back, so a screen that waits on its callbacks asks here
 * first.
 */
export function testLoad(address: string): Promise<boolean> {
  return new Promise(resolve => {
    const probe: Sound = new Sound(address, '', (error: unknown) => {
      probe.release();
      resolve(!error);
    });
  });
}
