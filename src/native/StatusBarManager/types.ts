/** The platform's status-bar module; on Android it carries the bar's height as a constant. */
export interface StatusBarManagerNative {
  HEIGHT?: number;
  getConstants?(): { HEIGHT?: number };
}

export interface StatusBarManagerFacade {
  isAvailable(): boolean;
  /** Android: the status bar's height in points; 0 when the module does not say. */
  getHeight(): number;
}
