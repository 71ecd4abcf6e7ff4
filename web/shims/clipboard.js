/* eslint-env browser */
// @react-native-clipboard/clipboard for the preview: the text goes to the browser's clipboard. A page that may not
// write there (no permission, no focus) is ignored, as a device's clipboard never refuses.
const Clipboard = {
  setString(text) {
    try {
      const written = navigator.clipboard?.writeText(text);
      written?.catch?.(() => undefined);
    } catch {
      // a browser without the clipboard interface: nothing to write to
    }
  },
};

export { Clipboard };
export default Clipboard;
