import Toast from 'react-native-root-toast';

const FAILURE_STYLE = { backgroundColor: '#e5484d', textColor: '#ffffff', shadow: false };

/**
 * The two toast faces of the login screens: a plain message (missing tick, code-button checks, the back end's
 * own texts) and a failure message (a wrong phone number, e-mail address or password found by a main button).
 * An empty text shows nothing, so an answer without a message never flashes an empty box.
 */
export const loginToast = {
  plain(text: string): void {
    if (text) {
      Toast.show(text, { position: Toast.positions.CENTER });
    }
  },
  fail(text: string): void {
    if (text) {
      Toast.show(text, { position: Toast.positions.CENTER, ...FAILURE_STYLE });
    }
  },
};
