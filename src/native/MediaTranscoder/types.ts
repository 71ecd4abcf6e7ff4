/** The media transcoder as the native side registers it ("MediaTranscoder"): FFmpeg-style command lines. */
export interface MediaTranscoderNative {
  /** Runs one command line; resolves its return code (0 for success). */
  execute(command: string): Promise<number>;
  /** Runs one command given as its arguments, none split again; resolves its return code. */
  executeWithArguments?(args: string[]): Promise<number>;
}

export interface MediaTranscoderFacade {
  isAvailable(): boolean;
  /** Resolves the return code; 1 when the transcoder is missing or the run fails. Never rejects. */
  execute(command: string): Promise<number>;
  /**
   * Runs one command from its argument list, each argument passed as it is (a path with a blank stays one
   * argument, and no value can add an option). 1 when the transcoder or this call is missing. Never rejects.
   */
  executeArguments(args: readonly string[]): Promise<number>;
}
