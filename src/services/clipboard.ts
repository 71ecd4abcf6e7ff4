/**
 * The system clipboard. This build carries no clipboard library yet, so on a device the text is not put there
 * (the call answers false); the preview's form (`clipboard.web.ts`) writes to the browser's clipboard.
 */
export const clipboard = {
  async setString(_text: string): Promise<boolean> {
    return false;
  },
};
