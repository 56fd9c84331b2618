import {
  eloForSkill,
  engineLevel,
  engineRequestLines,
  ENGINE_LEVELS,
  isStartBanner,
  parseBestMove,
  parseLevel,
} from './uci';

describe('levels', () => {
  it('labels each level with the strength the setup screen shows', () => {
    expect(ENGINE_LEVELS.map((row) => row.label)).toEqual(
      ENGINE_LEVELS.map((_, i) => String(800 + 300 * i)),
    );
  });

  it.each([
    [1, 1],
    [8, 8],
    ['3', 3],
    [0, 4],
    [9, 4],
    [2.5, 4],
    ['8x', 4],
    ['', 4],
    [' 5', 4],
    [undefined, 4],
    [null, 4],
    [NaN, 4],
  ])('the parameter %p is level %d', (value, level) => {
    expect(parseLevel(value)).toBe(level);
  });

  it.each([
    [1, false, ['position fen F\n', 'setoption name Skill Level value 0\n', 'go movetime 50 depth 1\n']],
    [
      1,
      true,
      [
        'position fen F\n',
        'setoption name UCI_LimitStrength value true\n',
        'setoption name UCI_Elo value 1350\n',
        'setoption name Skill Level value 0\n',
        'go movetime 50 depth 1\n',
      ],
    ],
    [
      8,
      true,
      [
        'position fen F\n',
        'setoption name UCI_LimitStrength value true\n',
        'setoption name UCI_Elo value 2850\n',
        'setoption name Skill Level value 20\n',
        'go movetime 1000 depth 18\n',
      ],
    ],
    [5, false, ['position fen F\n', 'setoption name Skill Level value 10\n', 'go movetime 300 depth 5\n']],
    [8, false, ['position fen F\n', 'setoption name Skill Level value 20\n', 'go movetime 1000 depth 18\n']],
  ])('a request at level %d (limit strength %p)', (level, limit, lines) => {
    expect(engineRequestLines('F', engineLevel(level), limit)).toEqual(lines);
  });

  it('sets an Elo from which the engine derives each level\'s own skill', () => {
    // The engine's own inverse: skill = ((elo - 1346.6) / 143.4) ^ (1 / 0.806), within 0 to 20.
    const derived = (elo: number) => Math.min(20, Math.max(0, ((elo - 1346.6) / 143.4) ** (1 / 0.806)));
    for (const { skill } of ENGINE_LEVELS.filter((row) => row.skill < 19)) {
      expect(derived(eloForSkill(skill))).toBeCloseTo(skill, 0);
    }
    expect(eloForSkill(20)).toBe(2850);
  });
});

describe('engine output', () => {
  it.each([
    ['Stockfish 15 64 POPCNT WASM Multithreaded by the Stockfish developers (see AUTHORS file)', true],
    ['Stockfish 15 by the Stockfish developers (see AUTHORS file)', true],
    ['id name Stockfish 15 64 POPCNT WASM Multithreaded', false],
    ['id author the Stockfish developers (see AUTHORS file)', false],
    ['Stockfish 16 by the Stockfish developers (see AUTHORS file)', false],
  ])('%p is the start banner: %p', (line, banner) => {
    expect(isStartBanner(line)).toBe(banner);
  });

  it.each([
    ['bestmove e2e4 ponder e7e5', { from: 'e2', to: 'e4' }],
    ['bestmove e7e8q', { from: 'e7', to: 'e8', promotion: 'q' }],
    ['bestmove b2b1n ponder a1a2', { from: 'b2', to: 'b1', promotion: 'n' }],
    ['bestmove (none)', null],
    ['bestmove', null],
    ['bestmove e2e9', null],
    ['bestmove e7e8k', null],
  ])('%p plays %p', (line, move) => {
    expect(parseBestMove(line)).toEqual(move);
  });
});
