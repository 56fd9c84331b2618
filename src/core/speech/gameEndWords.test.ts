/*
 * Checks the spoken ending of a game from the user's side and, with a null side, between friends.
 * Small builders supply the mates and draws, and the expected sentence names the rule or act
 * before the winner.
 */
import { gameEndWords } from './gameEndWords';
import { AGREED_DRAW, resignation, type GameEnd } from '../game/gameEnd';

const mate = (winner: 'w' | 'b'): GameEnd => ({
  termination: 'checkmate',
  winner,
  result: winner === 'w' ? '1-0' : '0-1',
  matingMove: 'Qh7#',
});
const draw = (termination: GameEnd['termination']): GameEnd => ({ termination, winner: null, result: '1/2-1/2' });

describe('gameEndWords', () => {
  // The argument of `resignation` is the side that gives up: with 'b', a user playing Black hears
  // "You resigned" and a user playing White hears that the computer did.
  test.each([
    ['stalemate', draw('stalemate'), 'w', 'Stalemate. Draw.'],
    ['the fifty-move rule', draw('fifty-move rule'), 'b', 'Fifty-move rule. Draw.'],
    ['an agreed draw', AGREED_DRAW, 'w', 'Draw agreed.'],
    ['the user mating', mate('w'), 'w', 'Checkmate. You win.'],
    ['the computer mating', mate('b'), 'w', 'Checkmate. The computer wins.'],
    ['the user resigning', resignation('b'), 'b', 'You resigned. The computer wins.'],
    ['the computer resigning', resignation('b'), 'w', 'The computer resigned. You win.'],
    ['a mate between friends', mate('b'), null, 'Checkmate. Black wins.'],
    ['a resignation between friends', resignation('w'), null, 'White resigned. Black wins.'],
  ] as const)('%s', (_name, end, userSide, words) => {
    expect(gameEndWords(end, userSide)).toBe(words);
  });
});
