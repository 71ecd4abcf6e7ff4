/*
 * Draws the player row and turns presses and two app-wide events into earPlayer calls. Queue,
 * playback state and page-text flag come from hooks, and the first queued book is the one handed
 * to play. Starts from the row wait for whenPlayerReady, while pauses go straight through. The
 * rest reminder and the start-play event are listened to for the whole life of the component, so
 * their handlers read the current state and book through a ref that each render refreshes.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { PlainTouchable } from '@/components/PlainTouchable';
import { useThrottledPress } from '@/components/ThrottledTouchable';
import { Images } from '@/images/Images';
import { renderLocaleImage } from '@/images/renderLocaleImage';
import { audioQueue } from '@/services/audioQueue';
import { AppEvents, eventBus } from '@/services/eventBus';
import { dispatch, store } from '@/store';
import { earPlayer } from '../player/earPlayer';
import { playerEvents, useLyricStatus, useQueue } from '../player/playerEvents';
import { EarImageButton } from './EarImageButton';
import { earSize } from './earSizes';
import { usePlaybackState } from './usePlaybackState';

export interface EarPlayerControlsProps {
  /**
   * The value "local" lets presses through at once; any other code sends them through the
   * throttle.
   */
  currentCode: string;
  /** Given by the books tab; the controls do not call it. */
  playAgain?: () => void;
}

const images = Images.EarGrinding;

/** The row of the player: play mode, previous book, play or pause, next book, page text. */
export function EarPlayerControls({ currentCode }: EarPlayerControlsProps) {
  const queue = useQueue();
  const lyricShown = useLyricStatus();
  const state = usePlaybackState();
  // Each visit starts in "TURN" (the books tab sets it when it mounts), so the picture is not read back.
  const [selfLoop, setSelfLoop] = useState(false);
  // An empty queue gives an empty string, and that is then what play receives.
  const firstBookId = queue.length > 0 ? queue[0].book_id : '';

  // The effect below runs once and its handlers would otherwise keep the state and book of the
  // first render. Writing the ref during each render gives them the current pair.
  const latest = useRef({ state, firstBookId });
  latest.current = { state, firstBookId };

  useEffect(() => {
    // The reminder's end gives back only what its start took: the book it paused, and only while nobody asked for
    // a pause since its own (the child, the sleep timer firing during the rest, the songs tab).
    let pausedByRest: { bookId: unknown; pauses: number } | null = null;
    const rest = eventBus.addEventListener<{ isStart?: boolean }>(AppEvents.REST_REMIND_CHANGED, payload => {
      const { state: now, firstBookId: bookId } = latest.current;
      // Anything but "paused" is paused, including states such as "ready". A start that finds the
      // player already paused leaves an earlier note untouched.
      if (payload?.isStart === true && now !== 'paused') {
        earPlayer.pause();
        // The count is read after the pause above, so that pause is part of the remembered number
        // and only a later one makes it differ. A state other than playing or buffering is noted
        // as null: it was stopped, but there is nothing to resume.
        pausedByRest = now === 'playing' || now === 'buffering' ? { bookId, pauses: audioQueue.pausesAsked() } : null;
      } else if (payload?.isStart === false) {
        // Every condition must hold. If book 3001 was paused and the queue now starts with 3002,
        // the end plays nothing; the same goes for a change of tab during the rest.
        const resume =
          pausedByRest !== null &&
          pausedByRest.bookId === bookId &&
          pausedByRest.pauses === audioQueue.pausesAsked() &&
          now === 'paused' &&
          store.getState().fm.earIndex === 0;
        // Cleared whether or not the book resumes, so a second end does nothing and a resume
        // refused on another tab is not made up for later.
        pausedByRest = null;
        if (resume) {
          earPlayer.play(bookId);
        }
      }
    });
    const startPlay = eventBus.addEventListener(AppEvents.PLAYER_START_PLAY, () => {
      earPlayer.play(latest.current.firstBookId);
    });
    // Without the removal the handlers would outlive the row, and after a new mount one event
    // would start the book twice.
    return () => {
      rest.remove();
      startPlay.remove();
    };
  }, []);

  // selfLoop still holds the old value throughout this function, so false dispatches "SELF_LOOT"
  // and true dispatches "TURN". The mode is in the store before play is asked for.
  const switchMode = () => {
    setSelfLoop(!selfLoop);
    dispatch('SET_FM_MODE', selfLoop ? 'TURN' : 'SELF_LOOT');
    earPlayer.whenPlayerReady(() => earPlayer.play(firstBookId));
  };

  const playOrPause = () => {
    // Only "playing" pauses. A press while buffering asks for play, which agrees with the play
    // face shown then.
    if (state === 'playing') {
      earPlayer.pause();
    } else {
      earPlayer.whenPlayerReady(() => earPlayer.play(firstBookId));
    }
  };

  // Made on every render even for "local", because a hook may not be called conditionally; the
  // button picks between the two functions.
  const throttledPlayOrPause = useThrottledPress(playOrPause);
  const playing = state === 'playing';
  return (
    <View style={styles.row} testID="ear-controls">
      <EarImageButton
        testID="ear-mode"
        accessibilityLabel={selfLoop ? 'refreshActive' : 'refreshDefault'}
        currentCode={currentCode}
        defaultImg={selfLoop ? images.refreshActive : images.refreshDefault}
        style={styles.small}
        imgStyle={styles.smallImage}
        onPress={switchMode}
      />
      <EarImageButton
        testID="ear-prev"
        currentCode={currentCode}
        defaultImg={images.prevActive}
        style={styles.small}
        imgStyle={styles.smallImage}
        onPress={() => earPlayer.whenPlayerReady(() => earPlayer.prev('CLICK'))}
      />
      <PlainTouchable
        testID="ear-play"
        accessibilityLabel={playing ? 'pause' : 'play'}
        activeOpacity={0.6}
        onPress={currentCode === 'local' ? playOrPause : throttledPlayOrPause}
      >
        {/* Both faces stay mounted: a face loaded only at the switch would leave the button blank meanwhile. */}
        <Image source={images.play} style={[styles.big, playing && styles.hidden]} resizeMode="contain" />
        <Image
          source={images.pause}
          style={[styles.big, styles.stacked, !playing && styles.hidden]}
          resizeMode="contain"
        />
      </PlainTouchable>
      <EarImageButton
        testID="ear-next"
        currentCode={currentCode}
        defaultImg={images.nextActive}
        style={styles.small}
        imgStyle={styles.smallImage}
        onPress={() => earPlayer.whenPlayerReady(() => earPlayer.next('CLICK'))}
      />
      <PlainTouchable
        testID="ear-lyric"
        accessibilityLabel={lyricShown ? 'lyricActive' : 'lyricDefault'}
        activeOpacity={0.6}
        style={styles.small}
        onPress={() => playerEvents.sendEvent(playerEvents.EventTypes.LYRIC_CHANGE)}
      >
        <Image
          source={lyricShown ? images.lyricActive : renderLocaleImage(images.lyricDefault, images.lyricDefaultJA)}
          style={styles.smallImage}
          resizeMode="contain"
        />
      </PlainTouchable>
    </View>
  );
}

/**
 * The pause face is taken out of the layout and laid over the play face, so the button keeps the
 * size of one picture. Hiding works through opacity because both must stay mounted.
 */
const styles = StyleSheet.create({
  row: {
    height: earSize(58),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: earSize(85),
    marginBottom: earSize(36, 113),
  },
  small: { width: earSize(30), height: earSize(30), alignItems: 'center', justifyContent: 'center' },
  smallImage: { width: earSize(18), height: earSize(18) },
  big: { width: earSize(58), height: earSize(58) },
  stacked: { position: 'absolute', left: 0, top: 0 },
  hidden: { opacity: 0 },
});
