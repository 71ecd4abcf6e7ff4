import { useCallback, useEffect, useRef, useState } from 'react';
import { aiChatApi } from '@/api/endpoints/aiChatApi';
import { isOk } from '@/api/result';
import type { PopViewData } from '@/components/modal/PopView/popViewData';
import { t } from '@/i18n';
import { AppEvents, eventBus } from '@/services/eventBus';
import type { DubVideo } from '@/services/hutWorks';
import { toast } from '@/services/toast';
import { dispatch, useEndpointSend, useWorkerSend } from '@/store';
import { isPositiveInteger } from '@/types/guards';

export const HutMainTexts = {
  get deleteCartoon() {
    return t('hut.delete.cartoon');
  },
  get cancel() {
    return t('hut.delete.cancel');
  },
  get confirm() {
    return t('hut.delete.confirm');
  },
  get deleted() {
    return t('hut.delete.done');
  },
} as const;

/** The wait between a confirmed cartoon deletion and the event that drops it from the list. */
export const CARTOON_DELETE_EVENT_MS = 10;

/** What the works tab is handed beside the hook's lists: the tabs screen's own deletions and the player. */
export interface HutMainOwnOperations {
  deleteCartoon(work: { id?: unknown }): void;
  deleteChats(work: { id?: unknown }): void;
  shouldShowVideo(options: { isShow: boolean; videoData?: DubVideo | Record<string, never> }): void;
}

export interface HutMainOwn {
  /** The delete confirmation, drawn by the screen; empty while none shows. */
  confirmation: PopViewData;
  player: { shown: boolean; video: DubVideo | Record<string, never> };
  operations: HutMainOwnOperations;
}

/**
 * The tabs screen's own operations: a cartoon dubbing is deleted after a confirmation, a dialogue work at once; the
 * list drops either through its event. Nothing of them outlives the screen: the 10 ms wait before the cartoon's
 * event ends with it, and an answer that comes after it left changes nothing.
 */
export function useHutMainOwn(): HutMainOwn {
  const [confirmation, setConfirmation] = useState<PopViewData>({});
  const [player, setPlayer] = useState<HutMainOwn['player']>({ shown: false, video: {} });
  const { send } = useWorkerSend();
  const { send: call } = useEndpointSend();
  const deleteTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    return () => {
      if (deleteTimer.current) clearTimeout(deleteTimer.current);
    };
  }, []);

  const deleteCartoon = useCallback(
    (work: { id?: unknown }) => {
      const id = work.id;
      const clear = () => setConfirmation({});
      setConfirmation({
        title: HutMainTexts.deleteCartoon,
        content: '',
        close: false,
        btnList: [
          { text: HutMainTexts.cancel, type: 1, onPress: clear },
          {
            text: HutMainTexts.confirm,
            type: 2,
            onPress: () => {
              dispatch('UPLOAD_TD', { eventName: 'HUT_GALLERY_0105' });
              clear();
              if (!isPositiveInteger(id)) return;
              send('CARTOON_DEL', { id: String(id) }, answer => {
                if (!isOk(answer)) return;
                deleteTimer.current = setTimeout(() => {
                  deleteTimer.current = null;
                  eventBus.sendEvent(AppEvents.GALLEARY_CARTOON_DELETE, id);
                }, CARTOON_DELETE_EVENT_MS);
              });
            },
          },
        ],
      });
    },
    [send],
  );

  const deleteChats = useCallback(
    (work: { id?: unknown }) => {
      const id = work.id;
      // The id goes into the address: only a plain positive number is sent.
      if (!isPositiveInteger(id)) return;
      call(aiChatApi.deleteUserSpeakDialog, id, answer => {
        if (!isOk(answer)) return;
        toast.smile(HutMainTexts.deleted);
        eventBus.sendEvent(AppEvents.GALLEARY_CHATS_DELETE, id);
      });
    },
    [call],
  );

  const shouldShowVideo = useCallback<HutMainOwnOperations['shouldShowVideo']>(({ isShow, videoData }) => {
    setPlayer(before => ({
      shown: isShow,
      video: videoData && Object.keys(videoData).length > 0 ? videoData : before.video,
    }));
  }, []);

  const operations = useRef<HutMainOwnOperations>({ deleteCartoon, deleteChats, shouldShowVideo });
  operations.current = { deleteCartoon, deleteChats, shouldShowVideo };
  return { confirmation, player, operations: operations.current };
}
