import type Toast from 'react-native-root-toast';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '@/theme/colors';
import { withRootToast } from './withRootToast';

/** Where a toast stands: the middle of the screen unless a message asks for the top or the bottom edge. */
export type ToastPosition = 'center' | 'top' | 'bottom';

export interface ToastOptions {
  /** How long it stays, in ms; the kit's short time when absent. */
  duration?: number;
  position?: ToastPosition;
}

type Mark = 'success' | 'smile';

/** The failure toasts on screen, each with the kit that showed it, until they hide or are taken away. */
const failuresShown = new Map<unknown, typeof Toast>();

/** The last toast shown, with its kit: the next one takes its place, so messages never pile up half hidden. */
let lastShown: { kit: typeof Toast; shown: unknown } | null = null;

type ShowOptions = { position: number; onHidden?: () => void; [option: string]: unknown };

/** Shows one toast in place of the last one; a toast that hid by itself is not hidden again. */
function showAlone(kit: typeof Toast, content: Parameters<typeof Toast.show>[0], options: ShowOptions): unknown {
  takeAwayLast();
  let shown: unknown;
  const onHidden = () => {
    options.onHidden?.();
    if (lastShown?.shown === shown) lastShown = null;
  };
  shown = kit.show(content, { ...options, onHidden });
  lastShown = { kit, shown };
  return shown;
}

function takeAwayLast(): void {
  if (!lastShown) return;
  const { kit, shown } = lastShown;
  lastShown = null;
  failuresShown.delete(shown);
  kit.hide(shown);
}

const FAILURE_FACE = { backgroundColor: colors.fail, textColor: colors.toastText, shadow: false };

// The kit's position values are read at the call, so a partial test double of the kit only needs CENTER.
const positionOf = (kit: typeof Toast, position: ToastPosition = 'center'): number =>
  position === 'top' ? kit.positions.TOP : position === 'bottom' ? kit.positions.BOTTOM : kit.positions.CENTER;

// Solid, so a toast laid over a busy page (pictures, coloured words, buttons) is read rather than seen through.
const placement = (kit: typeof Toast, options: ToastOptions = {}) => ({
  position: positionOf(kit, options.position),
  backgroundColor: colors.toastBackground,
  opacity: 1,
  ...(options.duration === undefined ? {} : { duration: options.duration }),
});

/** The mark above the text of a success or smile toast, drawn with views so it needs no picture. */
function ToastMark({ mark }: { mark: Mark }) {
  return (
    <View style={styles.ring} testID={`toast-mark-${mark}`}>
      {mark === 'success' ? (
        <View style={styles.check} />
      ) : (
        <>
          <View style={[styles.eye, styles.eyeLeft]} />
          <View style={[styles.eye, styles.eyeRight]} />
          <View style={styles.mouth} />
        </>
      )}
    </View>
  );
}

/** The face of a marked toast; `text` is the message, kept as a prop so a test can read it back. */
export function ToastFace({ mark, text }: { mark: Mark; text: string }) {
  return (
    <View style={styles.face} accessibilityLabel={text}>
      <ToastMark mark={mark} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * The app's toasts, one call per face: a plain message, a success (a tick above the text), a failure (red), and a
 * smile (a smiling face above the text, for gentle refusals and small successes). An empty text shows nothing, so an
 * answer without a message never flashes an empty box.
 */
export const toast = {
  plain(text: string, options?: ToastOptions): void {
    if (text) {
      withRootToast(kit => showAlone(kit, text, placement(kit, options)));
    }
  },
  success(text: string, options?: ToastOptions): void {
    if (text) {
      toast.dismissFailures();
      withRootToast(kit => showAlone(kit, <ToastFace mark="success" text={text} />, placement(kit, options)));
    }
  },
  fail(text: string, options?: ToastOptions): void {
    if (text) {
      withRootToast(kit => {
        let shown: unknown;
        const onHidden = () => failuresShown.delete(shown);
        shown = showAlone(kit, text, { ...placement(kit, options), ...FAILURE_FACE, onHidden });
        failuresShown.set(shown, kit);
      });
    }
  },
  /**
   * Takes away the failure toasts still on screen: called when what failed has gone through after all (a retried
   * upload), so the child never reads "failed" beside, or after, the result it finally got.
   */
  /** Takes away the toast on screen: a screen that has moved on past what the message was about calls it. */
  dismiss(): void {
    takeAwayLast();
  },
  dismissFailures(): void {
    for (const [shown, kit] of [...failuresShown]) {
      failuresShown.delete(shown);
      if (lastShown?.shown === shown) lastShown = null;
      kit.hide(shown);
    }
  },
  smile(text: string, options?: ToastOptions): void {
    if (text) {
      withRootToast(kit => showAlone(kit, <ToastFace mark="smile" text={text} />, placement(kit, options)));
    }
  },
};

export type ToastStyle = Exclude<keyof typeof toast, 'dismissFailures' | 'dismiss'>;

const MARK = 28;
const LINE = 2;

const styles = StyleSheet.create({
  face: { alignItems: 'center' },
  // The kit's own text face, so a marked toast reads like a plain one.
  text: { fontSize: 16, color: colors.toastText, textAlign: 'center', marginTop: 6 },
  ring: {
    width: MARK,
    height: MARK,
    borderRadius: MARK / 2,
    borderWidth: LINE,
    borderColor: colors.toastText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  check: {
    width: 8,
    height: 14,
    marginTop: -3,
    borderRightWidth: LINE,
    borderBottomWidth: LINE,
    borderColor: colors.toastText,
    transform: [{ rotate: '45deg' }],
  },
  eye: { position: 'absolute', top: 7, width: 4, height: 4, borderRadius: 2, backgroundColor: colors.toastText },
  eyeLeft: { left: 6 },
  eyeRight: { right: 6 },
  mouth: {
    position: 'absolute',
    bottom: 5,
    width: 12,
    height: 6,
    borderBottomLeftRadius: 6,
    borderBottomRightRadius: 6,
    borderLeftWidth: LINE,
    borderRightWidth: LINE,
    borderBottomWidth: LINE,
    borderColor: colors.toastText,
  },
});
