/*
 * Plays a dialogue line by line and shows one more bubble each time the play position reaches a
 * new line. The position belongs to the parent: when a sound ends by itself, a timer asks for the
 * next index, and the changed `playIndex` comes back through an effect that first grows the
 * visible slice and then starts the sound. Sound callbacks and timers outlive the render that made
 * them, so they read the newest props from a ref. Once the last line has ended, LISTEN_END is sent
 * and the automatic advance stays off until `onReset`.
 */
import { forwardRef, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { AppEvents, eventBus } from '@/services/eventBus';
import { scaleSize } from '@/config/screenMetrics';
import { soundPlayer } from '@/services/soundPlayer';
import { useAlive, useAppSelector } from '@/store';
import { nameColumnWidth, type DialogueLine, type SceneRole } from '../../talkRecords';
import { TalkDialogueBubble } from './TalkDialogueBubble';

const S = scaleSize;
/** The pause between the end of one line and the start of the next. */
export const LINE_GAP_MS = 1000;
const SCROLL_DELAY_MS = 200;
const SCROLL_RETRY_MS = 300;

export interface TalkListenListProps {
  data: readonly DialogueLine[];
  host: { base?: string };
  playIndex: number;
  setPlayIndex: (index: number) => void;
  /** The role selection is shown: nothing starts playing meanwhile. */
  userVisible: boolean;
}

export interface TalkListenListHandle {
  /** Back to the first line, as if the dialogue had not been heard yet. */
  onReset(): void;
}

/**
 * A line without a location counts as left, and one without roles gives an empty role, so each
 * line still yields an entry for the width.
 */
const speakersOn = (lines: readonly DialogueLine[], side: 'left' | 'right'): SceneRole[] =>
  lines.filter(l => (side === 'right') === (l.location === 'right')).map(l => l.roles?.[0] ?? {});

/** The dialogue heard once through, line after line, before the child picks a role. */
export const TalkListenList = forwardRef<TalkListenListHandle, TalkListenListProps>(function ListenList(
  { data, host, playIndex, setPlayIndex, userVisible },
  handle,
) {
  const translate = useAppSelector(state => state.settings.sceneTalkTranslate);
  const [shown, setShown] = useState(0);
  // Index of the line started and not yet ended, -1 for none. It makes a repeated request for the
  // running line harmless.
  const playing = useRef(-1);
  const ended = useRef(false);
  const mounted = useAlive();
  const advance = useRef<ReturnType<typeof setTimeout> | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const list = useRef<FlatList<DialogueLine>>(null);
  const latest = useRef({ data, setPlayIndex, playIndex, shown });
  latest.current = { data, setPlayIndex, playIndex, shown };

  // Each timer leaves the set as it fires, so the set holds just the pending ones for the unmount
  // to clear.
  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);
  const cancelAdvance = () => {
    if (advance.current) clearTimeout(advance.current);
    advance.current = null;
  };

  const widths = useMemo(
    () => ({ left: nameColumnWidth(speakersOn(data, 'left')), right: nameColumnWidth(speakersOn(data, 'right')) }),
    [data],
  );

  const play = useCallback(
    (i: number) => {
      const lines = latest.current.data;
      if (playing.current === i || !lines[i]) return;
      playing.current = i;
      soundPlayer.play({
        uri: `${host.base ?? ''}${lines[i].audio_en ?? ''}`,
        status: 'PLAY',
        isDefault: true,
        isReplay: false,
        // Only a natural end leads on: a release or a replacing sound does not.
        playIsFinshed: () => {
          if (!mounted()) return;
          playing.current = -1;
          if (i === latest.current.data.length - 1) {
            ended.current = true;
            eventBus.sendEvent(AppEvents.LISTEN_END);
          } else if (!ended.current) {
            cancelAdvance();
            advance.current = setTimeout(() => {
              advance.current = null;
              latest.current.setPlayIndex(i + 1);
            }, LINE_GAP_MS);
          }
        },
      });
    },
    [host.base, mounted],
  );

  const scrollTo = useCallback((index: number) => {
    // `scrollToIndex` throws for an index outside the rendered slice: with two bubbles shown, only
    // 0 and 1 pass.
    if (index >= latest.current.shown) return;
    list.current?.scrollToIndex({ index, viewPosition: 0.5, animated: true });
  }, []);

  useImperativeHandle(handle, () => ({
    onReset: () => {
      // The parent has to move `playIndex` back as well: left at 3, the line effect would grow the
      // slice to 4 bubbles again.
      setShown(latest.current.data.length > 0 ? 1 : 0);
      ended.current = false;
    },
  }));

  useEffect(() => {
    if (data.length > 0) setShown(1);
  }, [data.length]);

  // Before the line effect below, so that a selection closing together with a line change plays that line once.
  useEffect(() => {
    if (userVisible || ended.current) return;
    // Forgets the interrupted line, otherwise `play` would take it for still running and ignore
    // the request.
    playing.current = -1;
    play(latest.current.playIndex);
  }, [userVisible, play]);

  useEffect(() => {
    cancelAdvance();
    if (shown === 0) return;
    // With `playIndex` 2 and two bubbles shown, `shown` becomes 3, and that change runs the effect
    // again, this time as far as `play`.
    if (playIndex >= shown) {
      setShown(Math.min(playIndex + 1, data.length));
      return;
    }
    if (!userVisible) play(playIndex);
    // The role selection is read as it is now, not followed: its own effect resumes the listen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [playIndex, shown]);

  useEffect(() => {
    later(SCROLL_DELAY_MS, () => scrollTo(latest.current.playIndex));
  }, [playIndex, translate, shown, later, scrollTo]);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      cancelAdvance();
      pending.forEach(clearTimeout);
      pending.clear();
      soundPlayer.release();
    };
  }, []);

  // A tap on the current line calls `play` directly, because setting the same index again would
  // not run the line effect.
  return (
    <FlatList
      ref={list}
      testID="talk-listen-list"
      data={data.slice(0, shown)}
      keyExtractor={(_line, index) => `line${index}`}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.content}
      onScrollToIndexFailed={({ index }) =>
        later(SCROLL_RETRY_MS, () => {
          if (mounted()) scrollTo(index);
        })
      }
      renderItem={({ item, index }) => (
        <TalkDialogueBubble
          data={item}
          isRight={item.location === 'right'}
          currentIndex={index}
          playIndex={playIndex}
          setPlayIndex={i => (i === latest.current.playIndex ? play(i) : setPlayIndex(i))}
          host={host}
          userVisible={userVisible}
          nameWidth={item.location === 'right' ? widths.right : widths.left}
        />
      )}
    />
  );
});

const styles = StyleSheet.create({
  content: { paddingTop: S(12), paddingBottom: S(24) },
});
