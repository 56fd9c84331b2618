/** One puzzle as the shipped collections hold it: FEN before the opponent's lead-in move,
 * the solution's move words, rating. */
export interface TacticRecord {
  f: string;
  m: string;
  r: number;
  /** Further fields (the source puzzle's id) pass unchanged into the history record. */
  [extra: string]: unknown;
}
