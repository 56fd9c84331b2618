/*
 * Feeds typed text to `parseMove` on positions built from FEN strings and checks which of the
 * three result kinds comes back. The table rows each build a new `Chess`, so no row depends on
 * another. Accepted text is compared by the library's own SAN and refused text by its exact
 * message, so rewording a message in the parser breaks rows here. The last test shares one game
 * across its inputs on purpose, to show that parsing leaves the position alone.
 */
import { Chess } from 'chess.js';

import { parseMove } from './moveParser';

const START = 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1';
/**
 * The knights on b1 and f3 both reach d2, so a bare "Nd2" is ambiguous and an origin file settles
 * it.
 */
const TWO_KNIGHTS = '4k3/8/8/8/8/5N2/8/1N2K3 w - - 0 1';
/**
 * Both rooks stand on the e-file with e2 between them, so only the origin rank can tell them
 * apart.
 */
const TWO_ROOKS = '7k/8/8/8/8/4R3/8/K3R3 w - - 0 1';
/**
 * From e8 a queen or rook checks the king on g8 along the rank, but a bishop or knight does not;
 * that is why only some expected SANs end in "+".
 */
const PROMOTE = '6k1/4P3/8/8/8/8/8/4K3 w - - 0 1';
const CASTLE = 'r3k2r/8/8/8/8/8/8/R3K2R w KQkq - 0 1';
// A b-pawn and a bishop can both take on c3; only the bishop reaches d2.
const B_FILE = '4k3/8/8/8/8/2n5/1P6/4BK2 w - - 0 1';
const TWO_PAWN_CAPTURES = '4k3/8/8/3p4/2P1P3/8/8/4K3 w - - 0 1';
/**
 * Black is already mated, so the legal move list is empty and any well-formed move must come back
 * as unmatched.
 */
const SCHOLARS_MATE = 'r1bqkb1r/pppp1Qpp/2n2n2/4p3/2B1P3/8/PPPP1PPP/RNB1K1NR b KQkq - 0 4';

describe('parseMove', () => {
  // The `B_FILE` rows pin the order in which a lower-case "b" is read: "bc3" is tried as a pawn
  // move first and gives bxc3, while "bd2" fits no pawn move and falls back to Bd2.
  it.each([
    // position, typed text, SAN of the move it names
    [START, 'e4', 'e4'],
    [START, 'E4', 'e4'],
    [START, 'Nf3', 'Nf3'],
    [START, 'nf3', 'Nf3'],
    [START, 'N f3', 'Nf3'],
    [START, 'Ng1f3', 'Nf3'],
    [START, 'g1f3', 'Nf3'],
    [START, 'g1-f3', 'Nf3'],
    [START, 'e2 e4', 'e4'],
    [START, 'e4!?', 'e4'],
    [START, '  e4  ', 'e4'],
    [START, '\u0000e\u00074\u200b', 'e4'],
    [TWO_KNIGHTS, 'Nbd2', 'Nbd2'],
    [TWO_KNIGHTS, 'nfd2', 'Nfd2'],
    [TWO_KNIGHTS, 'Nb1d2', 'Nbd2'],
    [TWO_ROOKS, 'R1e2', 'R1e2'],
    [TWO_ROOKS, 'r3e2', 'R3e2'],
    [TWO_ROOKS, 'R1b1', 'Rb1'],
    [PROMOTE, 'e8=Q', 'e8=Q+'],
    [PROMOTE, 'e8Q', 'e8=Q+'],
    [PROMOTE, 'e8=q+', 'e8=Q+'],
    [PROMOTE, 'e8n', 'e8=N'],
    [PROMOTE, 'e8b', 'e8=B'],
    [PROMOTE, 'e7e8q', 'e8=Q+'],
    [PROMOTE, 'e7e8r', 'e8=R+'],
    [CASTLE, 'O-O', 'O-O'],
    [CASTLE, '0-0', 'O-O'],
    [CASTLE, 'o-o+', 'O-O'],
    [CASTLE, 'O-O-O', 'O-O-O'],
    [CASTLE, '000', 'O-O-O'],
    [CASTLE, 'e1g1', 'O-O'],
    [B_FILE, 'bxc3', 'bxc3'],
    [B_FILE, 'bc3', 'bxc3'],
    [B_FILE, 'Bxc3', 'Bxc3'],
    [B_FILE, 'bd2', 'Bd2'],
    [B_FILE, 'b3', 'b3'],
    [TWO_PAWN_CAPTURES, 'exd5', 'exd5'],
    [TWO_PAWN_CAPTURES, 'cd5', 'cxd5'],
    [TWO_PAWN_CAPTURES, 'e5', 'e5'],
  ])('in %s, %j is %s', (fen, text, san) => {
    const result = parseMove(new Chess(fen), text);
    expect(result).toMatchObject({ kind: 'move', move: { san } });
  });

  // The two long texts hit different limits: 100,000 characters fail the raw limit of 160 before
  // any cleaning, while "Nf3" twenty times is 60 characters, passes that and fails the limit of 40
  // on cleaned text.
  it.each([
    // position, typed text, message
    [START, 'Nf5', 'No legal move matches Nf5'],
    [START, 'e5', 'No legal move matches e5'],
    [START, 'Ke2', 'No legal move matches Ke2'],
    [START, 'O-O', 'No legal move matches O-O'],
    [START, 'e2e5', 'No legal move matches e2e5'],
    [TWO_KNIGHTS, 'Nd2', 'Two moves match: Nbd2, Nfd2 — type one of them'],
    [TWO_ROOKS, 'Re2', 'Two moves match: R1e2, R3e2 — type one of them'],
    [TWO_PAWN_CAPTURES, 'd5', 'Two moves match: cxd5, exd5 — type one of them'],
    [SCHOLARS_MATE, 'e4', 'No legal move matches e4'],
    [START, '', 'Type a move, such as e4 or Nf3.'],
    [START, ' \u0000\t ', 'Type a move, such as e4 or Nf3.'],
    [START, 'x'.repeat(100_000), 'That is too long to be a move.'],
    [START, 'Nf3'.repeat(20), 'That is too long to be a move.'],
    [START, 'hello', 'hello is not a move. Type a move such as e4, Nf3 or O-O, or help for the commands.'],
    [START, '+++', 'No legal move matches +++'],
  ])('in %s, %j says %j', (fen, text, message) => {
    expect(parseMove(new Chess(fen), text)).toEqual({ kind: 'error', message });
  });

  it('asks which piece when a promotion names none, listing the four choices', () => {
    // "e8=" loses its trailing "=" and is read as "e8"; "e7e8" arrives through the coordinate form
    // instead, and all three must end in the same question.
    for (const text of ['e8', 'e7e8', 'e8=']) {
      const result = parseMove(new Chess(PROMOTE), text);
      expect(result.kind).toBe('promotion');
      // Narrows the union for TypeScript so `moves` can be read; the assertion above has already
      // failed for any other kind.
      if (result.kind !== 'promotion') continue;
      expect(result.moves.map((move) => move.promotion)).toEqual(['q', 'r', 'b', 'n']);
      expect(result.message).toBe('Promote to which piece? Type e8=Q, e8=R, e8=B or e8=N');
    }
  });

  it('never throws and never changes the position, whatever it is given', () => {
    const game = new Chess(START);
    // The padded "e4" would clean down to a legal move, but its raw length of 5000 is refused
    // first, so it belongs among the texts that must not give a move.
    const hostile: unknown[] = [
      null,
      undefined,
      42,
      {},
      ['e4'],
      '<script>alert(1)</script>',
      '💥e4💥',
      'e4'.padEnd(5000, '\u0000'),
      '%00%0a',
      'O-O-O-O-O',
      '=Q',
      'Qxx',
      String.fromCharCode(...Array.from({ length: 64 }, (_, i) => i)),
    ];
    for (const text of hostile) {
      expect(() => parseMove(game, text)).not.toThrow();
      expect(parseMove(game, text).kind).not.toBe('move');
    }
    expect(game.fen()).toBe(START);
  });
});
