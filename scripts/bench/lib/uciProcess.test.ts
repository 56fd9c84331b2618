/*
 * Pins how parseScore reads "info" lines: centipawns pass through unchanged, mate -2 becomes
 * -99998, and a line without a score gives null.
 */
import { parseScore } from './uciProcess';

describe('search scores', () => {
  it.each([
    ['info depth 12 seldepth 18 multipv 1 score cp 35 nodes 1000 pv e2e4', 35],
    ['info depth 3 multipv 2 score cp -120 lowerbound nodes 10', -120],
    ['info depth 9 score mate 3 nodes 50 pv d1h5', 99_997],
    ['info depth 9 score mate -2 nodes 50', -99_998],
    ['info string classical evaluation enabled.', null],
    ['info depth 1 currmove e2e4 currmovenumber 1', null],
  ])('%p scores %p', (line, score) => {
    expect(parseScore(line)).toBe(score);
  });
});
