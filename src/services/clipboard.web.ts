interface BrowserClipboard {
  writeText(text: string): Promise<void>;
}
const browser = globalThis as unknown as { navigator?: { clipboard?: BrowserClipboard } };

/** The browser's clipboard; a page that may not write there (no permission, no focus) is answered false. */
export const clipboard = {
  async setString(text: string): Promise<boolean> {
    try {
      await browser.navigator?.clipboard?.writeText(text);
      return Boolean(browser.navigator?.clipboard);
    } catch {
      return false;
    }
  },
};
