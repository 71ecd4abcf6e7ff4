import { earPlaybackService } from '@/features/EarGrinding/player/earPlaybackService';
import { registerQueueService } from '@/services/audioQueue';

/** Once per start, beside the root: on Android the player may start the service before any root is mounted. */
export function registerPlayback(): void {
  registerQueueService(earPlaybackService);
}
