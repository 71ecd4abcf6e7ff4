import Sound from 'react-native-sound';
import { soundFileSource } from '@/assets/sounds/soundFiles';
import { isJapan } from '@/i18n';
import { store } from '@/store';

export type EffectEndCallback = () => unknown;

/** The beep before an automatic recording: it plays even with the sound setting off, so the recording starts. */
const BEEP = 'di.mp3';
const RING_TONE = 'ring_tone.mp3';
/** Repeats after the first ring: the tone sounds at most four times. */
const RING_REPEATS = 3;
const WORD_STUDY_BACKGROUND = 'word_study_bg.mp3';

function soundOn(): boolean {
  try {
    return store.getState().settings?.sound !== false;
  } catch {
    return true;
  }
}

function callable(onEnd: unknown): EffectEndCallback | undefined {
  // Some callers hand an effect straight to a press handler, which passes its event object along.
  return typeof onEnd === 'function' ? (onEnd as EffectEndCallback) : undefined;
}

/**
 * The short sounds shipped with the app: praise, right and wrong answers, refused taps, count-downs, guide voices,
 * the beep, the ring tone and the word-study background loop. They sound over `soundPlayer` and over each other
 * and send no `playSound` events. Every effect but the beep and `playUri` is silent while `settings.sound` is off.
 */
export class SoundEffects {
  /** The last effect that loaded, or the ring tone: what `release`, `pause` and `seekTo` act on. */
  sound: Sound | null = null;
  ringRepeats = 0;
  backgroundAudio = '';
  backgroundLoading = false;
  backgroundPlayId = 0;
  backgroundShouldPlay = false;
  backgroundSound: Sound | null = null;
  /** Ring plays stopped by `release` while they were still loading. */
  private released = new WeakSet<Sound>();
  /** Counts the releases: an effect that finishes loading after one never plays. */
  private releases = 0;

  /** Plays a file of the app package once; `onEnd` runs when it has played (never when it is skipped or fails). */
  play = (file: string, onEnd?: EffectEndCallback): void => {
    Sound.setCategory('Playback');
    if (!file || (!soundOn() && file !== BEEP)) {
      return;
    }
    const source = soundFileSource(file);
    if (!source) {
      return;
    }
    const done = callable(onEnd);
    // A release that comes while the file loads (its screen went meanwhile) means it must not sound at all.
    const release = this.releases;
    const sound: Sound = new Sound(source, '', (error: unknown) => {
      if (error) {
        return;
      }
      if (release !== this.releases) {
        sound.release();
        return;
      }
      this.sound = sound;
      sound.play(() => {
        done?.();
        sound.release();
      });
    });
  };

  /** Plays a path or URL once whatever the sound setting; not remembered, so `release` leaves it alone. */
  playUri = (uri: string, onEnd?: EffectEndCallback): void => {
    if (!uri) {
      return;
    }
    Sound.setCategory('Playback');
    const done = callable(onEnd);
    const sound: Sound = new Sound(uri, '', (error: unknown) => {
      if (error) {
        return;
      }
      sound.play(() => {
        done?.();
        sound.release();
      });
    });
  };

  /** Stops and frees the remembered effect and any effect still loading, and ends the ring tone's repeats. */
  release = (): void => {
    this.releases += 1;
    const sound = this.sound;
    if (!sound) {
      return;
    }
    this.sound = null;
    this.ringRepeats = RING_REPEATS;
    this.released.add(sound);
    sound.stop();
    sound.release();
  };

  pause = (): void => {
    this.sound?.pause();
  };

  seekTo = (seconds: number): void => {
    this.sound?.setCurrentTime(seconds);
  };

  /** The incoming-call tone: the first play and up to three repeats. */
  ringTone = (): void => {
    this.ringRepeats = 0;
    this.ring();
  };

  private ring(): void {
    Sound.setCategory('Playback');
    if (!soundOn()) {
      return;
    }
    const source = soundFileSource(RING_TONE);
    if (!source) {
      return;
    }
    const sound: Sound = new Sound(source, '', (error: unknown) => {
      if (error) {
        return;
      }
      if (this.released.has(sound)) {
        sound.release();
        return;
      }
      sound.play((success: boolean) => {
        sound.release();
        if (success && this.ringRepeats < RING_REPEATS) {
          this.ringRepeats += 1;
          this.ring();
        }
      });
    });
    this.sound = sound;
  }

  /** Starts `file` as the endless background track; the same track is never restarted. */
  playBackgroundLoop = (file: string): void => {
    if (!soundOn()) {
      this.stopBackgroundLoop(file);
      return;
    }
    if (!file) {
      return;
    }
    this.backgroundShouldPlay = true;
    if (file === this.backgroundAudio && (this.backgroundSound || this.backgroundLoading)) {
      return;
    }
    this.releaseBackgroundSound();
    Sound.setCategory('Playback');
    this.backgroundAudio = file;
    this.backgroundLoading = true;
    this.backgroundPlayId += 1;
    const playId = this.backgroundPlayId;
    const sound: Sound = new Sound(soundFileSource(file), '', (error: unknown) => {
      if (playId !== this.backgroundPlayId) {
        // A newer start or a release came in while this one loaded.
        sound.release();
        return;
      }
      this.backgroundLoading = false;
      if (error || !this.backgroundShouldPlay || this.backgroundAudio !== file) {
        sound.release();
        if (this.backgroundSound === sound) {
          this.backgroundSound = null;
        }
        return;
      }
      sound.setNumberOfLoops(-1);
      sound.play((success: boolean) => {
        if (!success && playId === this.backgroundPlayId) {
          this.releaseBackgroundSound();
        }
      });
    });
    this.backgroundSound = sound;
  };

  /** Stops the background track unless another track than `file` is the current one. */
  stopBackgroundLoop = (file?: string): void => {
    if (file && this.backgroundAudio && this.backgroundAudio !== file) {
      return;
    }
    this.backgroundShouldPlay = false;
    this.releaseBackgroundSound();
  };

  releaseBackgroundSound = (): void => {
    this.backgroundPlayId += 1;
    this.backgroundLoading = false;
    this.backgroundAudio = '';
    const sound = this.backgroundSound;
    this.backgroundSound = null;
    if (sound) {
      sound.stop();
      sound.release();
    }
  };

  playWordStudyBackgroundMusic = (): void => this.playBackgroundLoop(WORD_STUDY_BACKGROUND);
  stopWordStudyBackgroundMusic = (): void => this.stopBackgroundLoop(WORD_STUDY_BACKGROUND);

  gameComplete = (): void => this.play('game_complete.mp3');
  scoreHigh = (): void => this.play('score_high.mp3');
  scoreLow = (): void => this.play('score_low.mp3');
  misread = (): void => this.play('misread.mp3');
  click = (): void => this.play('click.mp3');
  canNotClick = (): void => this.play('cannot_click.mp3');
  flipPage = (): void => this.play('flip_page.mp3');
  flipBook = (): void => this.play('flip_book.mp3');
  quizRight = (): void => this.play('great.mp3');
  quizRight_quick = (): void => this.play('great2.mp3');
  quizRight2 = (): void => this.play('quiz_right.mp3');
  quizWrong = (): void => this.play('quiz_wrong.mp3');
  /** The praise for one star. */
  tryAgain = (): void => this.play('good_job.mp3');
  /** The praise for two stars. */
  goodJob = (): void => this.play('great.mp3');
  /** The praise for three stars. */
  amazing = (): void => this.play('amazing.mp3');
  starOne = (onEnd?: EffectEndCallback): void => this.play('star_one.mp3', onEnd);
  starOneTryAgain = (): void => this.play('star_one_good_job.mp3');
  starTwo = (onEnd?: EffectEndCallback): void => this.play('star_two.mp3', onEnd);
  starTwoGoodJob = (onEnd?: EffectEndCallback): void => this.play('star_two_great.mp3', onEnd);
  starThree = (onEnd?: EffectEndCallback): void => this.play('star_three.mp3', onEnd);
  starThreeAmazing = (): void => this.play('star_three_amazing.mp3');
  countDown = (): void => this.play('count_down.mp3');
  countDownFinish = (onEnd?: EffectEndCallback): void => this.play('count_down_finish.mp3', onEnd);
  di = (onEnd?: EffectEndCallback): void => this.play(BEEP, onEnd);
  sceneGuide1 = (onEnd?: EffectEndCallback): void => this.play('scene_guide1.mp3', onEnd);
  sceneGuide1Next = (onEnd?: EffectEndCallback): void => this.play('scene_guide1_next.mp3', onEnd);
  wordStudyDialogueGuide = (onEnd?: EffectEndCallback): void => this.play('word_study_dialogue_guide.mp3', onEnd);
  wordStudyPlanGuide = (onEnd?: EffectEndCallback): void => this.play('word_study_plan_guide.mp3', onEnd);
  sceneGuide2 = (): void => this.play('scene_guide2.mp3');
  sceneGuide2Next = (): void => this.play('scene_guide2_next.mp3');
  homeGuide1 = (): void => this.play('home_guide1.mp3');
  homeGuide2 = (): void => this.play('home_guide2.mp3');
  homeGuide3 = (): void => this.play('home_guide3.mp3');
  sceneSelectRole = (): void => this.play('scene_select_role.mp3');
  sceneListenStart = (onEnd?: EffectEndCallback): void => this.play('scene_listen_start.mp3', onEnd);
  sceneComplete = (onEnd?: EffectEndCallback): void => this.play('scene_complete.mp3', onEnd);
  quizGuideStart = (onEnd?: EffectEndCallback): void =>
    this.play(isJapan() ? 'blocknew_ja.mp3' : 'blocknew.mp3', onEnd);
  quizRest = (onEnd?: EffectEndCallback): void => this.play(isJapan() ? 'restnew_ja.mp3' : 'restnew.mp3', onEnd);
  quizType17 = (onEnd?: EffectEndCallback): void => this.play('question17.mp3', onEnd);
  quizType16 = (onEnd?: EffectEndCallback): void => this.play('question16.mp3', onEnd);
  gradingStart = (): void => this.play(isJapan() ? 'gradingstart_ja.mp3' : 'gradingstart.mp3');
  shuffle = (): void => this.play('shuffle.mp3');
  drag = (): void => this.play('drag.mp3');
  aichatHomeGuide = (onEnd?: EffectEndCallback): void => this.play('aichat_home_guide.mp3', onEnd);
  aichatSceneGuide = (onEnd?: EffectEndCallback): void => this.play('aichat_scene_guide.mp3', onEnd);
  oldWordStudyDialogueGuide = (onEnd?: EffectEndCallback): void =>
    this.play('old_word_study_dialogue_guide.mp3', onEnd);
  aichatChatGuide = (onEnd?: EffectEndCallback): void => this.play('aichat_chat_guide.mp3', onEnd);
  aichatResultGuide = (onEnd?: EffectEndCallback): void => this.play('aichat_result_guide.mp3', onEnd);
  aichatModeSelect = (onEnd?: EffectEndCallback): void => this.play('aichat_mode_select.mp3', onEnd);
  aichatStep1 = (onEnd?: EffectEndCallback): void => this.play('aichat_step1.mp3', onEnd);
  aichatStep2 = (onEnd?: EffectEndCallback): void => this.play('aichat_step2.mp3', onEnd);
  aichatStep3 = (onEnd?: EffectEndCallback): void => this.play('aichat_step3.mp3', onEnd);
  aichatStep4 = (onEnd?: EffectEndCallback): void => this.play('aichat_step4.mp3', onEnd);
}

export const soundEffects = new SoundEffects();
