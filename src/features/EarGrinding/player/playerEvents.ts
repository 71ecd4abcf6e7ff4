import { useSyncExternalStore } from 'react';
import type { EarTrack } from '@/store/workers/content/earWorkers';
import { eventBus, type EventSubscription } from '@/services/eventBus';
import { recordItems } from '@/types/guards';

/** The listening player's own notices; the texts are its own, unlike any other name on the app-wide emitter. */
export const EventTypes = {
  /** The `EarTrack` list just queued. */
  QUEUE_CHANGE: 'kelvoro.ear.queue-change',
  /** No payload: the page-text button was pressed. */
  LYRIC_CHANGE: 'kelvoro.ear.lyric-change',
} as const;

type PlayerEvent = (typeof EventTypes)[keyof typeof EventTypes];

// One shared value per hook, so every component that reads it (the controls and the artwork view) sees the same.
let queue: EarTrack[] = [];
let lyricShown = false;
const watchers = new Set<() => void>();

function subscribe(watcher: () => void): () => void {
  watchers.add(watcher);
  return () => watchers.delete(watcher);
}

function changed(): void {
  watchers.forEach(watcher => watcher());
}

function sendEvent(type: PlayerEvent, payload?: unknown): void {
  if (type === EventTypes.QUEUE_CHANGE) {
    queue = recordItems<EarTrack>(payload);
    changed();
  } else if (type === EventTypes.LYRIC_CHANGE) {
    lyricShown = !lyricShown;
    changed();
  }
  eventBus.sendEvent(type, payload);
}

function addEventListener<P = unknown>(type: PlayerEvent, handler: (payload: P) => void): EventSubscription {
  return eventBus.addEventListener<P>(type, handler);
}

/** The tracks of the latest queue change; an empty list before the first. */
export function useQueue(): EarTrack[] {
  return useSyncExternalStore(subscribe, () => queue);
}

/** True while the page-text list shows, false while the artwork does. */
export function useLyricStatus(): boolean {
  return useSyncExternalStore(subscribe, () => lyricShown);
}

export const playerEvents = { addEventListener, sendEvent, EventTypes, useQueue, useLyricStatus };

/** For tests: the hub's values as at app start. */
export function resetPlayerEventsForTests(): void {
  queue = [];
  lyricShown = false;
  changed();
}
