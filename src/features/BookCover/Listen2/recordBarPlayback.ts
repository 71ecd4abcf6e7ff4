import { AppEvents, eventBus } from '@/services/eventBus';
import { engineOwner } from '@/components/record/takeMachine';
import { soundPlayer } from '@/services/soundPlayer';
import { store } from '@/store';
import type { PlayerStatus } from '../Reading/pageRules';
import { hasWordsToRead, sectionWordsOf, type PagePartRecord } from '../Reading/listen2Rules';

/** Wait before the automatic page turn: after a page's narration, or on a page without text. */
export const AUTO_SNAP_MS = 1500;
/** Wait before the turn after a sound that the bar resumed. */
export const RESUMED_SNAP_MS = 500;

/** What the record bar reads of its screen's properties, in both layouts. */
export interface RecordBarPlaybackProps {
  data: readonly PagePartRecord[];
  index: number;
  isListen: boolean;
  status: PlayerStatus;
  setStatus: (status: PlayerStatus) => void;
  autoPlay?: boolean;
  autoPlaySpeak?: boolean;
  snapToNext?: () => void;
  setNextVisible?: (visible: boolean) => void;
  isLast?: boolean;
}

/** The read-aloud layout's part of the page show: automatic recording with its beep. */
export interface ReadAloudRecording {
  autoRecord(pageIndex?: number): void;
}

type SoundKind = 'PLAY' | 'REPLAY';

const isPicturePage = (page: PagePartRecord | undefined) => page?.is_image !== '0';

/**
 * The playback half of the record bar, shared by its two layouts: what a shown page plays, the play button, pause
 * and resume, the automatic page turn of the listening screen and the app-state pause. It reads the screen's
 * latest properties whenever it acts, since the sound player and the timers call back long after a render.
 */
export class RecordBarPlayback {
  /** Automatic page turning allowed on this page: off after a press on the play, speed or language button. */
  canAutoSnap = true;
  private snapToNextTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  constructor(private readonly props: () => RecordBarPlaybackProps, private readonly recording?: ReadAloudRecording) {}

  /** What a shown page does: stop what runs, play its narration, or (read-aloud text page) record. */
  play(pageIndex?: number, recordAfter = false): void {
    if (this.disposed) return;
    const { data, isListen, autoPlay, autoPlaySpeak, isLast, setNextVisible, setStatus } = this.props();
    const at = pageIndex ?? this.props().index;
    const page = data[at];
    const lastPage = at === data.length - 1;
    const picture = isPicturePage(page);
    if (isListen && lastPage && picture && isLast === false && setNextVisible) setNextVisible(true);
    if (isListen) soundPlayer.release();
    if (isListen && sectionWordsOf(page).length === 0 && autoPlay && !lastPage && this.canAutoSnap) {
      this.startSnapTimer(AUTO_SNAP_MS, () => this.props().index === at);
    }
    if (!page) return;
    eventBus.sendEvent(AppEvents.SPEAK_CAN_SCROLL, true);
    // A page without words to read is shown as a picture page is: it narrates and records nothing.
    if (isListen || picture || autoPlaySpeak || !hasWordsToRead(page)) {
      engineOwner.cancelIfFree();
      setStatus('');
      if (page.audio) this.soundManagerPlay('PLAY', page.sound, at, data, setNextVisible, isLast, recordAfter);
    } else {
      this.recording?.autoRecord(pageIndex);
    }
  }

  /** Starts one sound: the page's narration ("PLAY", with progress) or the child's own take ("REPLAY"). */
  soundManagerPlay(
    kind: SoundKind,
    uri: string | undefined,
    pageIndex?: number,
    data?: readonly PagePartRecord[],
    setNextVisible?: (visible: boolean) => void,
    isLast?: boolean,
    recordAfter = false,
  ): void {
    if (this.props().status === 'RECORDING') return;
    soundPlayer.play({
      uri,
      status: kind,
      delay: 0,
      isDefault: false,
      isReplay: kind === 'REPLAY',
      playStart: () => {
        this.props().setStatus(kind);
        this.clearSnapTimer();
      },
      playIsFinshed: () => this.narrationEnded(pageIndex, data, setNextVisible, isLast, recordAfter),
    });
  }

  private narrationEnded(
    pageIndex: number | undefined,
    data: readonly PagePartRecord[] | undefined,
    setNextVisible: ((visible: boolean) => void) | undefined,
    isLast: boolean | undefined,
    recordAfter: boolean,
  ): void {
    const { isListen, autoPlay, setStatus } = this.props();
    setStatus('');
    eventBus.sendEvent(AppEvents.SPEAK_CAN_SCROLL, true);
    // A take's replay is started without a page: only the steps above apply to it.
    if (pageIndex === undefined || !data) return;
    const lastPage = pageIndex === data.length - 1;
    if (isListen && autoPlay && !lastPage && this.canAutoSnap) {
      this.startSnapTimer(AUTO_SNAP_MS);
    } else if (isListen && isLast === false && lastPage && setNextVisible) {
      setNextVisible(true);
    }
    // A page without words to read narrates only: a take there would record nothing the engine can score.
    const readable = hasWordsToRead(data[pageIndex]);
    if (!isListen && recordAfter && readable && store.getState().deviceInfo.wordPreviewSecondModal) {
      this.recording?.autoRecord();
    }
  }

  /** The play button of the listening layout. */
  clickPlay(): void {
    const { data, index, status } = this.props();
    if (data.length === 0 || !data[index]?.sound) return;
    this.canAutoSnap = false;
    if (status === 'PLAY') this.pause();
    else if (status === 'PAUSE') this.playCurrentAudio();
    else this.play();
  }

  pause(): void {
    this.props().setStatus('PAUSE');
    soundPlayer.pause();
  }

  /** Resumes the paused sound; its end turns the listening page after a short wait. */
  playCurrentAudio(replay = false): void {
    const { setStatus, index, data } = this.props();
    setStatus(replay ? 'REPLAY' : 'PLAY');
    const resumedOn = index;
    const lastPage = resumedOn === data.length - 1;
    soundPlayer.playCurrentAudio(null, false, () => {
      const { isListen, autoPlay } = this.props();
      if (isListen && autoPlay && !lastPage) {
        this.startSnapTimer(RESUMED_SNAP_MS);
      }
      this.props().setStatus('');
    });
  }

  /** The app left the foreground: a narration pauses; it resumes when the app comes back. */
  handleAppState(appState: string): void {
    const { status } = this.props();
    if (appState === 'active') {
      if (status === 'PAUSE') this.playCurrentAudio();
    } else if (status === 'PLAY') {
      this.pause();
    }
  }

  setCanAutoSnap(value: unknown): void {
    this.canAutoSnap = Boolean(value);
  }

  dispose(): void {
    this.disposed = true;
    this.clearSnapTimer();
  }

  /** One automatic turn at a time; it happens only while turning is still allowed (and `stillHere` holds). */
  private startSnapTimer(ms: number, stillHere: () => boolean = () => true): void {
    this.clearSnapTimer();
    this.snapToNextTimer = setTimeout(() => {
      this.snapToNextTimer = null;
      if (this.canAutoSnap && stillHere()) this.props().snapToNext?.();
    }, ms);
  }

  private clearSnapTimer(): void {
    if (this.snapToNextTimer !== null) clearTimeout(this.snapToNextTimer);
    this.snapToNextTimer = null;
  }
}
