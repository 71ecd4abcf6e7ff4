import Sound from 'react-native-sound';

/**
 * Loads a recording on a player of its own, released at once: whether it can be played at all. The sound player
 * reports a recording that fails to load without calling back, so a screen that waits on its callbacks asks here
 * first. A player that cannot even be made (it throws) is a recording that does not load. The load itself has no
 * time limit: a caller that must go on bounds its wait.
 */
export function testLoad(address: string): Promise<boolean> {
  return new Promise(resolve => {
    try {
      const probe: Sound = new Sound(address, '', (error: unknown) => {
        try {
          probe.release();
        } catch {
          // The probe is dropped either way.
        }
        resolve(!error);
      });
    } catch {
      resolve(false);
    }
  });
}
