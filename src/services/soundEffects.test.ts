/*
 * Drives `SoundEffects` against a mocked react-native-sound whose sounds load, end and fail when a
 * test tells them to. That control over timing lets the cases put a release, a stop or a newer
 * start between the creation of a sound and its load callback. Each test gets a fresh player, with
 * the sound setting on and the locale 'zh' in the store, then reads the mock's instances, play
 * calls and released flags.
 */
import { followLocaleOf } from '@/i18n';
import { SoundEffects, type EffectEndCallback } from '@/services/soundEffects';
import { dispatch, store } from '@/store';
import type { MockSound } from '@test/setup/sound';

/**
 * `requireMock` hands back the same class the effects construct, so `instances` and `last()` see
 * the sounds they create.
 */
const Sound = jest.requireMock<{ default: typeof MockSound }>('react-native-sound').default;

/**
 * The names a test may call with an optional end callback, picked by type: a member that does not
 * fit maps to `never`, which vanishes from the union. The five excluded names fit the signature
 * too, but they are controls or run through the ring chain and the background loop instead of one
 * `play`.
 */
type Method = Exclude<
  {
    /**
     * A function with fewer parameters is assignable here, so `click`, which takes none, passes
     * like `di`, while `play` fails on its required file name.
     */
    [K in keyof SoundEffects]: SoundEffects[K] extends (onEnd?: EffectEndCallback) => void ? K : never;
  }[keyof SoundEffects],
  'release' | 'pause' | 'ringTone' | 'playWordStudyBackgroundMusic' | 'stopWordStudyBackgroundMusic'
>;

let effects: SoundEffects;

/**
 * Only the prefix of packaged files is cut off; a name without it, such as a URL, stays whole.
 */
const fileOf = (sound: MockSound) => sound.filename.replace('asset:/sounds/', '');

/** Loads and plays the newest sound to its end. */
function playThrough(success = true): MockSound {
  // Kept in a variable because the end of a play may create another sound, as the ring tone does,
  // and `last()` would then give that one.
  const sound = Sound.last();
  sound.finishLoading();
  sound.finishPlaying(success);
  return sound;
}

// The Japanese cases change the locale by a store dispatch, while the effects ask `isJapan()`, so
// i18n has to follow the store first.
beforeAll(() => followLocaleOf(store));

beforeEach(() => {
  effects = new SoundEffects();
  // The tests share one store, so the setting and the locale are put back here; a case that turns
  // sound off would otherwise silence the next one.
  dispatch('UPDATE_SOUND_STATUS', true);
  dispatch('UPDATE_LOCALE', 'zh');
});

describe('the effects table', () => {
  // The third column says whether the method passes `onEnd` on to `play`: `starOne` does, while
  // `click` drops what it is given. Two methods may share a file, as `quizRight` and `goodJob` do
  // with great.mp3.
  test.each<[Method, string, boolean]>([
    ['gameComplete', 'game_complete.mp3', false],
    ['scoreHigh', 'score_high.mp3', false],
    ['scoreLow', 'score_low.mp3', false],
    ['misread', 'misread.mp3', false],
    ['click', 'click.mp3', false],
    ['canNotClick', 'cannot_click.mp3', false],
    ['flipPage', 'flip_page.mp3', false],
    ['flipBook', 'flip_book.mp3', false],
    ['quizRight', 'great.mp3', false],
    ['quizRight_quick', 'great2.mp3', false],
    ['quizRight2', 'quiz_right.mp3', false],
    ['quizWrong', 'quiz_wrong.mp3', false],
    ['tryAgain', 'good_job.mp3', false],
    ['goodJob', 'great.mp3', false],
    ['amazing', 'amazing.mp3', false],
    ['starOne', 'star_one.mp3', true],
    ['starOneTryAgain', 'star_one_good_job.mp3', false],
    ['starTwo', 'star_two.mp3', true],
    ['starTwoGoodJob', 'star_two_great.mp3', true],
    ['starThree', 'star_three.mp3', true],
    ['starThreeAmazing', 'star_three_amazing.mp3', false],
    ['countDown', 'count_down.mp3', false],
    ['countDownFinish', 'count_down_finish.mp3', true],
    ['di', 'di.mp3', true],
    ['sceneGuide1', 'scene_guide1.mp3', true],
    ['sceneGuide1Next', 'scene_guide1_next.mp3', true],
    ['wordStudyDialogueGuide', 'word_study_dialogue_guide.mp3', true],
    ['wordStudyPlanGuide', 'word_study_plan_guide.mp3', true],
    ['sceneGuide2', 'scene_guide2.mp3', false],
    ['sceneGuide2Next', 'scene_guide2_next.mp3', false],
    ['homeGuide1', 'home_guide1.mp3', false],
    ['homeGuide2', 'home_guide2.mp3', false],
    ['homeGuide3', 'home_guide3.mp3', false],
    ['sceneSelectRole', 'scene_select_role.mp3', false],
    ['sceneListenStart', 'scene_listen_start.mp3', true],
    ['sceneComplete', 'scene_complete.mp3', true],
    ['quizGuideStart', 'blocknew.mp3', true],
    ['quizRest', 'restnew.mp3', true],
    ['quizType17', 'question17.mp3', true],
    ['quizType16', 'question16.mp3', true],
    ['gradingStart', 'gradingstart.mp3', false],
    ['shuffle', 'shuffle.mp3', false],
    ['drag', 'drag.mp3', false],
    ['aichatHomeGuide', 'aichat_home_guide.mp3', true],
    ['aichatSceneGuide', 'aichat_scene_guide.mp3', true],
    ['oldWordStudyDialogueGuide', 'old_word_study_dialogue_guide.mp3', true],
    ['aichatChatGuide', 'aichat_chat_guide.mp3', true],
    ['aichatResultGuide', 'aichat_result_guide.mp3', true],
    ['aichatModeSelect', 'aichat_mode_select.mp3', true],
    ['aichatStep1', 'aichat_step1.mp3', true],
    ['aichatStep2', 'aichat_step2.mp3', true],
    ['aichatStep3', 'aichat_step3.mp3', true],
    ['aichatStep4', 'aichat_step4.mp3', true],
  ])('%s plays the shipped %s (end callback: %p) and frees it', (method, file, callsBack) => {
    const onEnd = jest.fn();
    effects[method](onEnd);
    expect(Sound.instances).toHaveLength(1);
    const sound = playThrough();
    expect(fileOf(sound)).toBe(file);
    expect(Sound.setCategory).toHaveBeenCalledWith('Playback');
    expect(onEnd).toHaveBeenCalledTimes(callsBack ? 1 : 0);
    expect(sound.released).toBe(true);
  });

  // Three effects pick a `_ja` file by locale; `quizWrong` stands for those that name one file
  // whatever the locale.
  test.each<[Method, string]>([
    ['quizGuideStart', 'blocknew_ja.mp3'],
    ['quizRest', 'restnew_ja.mp3'],
    ['gradingStart', 'gradingstart_ja.mp3'],
    ['quizWrong', 'quiz_wrong.mp3'],
  ])('in Japanese %s plays %s', (method, file) => {
    dispatch('UPDATE_LOCALE', 'ja');
    effects[method]();
    expect(fileOf(Sound.last())).toBe(file);
  });

  test('an effect handed to a press handler ignores the event it is given', () => {
    // The cast lets the test pass an object where the type wants a function. `callable` turns it
    // into undefined; kept as it is, it would throw a TypeError when called at the end of the
    // play.
    const press = effects.starOne as unknown as (event: object) => void;
    press({ nativeEvent: {} });
    expect(() => playThrough()).not.toThrow();
  });
});

describe('sound setting', () => {
  // The arrows read `effects` when they run, because this table is built before `beforeEach` has
  // assigned it. `quizWrong` and `ringTone` take no callback, so theirs is never counted.
  const calls: Record<string, (onEnd: EffectEndCallback) => void> = {
    di: onEnd => effects.di(onEnd),
    starOne: onEnd => effects.starOne(onEnd),
    quizWrong: () => effects.quizWrong(),
    ringTone: () => effects.ringTone(),
    playUri: onEnd => effects.playUri('https://host/w.mp3', onEnd),
  };

  // With sound off, `di` still plays because `play` exempts its file, and `playUri` because it
  // does not ask the setting. A skipped effect returns before a sound is created, so its `onEnd`
  // never runs and nothing may depend on it.
  test.each`
    sound    | call           | plays    | callsBack
    ${false} | ${'di'}        | ${true}  | ${true}
    ${false} | ${'starOne'}   | ${false} | ${false}
    ${false} | ${'quizWrong'} | ${false} | ${false}
    ${false} | ${'ringTone'}  | ${false} | ${false}
    ${false} | ${'playUri'}   | ${true}  | ${true}
    ${true}  | ${'starOne'}   | ${true}  | ${true}
  `('with sound $sound, $call plays: $plays, calls back: $callsBack', ({ sound, call, plays, callsBack }) => {
    dispatch('UPDATE_SOUND_STATUS', sound);
    const onEnd = jest.fn();
    calls[call](onEnd);
    expect(Sound.instances).toHaveLength(plays ? 1 : 0);
    if (plays) {
      playThrough();
    }
    expect(onEnd).toHaveBeenCalledTimes(callsBack ? 1 : 0);
  });

  test('with sound off the background loop is not started and a running one stops', () => {
    effects.playWordStudyBackgroundMusic();
    const track = Sound.last();
    track.finishLoading();
    dispatch('UPDATE_SOUND_STATUS', false);
    // This call stops the track, not the dispatch before it: the player does not watch the store,
    // and `playBackgroundLoop` becomes a stop of the same file when it finds the sound off.
    effects.playWordStudyBackgroundMusic();
    expect(track.released).toBe(true);
    expect(Sound.instances).toHaveLength(1);
    expect(effects.backgroundAudio).toBe('');
  });
});

describe('playing effects', () => {
  test('a file that fails to load, or is not shipped, is silent and never calls back', () => {
    const onEnd = jest.fn();
    effects.starOne(onEnd);
    // The load callback returns on the error before it stores or plays the sound, so
    // `effects.sound` is still null afterwards.
    Sound.last().failLoading();
    effects.play('no_such_file.mp3', onEnd);
    expect(Sound.instances).toHaveLength(1);
    expect(onEnd).not.toHaveBeenCalled();
    expect(effects.sound).toBeNull();
  });

  test('an effect released while it loads never sounds, nor calls back; one started after the release plays', () => {
    const gone = jest.fn();
    effects.starOne(gone);
    const early = Sound.last();
    // Nothing has loaded yet, so `release` only raises its counter from 0 to 1. `starOne` noted 0
    // when it was created and finds 1 on loading, so it frees itself; `sceneGuide2Next` notes 1
    // and plays.
    effects.release();
    effects.sceneGuide2Next();
    const next = Sound.last();
    early.finishLoading(2);
    next.finishLoading(2);
    expect(early.playing).toBe(false);
    expect(early.released).toBe(true);
    expect(next.playing).toBe(true);
    early.finishPlaying();
    expect(gone).not.toHaveBeenCalled();
  });

  test('effects overlap; release, pause and seekTo act on the last one that loaded', () => {
    const first = jest.fn();
    effects.starOne(first);
    const one = Sound.last();
    one.finishLoading(2);
    // A second effect does not stop the first. It takes over `effects.sound` on loading, and from
    // then on no control reaches the first one.
    effects.quizWrong();
    const two = Sound.last();
    two.finishLoading(2);
    expect(one.playing && two.playing).toBe(true);
    effects.seekTo(1.5);
    expect(two.position).toBe(1.5);
    effects.pause();
    expect(two.playing).toBe(false);
    effects.release();
    expect(two.released).toBe(true);
    expect(one.playing).toBe(true);
    // Out of reach of `release`, the first effect still runs its own end callback and frees
    // itself.
    one.finishPlaying();
    expect(first).toHaveBeenCalledTimes(1);
  });

  test('playUri plays a path once, unremembered, so release leaves it sounding', () => {
    const onEnd = jest.fn();
    effects.playUri('');
    expect(Sound.instances).toHaveLength(0);
    effects.playUri('https://host/word.mp3', onEnd);
    const sound = Sound.last();
    expect(sound.filename).toBe('https://host/word.mp3');
    sound.finishLoading();
    // `playUri` neither sets `effects.sound` nor compares the release counter, so this release
    // finds nothing to stop.
    effects.release();
    expect(sound.playing).toBe(true);
    sound.finishPlaying();
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(sound.released).toBe(true);
  });
});

describe('ring tone', () => {
  const rings = () => Sound.instances.filter(s => fileOf(s) === 'ring_tone.mp3');

  test('sounds four times in a row, then stops', () => {
    effects.ringTone();
    // Six turns leave room for more rings than the four allowed. Each successful end creates the
    // next sound before `playThrough` returns, so the count stays one ahead of the turn; after the
    // fourth play `ringRepeats` is already 3, no fifth sound comes and the loop ends.
    for (let i = 0; i < 6 && rings().length === i + 1; i += 1) {
      playThrough();
    }
    expect(rings()).toHaveLength(4);
    expect(rings().every(s => s.play.mock.calls.length === 1)).toBe(true);
  });

  test('release during the second play stops it and no play follows', () => {
    effects.ringTone();
    playThrough();
    const second = Sound.last();
    second.finishLoading();
    // `release` sets `ringRepeats` to 3, so even the successful end reported below starts no third
    // ring.
    effects.release();
    expect(second.stop).toHaveBeenCalled();
    second.finishPlaying();
    expect(rings()).toHaveLength(2);
  });

  test('release while a ring still loads keeps it from sounding', () => {
    effects.ringTone();
    // Unlike `play`, `ring` remembers its sound at creation, so `release` can reach it and put it
    // in the `released` set, which the load callback checks before playing.
    effects.release();
    Sound.last().finishLoading();
    expect(Sound.last().play).not.toHaveBeenCalled();
  });

  test('a failed play ends the chain', () => {
    effects.ringTone();
    // The repeat needs a successful play, so the chain ends here although `ringRepeats` is still
    // 0.
    playThrough(false);
    expect(rings()).toHaveLength(1);
  });
});

describe('background loop', () => {
  test('a second start of the same track loads once and loops once', () => {
    effects.playWordStudyBackgroundMusic();
    // Both later starts, one during loading and one during playback, name the current track and
    // return before creating a sound. In react-native-sound a loop count of -1 means endless.
    effects.playWordStudyBackgroundMusic();
    const track = Sound.last();
    track.finishLoading();
    effects.playWordStudyBackgroundMusic();
    expect(Sound.instances).toHaveLength(1);
    expect(fileOf(track)).toBe('word_study_bg.mp3');
    expect(track.numberOfLoops).toBe(-1);
    expect(track.play).toHaveBeenCalledTimes(1);
  });

  test('a newer track started while the first loads wins; the first is never heard', () => {
    effects.playBackgroundLoop('word_study_bg.mp3');
    const a = Sound.last();
    effects.playBackgroundLoop('count_down.mp3');
    const b = Sound.last();
    b.finishLoading();
    // The older load comes last. Each start raises `backgroundPlayId` twice, once through the
    // release of the old track, so `a` holds 2 while the current id is 4; it frees itself and
    // leaves `b` alone.
    a.finishLoading();
    expect(a.play).not.toHaveBeenCalled();
    expect(a.released).toBe(true);
    expect(b.playing).toBe(true);
    expect(effects.backgroundSound).toBe(b);
  });

  test('stopping another track leaves the current one looping; stopping without a name stops it', () => {
    effects.playBackgroundLoop('count_down.mp3');
    const b = Sound.last();
    b.finishLoading();
    // This names word_study_bg.mp3 while count_down.mp3 is current, so it does nothing: a late
    // stop cannot silence a track that has replaced its own.
    effects.stopWordStudyBackgroundMusic();
    expect(b.playing).toBe(true);
    effects.stopBackgroundLoop();
    expect(b.released).toBe(true);
    expect(effects.backgroundSound).toBeNull();
  });

  test('a stop while the track loads cancels it', () => {
    effects.playWordStudyBackgroundMusic();
    // The stop changes the play id during loading, so the load callback no longer matches it and
    // frees the sound unheard.
    effects.stopWordStudyBackgroundMusic();
    Sound.last().finishLoading();
    expect(Sound.last().play).not.toHaveBeenCalled();
  });

  test('a track whose playback fails is forgotten, and the next start loads it again', () => {
    effects.playWordStudyBackgroundMusic();
    const first = Sound.last();
    first.finishLoading();
    // A failed play under the current id clears the file name and the sound. If they stayed, the
    // next start would take the track for running and load nothing.
    first.finishPlaying(false);
    expect(first.released).toBe(true);
    expect(effects.backgroundAudio).toBe('');
    effects.playWordStudyBackgroundMusic();
    expect(Sound.instances).toHaveLength(2);
  });
});
