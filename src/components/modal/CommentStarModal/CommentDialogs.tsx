import { FeedbackInputModal } from '../FeedbackInputModal/FeedbackInputModal';
import { FeedbackSentModal } from '../FeedbackSentModal/FeedbackSentModal';
import { ThanksCommentModal, type ThanksBottomButton } from '../ThanksCommentModal/ThanksCommentModal';
import { CommentStarModal, type CommentBottomButton } from './CommentStarModal';

/** The drawn state of the rating dialogs, kept by their host screen. */
export interface CommentDialogsState {
  commentModal: boolean;
  /** -1 while no star is chosen, else 0-4. */
  starIndex: number;
  thanksCommentModal: boolean;
  writeCommentModal: boolean;
  hasSendVisible: boolean;
}

/** What the host's rating chain answers the dialogs with. */
export interface CommentDialogsFlow {
  starItemPress(position: number): void;
  later(): void;
  onCommentBottomItemPress(button: CommentBottomButton): void;
  onThanksCommentModalBottomPress(button: ThanksBottomButton): void;
  onWriteCommentModalCancel(): void;
  /** Resolves true once the review is stored; false keeps the texts for a retry. */
  onSendPress(title: string, content: string): Promise<boolean>;
}

export interface CommentDialogsProps {
  state: CommentDialogsState;
  flow: CommentDialogsFlow;
}

/** The four rating dialogs as a host mounts them, wired to one rating chain. */
export function CommentDialogs({ state, flow }: CommentDialogsProps) {
  return (
    <>
      <CommentStarModal
        visible={state.commentModal}
        starIndex={state.starIndex}
        starItemPress={flow.starItemPress}
        later={flow.later}
        onCommentBottomItemPress={flow.onCommentBottomItemPress}
      />
      <FeedbackSentModal visible={state.hasSendVisible} />
      <ThanksCommentModal visible={state.thanksCommentModal} onBottomPress={flow.onThanksCommentModalBottomPress} />
      <FeedbackInputModal
        visible={state.writeCommentModal}
        onCancelPress={flow.onWriteCommentModalCancel}
        onSendPress={flow.onSendPress}
      />
    </>
  );
}
