/*
 * Puts an explaining card in front of the system's permission prompt. An event carrying a
 * permission type and a callback lands in a queue kept in a ref, and the entry at the head is the
 * card drawn. Pressing the open button takes that entry off and asks the system, while the close
 * mark takes it off without asking; either way the entry's callbacks are then called with the
 * answer. Since the queue is not React state, a change to it shows only after a redraw.
 */
import { useEffect, useReducer, useRef } from 'react';
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import type { Permission } from 'react-native-permissions';
import { t } from '@/i18n';
import { modalClose } from '@/images';
import { AppEvents, eventBus } from '@/services/eventBus';
import { permissionRequests, type PermissionAnswer, type PermissionRequest } from '@/services/permissions';
import { scaleSize } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { PlainTouchable } from '@/components/PlainTouchable';
import { componentImages } from '../../img/componentImages';
import { DialogFrame } from '../DialogFrame';
import { PromptButtonFace } from '../PopView/PromptButtonFace';

/** One card of the explainer: a permission and everyone waiting for its answer, in arrival order. */
interface QueueEntry {
  type: Permission;
  cbs: Array<PermissionRequest['cb']>;
}

// Shown in Chinese in both languages.
export const PERMISSION_EXPLANATIONS: Readonly<Record<string, string>> = {
  // A getter, so the text is looked up at each read rather than once when the module loads.
  get 'android.permission.WRITE_EXTERNAL_STORAGE'() {
    return t('shared.permission.storage');
  },
  get 'android.permission.RECORD_AUDIO'() {
    return t('shared.permission.microphone');
  },
  get 'android.permission.CAMERA'() {
    return t('shared.permission.camera');
  },
};

function answerAll(entry: QueueEntry, answer: PermissionAnswer): void {
  for (const cb of entry.cbs) {
    // One failing requester must not keep the others waiting.
    try {
      cb(answer);
    } catch {}
  }
}

/**
 * Turns a failed request into false, so the promise never rejects and the waiting callbacks still
 * get an answer.
 */
async function ask(type: Permission): Promise<boolean> {
  try {
    // The await matters: returning the bare promise would let its rejection pass by the catch
    // below.
    return await permissionRequests.requestPermission(type);
  } catch {
    return false;
  }
}

/**
 * The permission explainer in front of the system's permission prompt. Requests arrive as app-wide events; a request
 * for the permission already on screen joins that card, any other one waits in line for its own card.
 */
export function PermissionPreRequestModal() {
  // A ref, because the listener is registered once and the press handlers belong to single
  // renders, yet they must all see the same current queue.
  const queue = useRef<QueueEntry[]>([]);
  // The count itself is never read; raising it only forces a render after the queue has changed.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    const subscription = eventBus.addEventListener<PermissionRequest>(AppEvents.PRE_REQUEST_PERMISSION, request => {
      // Without a callable callback there is nobody to answer, so no card is opened.
      if (!request || typeof request.cb !== 'function') {
        return;
      }
      const head = queue.current[0];
      // Only the head is compared. With CAMERA on screen, the requests CAMERA, RECORD_AUDIO,
      // RECORD_AUDIO leave three entries: the first with two callbacks, then two separate
      // RECORD_AUDIO cards.
      if (head && head.type === request.type) {
        head.cbs.push(request.cb);
      } else {
        queue.current.push({ type: request.type, cbs: [request.cb] });
      }
      redraw();
    });
    return () => subscription.remove();
  }, []);

  const head = queue.current[0];
  if (!head) {
    return null;
  }

  /** Takes `entry` off the queue when it is still the card on screen; a press on a card already taken does nothing. */
  const take = (entry: QueueEntry): boolean => {
    // Compared by identity, since a second quick press can still hold the entry of the earlier
    // render. Without this check it would remove the next card unseen and answer the first entry
    // twice.
    if (queue.current[0] !== entry) {
      return false;
    }
    // The entry leaves before the system is asked, so a request for the same permission arriving
    // meanwhile starts a new entry instead of joining this one.
    queue.current.shift();
    redraw();
    return true;
  };

  const onOpen = () => {
    if (!take(head)) {
      return;
    }
    // The action tells which control was pressed and the status what the system answered, so a
    // refusal in the system prompt arrives as status false with action confirm.
    ask(head.type).then(status => answerAll(head, { status, action: 'confirm' }));
  };

  const onClose = () => {
    if (take(head)) {
      answerAll(head, { status: false, action: 'cancel' });
    }
  };

  // Undefined for a permission missing from the table; the card then shows its title and button
  // alone.
  const explanation = PERMISSION_EXPLANATIONS[head.type];
  return (
    <DialogFrame visible scrim={colors.scrim70} style={styles.layer} testID="permission-explainer">
      <ImageBackground
        source={componentImages.popBg}
        resizeMode="stretch"
        style={styles.card}
        imageStyle={styles.cardImage}
        testID="permission-explainer-card"
      >
        <View style={styles.column}>
          <Text style={styles.title}>{t('shared.permission.title')}</Text>
          {explanation ? (
            <Text style={styles.content} numberOfLines={3}>
              {explanation}
            </Text>
          ) : null}
        </View>
        <PlainTouchable onPress={onOpen} accessibilityRole="button" style={styles.button}>
          <PromptButtonFace source={componentImages.btnbgYellow} text={t('shared.permission.open')} />
        </PlainTouchable>
        <PlainTouchable
          onPress={onClose}
          accessibilityRole="button"
          style={styles.close}
          testID="permission-explainer-close"
        >
          <Image source={modalClose} style={styles.closeIcon} />
        </PlainTouchable>
      </ImageBackground>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: scaleSize(350),
    minHeight: scaleSize(200),
    backgroundColor: colors.surface,
    borderRadius: scaleSize(24),
    overflow: 'hidden',
    alignItems: 'center',
  },
  cardImage: { borderRadius: scaleSize(24) },
  column: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: scaleSize(24),
    paddingTop: scaleSize(24),
  },
  title: {
    color: colors.promptTitle,
    fontSize: scaleSize(18),
    lineHeight: scaleSize(21.6),
    fontWeight: 'bold',
    textAlign: 'center',
  },
  content: {
    color: colors.promptContent,
    fontSize: scaleSize(15),
    lineHeight: scaleSize(20),
    marginTop: scaleSize(12),
    textAlign: 'center',
  },
  button: { marginTop: scaleSize(12), marginBottom: scaleSize(14) },
  close: {
    position: 'absolute',
    top: scaleSize(12),
    right: scaleSize(12),
    width: scaleSize(30),
    height: scaleSize(30),
  },
  closeIcon: { width: scaleSize(30), height: scaleSize(30) },
});
