/**
 * The browser has no background player to start the service early: it is fetched after start, so the listening
 * player's modules stay out of the launch script.
 */
export function registerPlayback(): void {
  setTimeout(() => {
    Promise.all([import('@/features/EarGrinding/player/earPlaybackService'), import('@/services/audioQueue')]).then(
      ([{ earPlaybackService }, { registerQueueService }]) => registerQueueService(earPlaybackService),
      () => undefined,
    );
  }, 0);
}
