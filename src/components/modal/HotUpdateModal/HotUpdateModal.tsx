/*
 * Waits for an app-wide event, then shows the update text with a single button. The event's
 * callback is kept in a ref and picked up when the button is pressed: with none the dialog just
 * closes, otherwise a toast shows and the callback runs after a fixed delay while the dialog stays
 * up. Unmounting drops both the subscription and a pending delay.
 */
import { useEffect, useRef, useState } from 'react';
import { ImageBackground, StyleSheet, Text } from 'react-native';
import { t } from '@/i18n';
import { eventBus } from '@/services/eventBus';
import { scaleSize } from '@/config/screenMetrics';
import { toast } from '@/services/toast';
import { colors } from '@/theme/colors';
import { ComponentEvents } from '../../componentEvents';
import { componentImages } from '../../img/componentImages';
import { ThrottledTouchable } from '../../ThrottledTouchable';
import { UpdateFrame } from '../AppUpdateModal/UpdateFrame';

/** Payload of the script-update event. */
export interface HotUpdateRequest {
  content?: string;
  /** Run after the user confirmed (it restarts the app into the update). */
  callBack?: () => void;
}

/** How long the "restart" toast shows before the update is applied. */
export const HOT_UPDATE_APPLY_DELAY_MS = 2000;

// Written in place and shown in both languages.

/** The dialog of a downloaded script update; it opens on its app-wide event and has no close control. */
export function HotUpdateModal() {
  const [open, setOpen] = useState(false);
  const [content, setContent] = useState('');
  // A ref is enough, since nothing drawn depends on the callback; the press reads whatever the
  // latest event left here.
  const callBack = useRef<(() => void) | undefined>(undefined);
  const applyTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const subscription = eventBus.addEventListener<HotUpdateRequest | undefined>(
      ComponentEvents.CODE_PUSH_UPDATE_SHOW,
      request => {
        // The payload may be absent or of the wrong type. Such text becomes empty and such a
        // callback counts as none, and the dialog opens all the same.
        setContent(typeof request?.content === 'string' ? request.content : '');
        callBack.current = typeof request?.callBack === 'function' ? request.callBack : undefined;
        setOpen(true);
      },
    );
    return () => {
      subscription.remove();
      // Without this the callback could still run after the component is gone.
      if (applyTimer.current) {
        clearTimeout(applyTimer.current);
      }
    };
  }, []);

  if (!open) {
    return null;
  }

  const confirm = () => {
    // Taken at the press, so an event that arrives during the delay does not change what this
    // press will run.
    const apply = callBack.current;
    if (!apply) {
      setOpen(false);
      return;
    }
    toast.plain(t('shared.update.done'));
    // Another press restarts the wait instead of adding a second run: pressed at 0 and 1500 ms,
    // the callback runs once, at 3500 ms.
    if (applyTimer.current) {
      clearTimeout(applyTimer.current);
    }
    applyTimer.current = setTimeout(() => {
      applyTimer.current = null;
      apply();
    }, HOT_UPDATE_APPLY_DELAY_MS);
  };

  return (
    <UpdateFrame title={t('shared.update.title')}>
      <Text style={styles.content}>{content}</Text>
      <ThrottledTouchable onPress={confirm} accessibilityRole="button">
        <ImageBackground source={componentImages.updateBtn} resizeMode="stretch" style={styles.button}>
          <Text style={styles.buttonText}>{t('shared.update.button')}</Text>
        </ImageBackground>
      </ThrottledTouchable>
      <Text style={styles.hint} numberOfLines={1} adjustsFontSizeToFit>
        {t('shared.update.hint')}
      </Text>
    </UpdateFrame>
  );
}

const styles = StyleSheet.create({
  content: { color: colors.textMid, fontSize: scaleSize(13), lineHeight: scaleSize(18), textAlign: 'center' },
  button: { width: scaleSize(125), height: scaleSize(39), alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: colors.onDark, fontSize: scaleSize(15), fontWeight: 'bold' },
  hint: { color: colors.textFaint, fontSize: scaleSize(11) },
});
