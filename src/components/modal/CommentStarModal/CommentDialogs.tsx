import { FeedbackInputModal } from '../FeedbackInputModal/FeedbackInputModal';
import { FeedbackSentModal } from '../FeedbackSentModal/FeedbackSentModal';
import { ThanksCommentModal } from '../ThanksCommentModal/ThanksCommentModal';
import type { CommentFlow, CommentFlowState } from './commentFlow';
import { CommentStarModal } from './CommentStarModal';

export interface CommentDialogsProps {
  state: CommentFlowState;
  flow: CommentFlow;
}

/** The four rating dialogs as a host mounts them, wired to one rating flow. */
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
