import { bookApi } from '@/api/endpoints/bookApi';
import { isOk } from '@/api/result';

export interface SentenceScoreUpload {
  phonics_id: number;
  record_id: number;
  score: number;
}

/**
 * The scores of one visit's takes on their way to the back end. A take's score is sent at once and nobody waits
 * for it; one that did not arrive is kept, and each commit sends the kept ones again (once) before it asks for the
 * stars, so the step's result is reckoned from every take the child made.
 */
export class SentenceScoreUploads {
  private failed: SentenceScoreUpload[] = [];
  private running = new Set<Promise<void>>();

  send(body: SentenceScoreUpload): void {
    const sending = bookApi
      .uploadBookPhonicsScore(body)
      .then(answer => {
        if (!isOk(answer)) {
          this.failed.push(body);
        }
      })
      .catch(() => {
        this.failed.push(body);
      })
      .finally(() => {
        this.running.delete(sending);
      });
    this.running.add(sending);
  }

  /** Waits for the uploads still on their way, then sends every failed one again and waits for those answers. */
  async resendFailed(): Promise<void> {
    await Promise.all([...this.running]);
    const again = this.failed;
    this.failed = [];
    await Promise.all(
      again.map(body =>
        bookApi
          .uploadBookPhonicsScore(body)
          .then(answer => isOk(answer))
          .catch(() => false)
          .then(arrived => {
            // Still not there: a later commit of the same visit tries it again.
            if (!arrived) this.failed.push(body);
          }),
      ),
    );
  }

  get pending(): readonly SentenceScoreUpload[] {
    return this.failed;
  }
}
