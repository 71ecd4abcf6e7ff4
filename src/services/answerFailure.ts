import { readAnswer } from '@/api/result';
import { t } from '@/i18n';
import { toast } from '@/services/toast';

/**
 * A tap whose answer failed says so in a toast: the back end's or the request layer's message, or the network
 * retry text for an answer that carries none (no envelope, or an accepted one of the wrong shape). Offline the
 * no-network layer already says it, so no toast shows.
 */
export function tellAnswerFailed(answer: unknown): void {
  const read = readAnswer(answer);
  if (read.kind === 'offline') return;
  const message = read.kind === 'refused' || read.kind === 'failed' ? read.msg : '';
  toast.fail(message || t('tip.net.tryAgain'));
}
