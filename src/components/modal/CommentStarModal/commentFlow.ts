import { isOk } from '@/api/result';
import { utils } from '@/services/utils';
import { dispatch as storeDispatch, type ActionPayload } from '@/store';
import type { ThanksBottomButton } from '../ThanksCommentModal/ThanksCommentModal';
import type { CommentBottomButton } from './CommentStarModal';

/** The drawn state of the rating dialogs, kept by their host screen. */
export interface CommentFlowState {
  commentModal: boolean;
  /** -1 while no star is chosen, else 0-4. */
  starIndex: number;
  thanksCommentModal: boolean;
  writeCommentModal: boolean;
  hasSendVisible: boolean;
}

export const initialCommentFlowState: CommentFlowState = {
  commentModal: false,
  starIndex: -1,
  thanksCommentModal: false,
  writeCommentModal: false,
  hasSendVisible: false,
};

/** Where the flow reads and writes that state (the home screen's state store fits as it is). */
export interface CommentFlowHost {
  get(): CommentFlowState;
  set(change: Partial<CommentFlowState>): void;
}

export interface CommentFlowServices {
  dispatch(type: string, payload: ActionPayload): void;
  /** Opens the App Store's write-a-review page of the app. */
  openStoreReview(): void;
}

/** How long the "sent" notice shows. */
export const SENT_NOTICE_MS = 2000;

const defaultServices: CommentFlowServices = {
  dispatch: (type, payload) => storeDispatch(type, payload),
  openStoreReview: () => utils.jumpAppStore(),
};

function dataOf(answer: unknown): Record<string, unknown> | undefined {
  const data = typeof answer === 'object' && answer !== null ? (answer as { data?: unknown }).data : undefined;
  return typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : undefined;
}

export type CommentFlow = ReturnType<typeof createCommentFlow>;

/**
 * The rating chain after the star prompt has opened: stars, thanks, the written review and the sent notice. The
 * back end decides what follows a rating; every call goes through its action and takes `code` 0 as success.
 */
export function createCommentFlow(host: CommentFlowHost, services: CommentFlowServices = defaultServices) {
  // The latest rating answer's wish for a review on the App Store rather than in the app.
  let isJump = false;
  let sentTimer: ReturnType<typeof setTimeout> | undefined;

  const setCommentVisible = (flag: boolean) => {
    if (!flag) {
      host.set({ starIndex: -1 });
    }
    host.set({ commentModal: flag });
  };

  const showSentNotice = () => {
    clearTimeout(sentTimer);
    host.set({ hasSendVisible: true });
    sentTimer = setTimeout(() => {
      sentTimer = undefined;
      host.set({ hasSendVisible: false });
    }, SENT_NOTICE_MS);
  };

  const later = () => {
    services.dispatch('COMMENT_CANCEL', {
      res: (answer: unknown) => {
        if (isOk(answer)) {
          setCommentVisible(false);
        }
      },
    });
  };

  const commitStars = () => {
    services.dispatch('COMMENT_STAR', {
      star: host.get().starIndex + 1,
      res: (answer: unknown) => {
        setCommentVisible(false);
        const data = dataOf(answer);
        if (!data) {
          return;
        }
        isJump = Boolean(data.is_jump);
        if (isJump || Boolean(data.is_write)) {
          host.set({ thanksCommentModal: true });
        } else {
          showSentNotice();
        }
      },
    });
  };

  return {
    starItemPress(position: number): void {
      host.set({ starIndex: position });
    },
    later,
    onCommentBottomItemPress(button: CommentBottomButton): void {
      if (button === 0) {
        later();
      } else {
        commitStars();
      }
    },
    onThanksCommentModalBottomPress(button: ThanksBottomButton): void {
      host.set({ thanksCommentModal: false });
      if (button === 1) {
        return;
      }
      if (isJump) {
        services.openStoreReview();
      } else {
        host.set({ writeCommentModal: true });
      }
    },
    onWriteCommentModalCancel(): void {
      host.set({ writeCommentModal: false });
    },
    /** Sends the review; resolves true once it is stored (the page then closes), false when it failed. */
    onSendPress(title: string, content: string): Promise<boolean> {
      return new Promise(resolve => {
        services.dispatch('COMMENT_CONTENT', {
          title,
          content,
          res: (answer: unknown) => {
            const stored = isOk(answer);
            if (stored) {
              host.set({ writeCommentModal: false });
              showSentNotice();
            }
            resolve(stored);
          },
        });
      });
    },
    /** Stops the sent notice's timer; the host calls it when it unmounts. */
    dispose(): void {
      clearTimeout(sentTimer);
      sentTimer = undefined;
    },
  };
}
