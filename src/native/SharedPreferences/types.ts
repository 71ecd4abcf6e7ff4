/**
 * Android's named preference stores, which the app's native code (the push service) also writes. Values are text;
 * a key that was never written reads as null.
 */
export interface SharedPreferencesNative {
  getItem(storeName: string, key: string): Promise<string | null>;
  setItem(storeName: string, key: string, value: string): Promise<unknown>;
}

export interface SharedPreferencesFacade extends SharedPreferencesNative {
  isAvailable(): boolean;
}
