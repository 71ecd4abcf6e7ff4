import type Toast from 'react-native-root-toast';
import type { ReactElement } from 'react';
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
/** Every toast on screen, each with the kit that showed it, until it hides or is taken away. */
const allShown = new Map<unknown, typeof Toast>();

/** Shows one toast through the kit and keeps its handle (with `failure` too) while it is on screen. */
function showKept(kit: typeof Toast, message: string | ReactElement, options: object, failure = false) {
  let shown: unknown;
  const onHidden = () => {
    allShown.delete(shown);
    failuresShown.delete(shown);
  };
  shown = kit.show(message, { ...options, onHidden });
  allShown.set(shown, kit);
  if (failure) failuresShown.set(shown, kit);
}

const FAILURE_FACE = { backgroundColor: colors.fail, textColor: colors.toastText, shadow: false };

// The kit's position values are read at the call, so a partial test double of the kit only needs CENTER.
const positionOf = (kit: typeof Toast, position: ToastPosition = 'center'): number =>
  position === 'top' ? kit.positions.TOP : position === 'bottom' ? kit.positions.BOTTOM : kit.positions.CENTER;

// Fully opaque (the kit's own face is see-through): a toast often lies on a picture or a field, whose colours and
// words would print through the message.
const placement = (kit: typeof Toast, options: ToastOptions = {}) => ({
  position: positionOf(kit, options.position),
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
      withRootToast(kit => showKept(kit, text, placement(kit, options)));
    }
  },
  success(text: string, options?: ToastOptions): void {
    if (text) {
      toast.dismissFailures();
      withRootToast(kit => showKept(kit, <ToastFace mark="success" text={text} />, placement(kit, options)));
    }
  },
  fail(text: string, options?: ToastOptions): void {
    if (text) {
      withRootToast(kit => showKept(kit, text, { ...placement(kit, options), ...FAILURE_FACE }, true));
    }
  },
  /**
   * Takes away the failure toasts still on screen: called when what failed has gone through after all (a retried
   * upload), so the child never reads "failed" beside, or after, the result it finally got.
   */
  dismissFailures(): void {
    for (const [shown, kit] of [...failuresShown]) {
      failuresShown.delete(shown);
      allShown.delete(shown);
      kit.hide(shown);
    }
  },
  /** Takes away every toast still on screen: for a message that replaces what an earlier one said. */
  dismissAll(): void {
    for (const [shown, kit] of [...allShown]) {
      failuresShown.delete(shown);
      allShown.delete(shown);
      kit.hide(shown);
    }
  },
  smile(text: string, options?: ToastOptions): void {
    if (text) {
      withRootToast(kit => showKept(kit, <ToastFace mark="smile" text={text} />, placement(kit, options)));
    }
  },
};

export type ToastStyle = Exclude<keyof typeof toast, 'dismissFailures' | 'dismissAll'>;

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
