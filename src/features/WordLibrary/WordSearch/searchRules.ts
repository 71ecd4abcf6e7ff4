/** Words asked for per page, and cards per row. */
export const SEARCH_PAGE_SIZE = 20;
export const SEARCH_COLUMNS = 3;

/** The words cut into rows of three, in order; the last row may be shorter. */
export function rowsOf<T>(list: readonly T[], columns = SEARCH_COLUMNS): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < list.length; i += columns) rows.push(list.slice(i, i + columns));
  return rows;
}

/** A card's identity: its word, its column and the count of answers, so every answer shows each card's front. */
export const searchCardKey = (id: unknown, column: number, times: number): string => `${String(id)}-${column}-${times}`;

/** Whether another page is to be asked for: the pages so far hold fewer words than the back end matched. */
export const hasNextPage = (page: number, total: number): boolean => page * SEARCH_PAGE_SIZE < total;

/** The kind tags of a card in two lines: the first three names, then the rest, each joined by "/". */
export function kindLines(kinds: unknown): [string, string] {
  const names = Array.isArray(kinds)
    ? kinds
        .map(kind => (kind && typeof kind === 'object' ? (kind as { name?: unknown }).name : undefined))
        .filter((name): name is string => typeof name === 'string')
    : [];
  return [names.slice(0, 3).join('/'), names.slice(3).join('/')];
}
