/**
 * `work`'s own answer, or `fallback` when it has not answered within `ms` (or rejects): a wait that ends by itself.
 * The work itself is not stopped; its late answer is dropped.
 */
export function withDeadline<T, F>(work: Promise<T>, ms: number, fallback: F): Promise<T | F> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeUp = new Promise<F>(resolve => {
    timer = setTimeout(() => resolve(fallback), ms);
  });
  return Promise.race([work.catch(() => fallback), timeUp]).finally(() => clearTimeout(timer));
}
