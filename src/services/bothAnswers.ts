/**
 * For two calls started together: hands their answers to `done` once both have come, the first call's first.
 * Returns the two answer callbacks to hand to the calls.
 */
export function bothAnswers(
  done: (first: unknown, second: unknown) => void,
): [(answer: unknown) => void, (answer: unknown) => void] {
  const answers: unknown[] = [];
  let heard = 0;
  const take = (slot: number) => (answer: unknown) => {
    answers[slot] = answer;
    heard += 1;
    if (heard === 2) done(answers[0], answers[1]);
  };
  return [take(0), take(1)];
}
