/*
 * Checks how chess moves are put into words, using moves that chess.js has played from a given
 * position. The same move is worded alone, with the side that plays it, and as the lead-in to a
 * puzzle.
 */
import { Chess } from 'chess.js';

import { leadInText, moveWords, sidePlaysWords } from './moveWords';

describe('moveWords', () => {
  // The rows cover a quiet move, a capture, mate, promotion with check, and castling. Mate is
  // worded as checkmate alone, without "check" as well.
  it.each([
    // position, SAN, words
    ['rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1', 'Nf3', 'knight to f3'],
    ['rnbqkbnr/ppp1pppp/8/3p4/4P3/8/PPPP1PPP/RNBQKBNR w KQkq - 0 2', 'exd5', 'pawn takes d5'],
    ['rnbqkbnr/pppp1ppp/8/4p3/6P1/5P2/PPPPP2P/RNBQKBNR b KQkq - 0 2', 'Qh4#', 'queen to h4, checkmate'],
    ['6k1/4P3/8/8/8/8/8/4K3 w - - 0 1', 'e8=Q+', 'pawn to e8, promotes to queen, check'],
    ['r3k2r/8/8/8/8/8/8/R3K2R w KQkq - 0 1', 'O-O-O', 'castles queenside'],
    ['4k3/8/8/8/4n3/8/8/2B1K1Q1 b - - 0 1', 'Nf2', 'knight to f2'],
    ['4k3/8/8/8/4N3/8/3n4/4K3 b - - 0 1', 'Nf3+', 'knight to f3, check'],
  ])('in %s, %s is %j', (fen, san, words) => {
    expect(moveWords(new Chess(fen).move(san))).toBe(words);
  });

  it('names the side that played', () => {
    const game = new Chess('4k3/8/8/8/4N3/8/8/4K3 b - - 0 1');
    // Black moves first here, so the next move is White's: the side named must come from the move
    // itself, not from the starting position.
    game.move('Kd8');
    expect(sidePlaysWords(game.move('Nc5'))).toBe('White plays knight to c5');
    expect(sidePlaysWords(new Chess('4k3/8/8/8/4N3/3n4/8/4K3 b - - 0 1').move('Nxe1'))).toBe(
      'Black plays knight takes e1',
    );
  });
});

describe('leadInText', () => {
  it.each([
    ['rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1', 'e4', 'White played pawn to e4 (e4). Black to move.'],
    ['4k3/8/8/8/8/8/3n4/R3K2R b KQ - 0 1', 'Nf3+', 'Black played knight to f3, check (Nf3+). White to move.'],
    ['r3k2r/8/8/8/8/8/8/4K3 b kq - 0 1', 'O-O', 'Black played castles kingside (O-O). White to move.'],
  ])('in %s, the lead-in %s reads %j', (fen, san, text) => {
    // The lead-in gives the words, then the notation in brackets, then the other side as the one
    // to move. After White's e4 that is Black.
    expect(leadInText(new Chess(fen).move(san))).toBe(text);
  });
});
