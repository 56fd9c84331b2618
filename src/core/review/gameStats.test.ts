/*
 * Feeds small hand-made game records to the progress figures and compares whole rows and chart
 * points, labels included. No engine runs: the one reviewed game gets its analysis written out by
 * hand.
 */
import { accuracyOverGames, resultsByLevel, slipsOverGames } from './gameStats';
import type { KeptGame } from '../game/keptGames';

const game = (change: Partial<KeptGame>): KeptGame => ({
  date: '2027-01-02T10:00:00.000Z',
  mode: 'computer',
  level: 4,
  side: 'white',
  result: '1-0',
  termination: 'checkmate',
  outcome: 'win',
  opening: '-',
  pgn: '',
  ...change,
});

describe('games on the Progress screen', () => {
  it('counts results by level, lowest first, friends last', () => {
    const games = [
      game({ level: 17, outcome: 'loss' }),
      game({ mode: 'freePlay', outcome: 'draw' }),
      game({ level: 4 }),
      game({ level: 4, outcome: 'draw' }),
    ];
    // The free play game also carries the default level 4, yet it lands in the friends row, so the
    // mode decides before the level does.
    expect(resultsByLevel(games)).toEqual([
      { label: 'Level 4 · 1450', win: 1, loss: 0, draw: 1 },
      { label: 'Full strength', win: 0, loss: 1, draw: 0 },
      { label: 'Between friends', win: 0, loss: 0, draw: 1 },
    ]);
  });

  it("takes the player's side's accuracy of reviewed games only", () => {
    const reviewed = game({
      side: 'black',
      startFen: '4k3/8/8/7q/8/8/8/3QK3 b - - 0 1',
      moves: ['e8f8'],
    });
    // One move needs two positions, before and after it. Scores are from White's side, so 0 to 900
    // is a heavy loss for Black, the player here.
    const positions = [
      { evaluation: { cp: 0 }, best: 'h5d1', second: { cp: -20 } },
      { evaluation: { cp: 900 }, best: 'd1h5', second: { cp: 0 } },
    ];
    const reviews = new Map([[reviewed.date, { nodes: 1, positions, savedAt: '' }]]);
    // Reviews are looked up by the game's date, so the game dated "x" finds none and adds no
    // point.
    expect(accuracyOverGames([game({ date: 'x' }), reviewed], reviews)).toEqual([{ label: '2027-01-02', value: 10 }]);
  });

  it('charts the slips of games that recorded them', () => {
    const games = [
      game({}),
      game({
        slips: [
          { kind: 'peek', ply: 0, ms: 5 },
          { kind: 'question', ply: 1, text: 'pieces' },
        ],
      }),
    ];
    // The value counts slips, 0 + 1 + 1 = 2, and the game without a slips field is left out rather
    // than charted as zero.
    expect(slipsOverGames(games)).toEqual([
      { label: '2027-01-02', value: 2, words: '0 refused, 1 peeks, 1 questions' },
    ]);
  });
});
