/** A day of the pass-book, as the back end sends it; a missing figure shows as 0. */
export interface PassBookRow {
  date?: string;
  learning?: number;
  books?: number;
  words?: number;
  [field: string]: unknown;
}
