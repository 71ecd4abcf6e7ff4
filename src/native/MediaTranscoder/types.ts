/** The media transcoder as the native side registers it ("MediaTranscoder"): FFmpeg-style command lines. */
export interface MediaTranscoderNative {
  /** Runs one command line; resolves its return code (0 for success). */
  execute(command: string): Promise<number>;
}

export interface MediaTranscoderFacade {
  isAvailable(): boolean;
  /** Resolves the return code; 1 when the transcoder is missing or the run fails. Never rejects. */
  execute(command: string): Promise<number>;
}
