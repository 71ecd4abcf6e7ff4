import { audioQueue, onQueueNotice, type NoticeSubscription } from '@/services/audioQueue';
import { earPlayer } from './earPlayer';

/** Queue ended: the next book comes only when the last queued page is the one that played out. */
async function onQueueEnded(): Promise<void> {
  const queue = await audioQueue.getQueue();
  if (queue.length === 0) {
    return;
  }
  const current = await audioQueue.getCurrentTrack();
  if (current !== undefined && String(queue[queue.length - 1].id) === String(current.id)) {
    earPlayer.next('AUTO');
  }
}

let served: NoticeSubscription[] = [];

/**
 * The lock-screen, notification and headset commands and the queue's end. The player runs it when it starts, also
 * with the app in the background.
 */
export async function earPlaybackService(): Promise<void> {
  // The player may run the service again (each start after a stop); the listeners of an earlier run go first, so a
  // press on the lock screen acts once.
  served.forEach(subscription => subscription.remove());
  served = [
    onQueueNotice('remotePlay', () => audioQueue.play()),
    onQueueNotice('remotePause', () => audioQueue.pause()),
    onQueueNotice('remoteNext', () => earPlayer.next('CLICK')),
    onQueueNotice('remotePrevious', () => earPlayer.prev('CLICK')),
    onQueueNotice('remoteStop', () => audioQueue.stop()),
    onQueueNotice('queueEnded', onQueueEnded),
  ];
}
