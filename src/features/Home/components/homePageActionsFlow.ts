/*
 * Turns presses on the home page into changes of the screen state and, for the rating chain, into
 * worker requests. A star answer leads to the thanks dialog or straight to the sent notice; the
 * thanks dialog leads to the store page or the in-app review, and a stored review ends in the same
 * notice. The instance itself remembers only the store wish, the notice timer and whether it was
 * disposed; everything drawn lives behind `getState` and `setState`.
 */
import type { TypedDispatch } from '@/store';
import { answerRecord, isOk } from '@/api/result';
import { utils } from '@/services/utils';
import { sendToWorker } from '@/store';
import type { HomeScreenState } from '../controller/homeState';

/** The sent notice stays this long. */
export const SENT_NOTICE_MS = 2000;

export interface HomePageDeps {
  getState(): HomeScreenState;
  setState(change: Partial<HomeScreenState>): void;
  dispatch: TypedDispatch;
  /** Opens the store's write-a-review page (iOS). */
  openReviewPage?: () => void;
}

/**
 * The home page's own operations on the screen's drawn state: the fold menu, the set-password flag and the
 * rating chain (stars, thanks, written review, sent notice).
 */
export class HomePageActions {
  /**
   * Taken from the star answer and read later, when the thanks dialog is pressed; each accepted
   * rating overwrites it.
   */
  private isJump = false;
  private hasSendTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(private readonly deps: HomePageDeps) {}

  foldPress = (): void => {
    const { foldVisible, unfoldVisible } = this.deps.getState();
    // Each flag is flipped on its own, so they stay opposite only if they started opposite.
    // `foldClosePress` sets fixed values and can be repeated without effect.
    this.deps.setState({ foldVisible: !foldVisible, unfoldVisible: !unfoldVisible });
  };

  foldClosePress = (): void => {
    this.deps.setState({ unfoldVisible: false, foldVisible: true });
  };

  setPasswordVisible = (flag: unknown): void => {
    this.deps.setState({ setPasswordVisible: Boolean(flag) });
  };

  setFeedbackVisible = (flag: boolean): void => {
    this.deps.setState({ feedbackVisible: flag });
  };

  setCommentVisible = (flag: boolean): void => {
    // Closing also clears the chosen star, so the dialog opens with none selected next time;
    // opening leaves the index alone.
    this.deps.setState(flag ? { commentModal: true } : { starIndex: -1, commentModal: false });
  };

  starItemPress = (index: number): void => {
    this.deps.setState({ starIndex: index });
  };

  later = (): void => {
    sendToWorker(this.deps.dispatch, 'COMMENT_CANCEL', {}, (answer: unknown) => {
      if (isOk(answer)) {
        this.setCommentVisible(false);
      }
    });
  };

  onCommentBottomItemPress = (index: number): void => {
    // Index 0 is the cancel button; any other index submits the rating.
    if (index === 0) {
      this.later();
      return;
    }
    sendToWorker(
      this.deps.dispatch,
      'COMMENT_STAR',
      { star: this.deps.getState().starIndex + 1 },
      (answer: unknown) => {
        // Closes before the answer is checked, so a failed rating does not hold the dialog open.
        // The request has already read `starIndex`, which this call resets to -1.
        this.setCommentVisible(false);
        // A rating the back end did not take must not be thanked for as sent.
        if (!isOk(answer)) {
          return;
        }
        const data = answerRecord(answer) ?? {};
        this.isJump = Boolean(data.is_jump);
        if (data.is_jump || data.is_write) {
          this.setThanksCommentModal(true);
        } else {
          this.hasSendTimerFunc();
        }
      },
    );
  };

  setThanksCommentModal = (flag: boolean): void => {
    this.deps.setState({ thanksCommentModal: flag });
  };

  setWriteCommentModal = (flag: boolean): void => {
    this.deps.setState({ writeCommentModal: flag });
  };

  onThanksCommentModalBottomPress = (index: number): void => {
    // The thanks dialog goes first, whichever button was pressed, so it never stands together with
    // the review page.
    this.setThanksCommentModal(false);
    if (index === 1) {
      return;
    }
    if (this.isJump) {
      (this.deps.openReviewPage ?? utils.jumpAppStore)();
    } else {
      this.setWriteCommentModal(true);
    }
  };

  onWriteCommentModalCancel = (): void => {
    this.setWriteCommentModal(false);
  };

  /** Resolves true once the review is stored, so the page may clear its texts; a failure keeps them. */
  onSendPress = (title: string, content: string): Promise<boolean> =>
    new Promise(resolve => {
      sendToWorker(this.deps.dispatch, 'COMMENT_CONTENT', { title, content }, (answer: unknown) => {
        const stored = isOk(answer);
        if (stored) {
          this.setWriteCommentModal(false);
          this.hasSendTimerFunc();
        }
        resolve(stored);
      });
    });

  hasSendTimerFunc = (): void => {
    // An answer can arrive after the page is left; without this check it would start a timer that
    // `dispose` can no longer clear.
    if (this.disposed) {
      return;
    }
    this.deps.setState({ hasSendVisible: true });
    // A second notice restarts the full 2000 ms instead of being cut short by the earlier timer.
    if (this.hasSendTimer !== undefined) {
      clearTimeout(this.hasSendTimer);
    }
    this.hasSendTimer = setTimeout(() => {
      this.hasSendTimer = undefined;
      this.deps.setState({ hasSendVisible: false });
    }, SENT_NOTICE_MS);
  };

  dispose(): void {
    this.disposed = true;
    if (this.hasSendTimer !== undefined) {
      clearTimeout(this.hasSendTimer);
      this.hasSendTimer = undefined;
    }
  }
}
