/*
 * Checks that 1, 2 and 3 stars each play their own file and pass the end callback on, while other
 * counts create no sound. The mocked sound library lets a test end loading and playback by hand.
 */
import { starSound } from '@/services/starSound';
import type { MockSound } from '@test/setup/sound';

const Sound = jest.requireMock<{ default: typeof MockSound }>('react-native-sound').default;

describe('starSound.playSound', () => {
  test.each([
    [1, 'star_one.mp3'],
    [2, 'star_two.mp3'],
    [3, 'star_three.mp3'],
  ])('%p star(s) play %s and call back at its end', (stars, file) => {
    const onEnd = jest.fn();
    starSound.playSound(stars, onEnd);
    const sound = Sound.last();
    sound.finishLoading();
    sound.finishPlaying();
    expect(sound.filename).toBe(`asset:/sounds/${file}`);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  test.each([0, 4, -1, 1.5])('%p stars play nothing and never call back', stars => {
    const onEnd = jest.fn();
    starSound.playSound(stars, onEnd);
    // Counts every instance the mock holds, so none may remain from an earlier case.
    expect(Sound.instances).toHaveLength(0);
    expect(onEnd).not.toHaveBeenCalled();
  });
});
