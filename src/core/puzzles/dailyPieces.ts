// How the daily list is cut into files; the data build cuts it with these same numbers.

/** The daily list is carried in pieces of this many days (the data build cuts it so), so
 * that the home screen fetches one small file for today's puzzle. */
export const DAILY_PIECE_DAYS = 100;
/** How many pieces the app carries (the asset table lists each); the data build fails for a
 * list longer than they hold. */
export const DAILY_PIECES = 40;

/** Which piece holds day `index`, and where in it. */
export function dailyPlace(index: number): { piece: number; offset: number } {
  const piece = Math.floor(index / DAILY_PIECE_DAYS);
  return { piece, offset: index - piece * DAILY_PIECE_DAYS };
}
