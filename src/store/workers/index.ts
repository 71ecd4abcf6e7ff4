/** The root routine of the action workers; the store starts it once, before the saved state is back. */
export function* rootWorkers(): Generator<never, void, unknown> {}
