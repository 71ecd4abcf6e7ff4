import { isOk } from '@/api/result';

/**
 * Posts of one visit on their way to the back end, where the back end later reckons a result from all of them (a
 * take's score, before the step's result is asked for). Each is sent at once and nobody waits for it; one that did
 * not arrive is kept, and `resendFailed` sends the kept ones again before the result is asked for; the result is
 * asked for only when every post has arrived, so no score the child saw goes missing.
 */
export class PendingPosts<T> {
  private failed: T[] = [];
  private running = new Set<Promise<void>>();

  constructor(private readonly post: (body: T) => unknown) {}

  send(body: T): void {
    const sending = this.attempt(body)
      .then(arrived => {
        if (!arrived) this.failed.push(body);
      })
      .finally(() => {
        this.running.delete(sending);
      });
    this.running.add(sending);
  }

  /**
   * Waits for the posts still on their way, then sends every failed one again and waits for those answers; true
   * when none is left unsent.
   */
  async resendFailed(): Promise<boolean> {
    await Promise.all([...this.running]);
    const again = this.failed;
    this.failed = [];
    await Promise.all(
      again.map(body =>
        this.attempt(body).then(arrived => {
          // Still not there: a later result request of the same visit tries it again.
          if (!arrived) this.failed.push(body);
        }),
      ),
    );
    return this.failed.length === 0;
  }

  get pending(): readonly T[] {
    return this.failed;
  }

  /** True when the back end took the post; a refusal, a failure or a sender that throws is false. */
  private attempt(body: T): Promise<boolean> {
    return Promise.resolve()
      .then(() => this.post(body))
      .then(answer => isOk(answer))
      .catch(() => false);
  }
}
