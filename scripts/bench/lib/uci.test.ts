/*
 * Checks how engine output lines become search figures, first one line at a time through
 * parseInfo, then over a whole search through lastInfo, which keeps the latest line that parsed.
 */
import { lastInfo, parseInfo } from './uci';

describe('parseInfo', () => {
  // Without nps, 20 nodes in 10 ms give 20 * 1000 / 10 = 2000; a time of 0 gives 0 instead of
  // dividing by zero.
  it.each([
    [
      'info depth 16 seldepth 22 multipv 1 score cp -124 nodes 255296 nps 475411 hashfull 77 tbhits 0 time 537 pv e2a6 b4c3',
      { depth: 16, nodes: 255296, nps: 475411, time: 537 },
    ],
    // Early lines may leave nps out; it is worked out from nodes and time.
    [
      'info depth 1 seldepth 1 multipv 1 score cp 99 nodes 20 time 10 pv e2e3',
      { depth: 1, nodes: 20, nps: 2000, time: 10 },
    ],
    ['info depth 1 seldepth 1 score cp 99 nodes 20 time 0 pv e2e3', { depth: 1, nodes: 20, nps: 0, time: 0 }],
  ])('reads %s', (line, expected) => {
    expect(parseInfo(line)).toEqual(expected);
  });

  // The currmove line starts like a search line and has a depth, but without nodes and time it
  // must give null.
  it.each([
    ['info string classical evaluation enabled.'],
    ['info depth 12 currmove e2e4 currmovenumber 1'],
    ['bestmove e2e4 ponder e7e5'],
    ['option name Threads type spin default 1 min 1 max 512'],
  ])('ignores %s', (line) => {
    expect(parseInfo(line)).toBeNull();
  });
});

describe('search output', () => {
  it('takes the last figures before the best move', () => {
    // The currmove line follows the depth 2 figures and must not replace them.
    const lines = [
      'info string NNUE evaluation using nn-ad9b42354671.nnue enabled',
      'info depth 1 seldepth 1 multipv 1 score cp 20 nodes 20 nps 20000 time 1 pv e2e4',
      'info depth 2 seldepth 2 multipv 1 score cp 30 nodes 90 nps 45000 time 2 pv e2e4 e7e5',
      'info depth 2 currmove d2d4 currmovenumber 2',
      'bestmove e2e4 ponder e7e5',
    ];
    expect(lastInfo(lines)).toEqual({ depth: 2, nodes: 90, nps: 45000, time: 2 });
    expect(lastInfo(['bestmove (none)'])).toBeNull();
  });
});
