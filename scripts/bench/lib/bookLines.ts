// Book lines to play through the game screen, read from the opening database the app
// ships, and what the book answers for a game so far (to know which reply or opening
// name the screen should show).
import Database from 'better-sqlite3';
import { Chess } from 'chess.js';

export interface PadMove {
  /** Piece letter as the pad names it: p, n, b, r, q, k. */
  piece: string;
  file: string;
  rank: string;
  san: string;
}

export interface BookRow {
  name: string;
  moves: string;
}

/** The movetext of a list of SAN moves from the start position. */
export function movetextOf(sans: readonly string[]): string {
  return sans.map((san, i) => (i % 2 === 0 ? `${i / 2 + 1}. ${san}` : san)).join(' ');
}

export function sansOf(movetext: string): string[] {
  return movetext.split(' ').filter((token) => token !== '' && !/^\d+\.$/.test(token));
}

/** What the pad needs to enter each move of a line played from the start. */
export function padMoves(sans: readonly string[]): PadMove[] {
  const game = new Chess();
  return sans.map((san) => {
    const move = game.move(san);
    return { piece: move.piece, file: move.to[0], rank: move.to[1], san: move.san };
  });
}

export class OpeningBook {
  private readonly db: Database.Database;

  constructor(file: string) {
    this.db = new Database(file, { readonly: true, fileMustExist: true });
  }

  /** Lines of at least `halfMoves` half-moves, spread evenly over the table; `shift` (0 to
   * 1) moves each that share of the way to the next, so another run plays other lines. */
  lines(count: number, halfMoves: number, shift = 0): string[][] {
    const rows = this.db.prepare('SELECT moves FROM openings ORDER BY Id').all() as { moves: string }[];
    const long = rows.map((row) => sansOf(row.moves)).filter((sans) => sans.length >= halfMoves);
    const step = Math.max(1, Math.floor(long.length / count));
    const offset = Math.floor(shift * step);
    return Array.from({ length: Math.min(count, long.length) }, (_, i) =>
      long[Math.min(long.length - 1, i * step + offset)].slice(0, halfMoves),
    );
  }

  /** The row named for exactly this game, as the game screen asks between friends. */
  byPgn(sans: readonly string[]): BookRow | undefined {
    return this.db
      .prepare('SELECT name, moves FROM openings WHERE moves LIKE ? ORDER BY LENGTH(moves) ASC LIMIT 1')
      .get(movetextOf(sans)) as BookRow | undefined;
  }

  /** Rows one half-move longer than the game, as the game screen asks for a reply. */
  byMoves(sans: readonly string[]): BookRow[] {
    const pattern = `${movetextOf(sans)}%`;
    return this.db
      .prepare(
        'SELECT name, moves FROM openings WHERE moves LIKE ? AND LENGTH(moves) > ? AND LENGTH(moves) < ? ORDER BY LENGTH(moves) ASC LIMIT 10',
      )
      .all(pattern, pattern.length, pattern.length + 6) as BookRow[];
  }

  /** A book row that continues the game by at least one more half-move, if any. */
  continuation(sans: readonly string[]): string[] | undefined {
    const row = this.db
      .prepare('SELECT moves FROM openings WHERE moves LIKE ? ORDER BY LENGTH(moves) ASC LIMIT 1')
      .get(`${movetextOf(sans)} %`) as { moves: string } | undefined;
    return row ? sansOf(row.moves) : undefined;
  }

  close(): void {
    this.db.close();
  }
}
