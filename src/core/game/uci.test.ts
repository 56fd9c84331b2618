/*
 * Pins down the text exchanged with the engine and the level rules behind it. Level numbers are
 * parsed, or carried over from the first table, into rows of the level table; a row then supplies
 * the option lines, the search limits and the share of random moves. The last group reads the
 * engine's own lines: its start banner and its best move. Some cases walk the real table, others
 * use a fixed level or scripted random numbers so that the expected result is exact.
 */
import {
  engineRequestLines,
  ENGINE_LEVELS,
  goCommand,
  levelName,
  handicapReply,
  isStartBanner,
  LEVEL_TABLE,
  levelInTable,
  newGameLines,
  engineLevel,
  parseBestMove,
  parseLevel,
  type EngineLevel,
} from './uci';

describe('levels', () => {
  it.each([
    [1, 1],
    [8, 8],
    [9, 9],
    ['13', 13],
    ['17', 17],
    ['3', 3],
    [0, 4],
    [18, 4],
    [2.5, 4],
    ['8x', 4],
    ['', 4],
    [' 5', 4],
    [undefined, 4],
    [null, 4],
    [NaN, 4],
  ])('the parameter %p is level %d', (value, level) => {
    // Text must be digits from end to end, so '8x', ' 5' and '' fall back to 4, as do 2.5 and 18,
    // one past the last level.
    expect(parseLevel(value)).toBe(level);
  });

  it('every level is a legal set of options with a bounded search', () => {
    ENGINE_LEVELS.forEach((row, i) => {
      // A level is looked up as index level - 1, so the rows must stay numbered from 1 without
      // gaps.
      expect(row.level).toBe(i + 1);
      expect(Number.isInteger(row.skill) && row.skill >= 0 && row.skill <= 20).toBe(true);
      expect(row.moveTime).toBeGreaterThan(0);
      expect(row.randomShare >= 0 && row.randomShare < 1).toBe(true);
    });
  });

  it('labels each level with a strength above the one below, and the last plays without a handicap', () => {
    // The last label is words and would turn into NaN, so that row is left out of the comparison
    // of strengths.
    const measured = ENGINE_LEVELS.slice(0, -1);
    const strengths = measured.map((row) => Number(row.label));
    // After `slice(1)`, index i is one row further on, so `strengths[i]` is the level just below.
    strengths.slice(1).forEach((strength, i) => expect(strength).toBeGreaterThan(strengths[i]));
    // Levels above 8 only search further, never less far than the level below.
    measured.slice(8).forEach((row, i) => expect(row.nodes).toBeGreaterThan(measured[7 + i].nodes ?? Infinity));
    expect(ENGINE_LEVELS.at(-1)).toMatchObject({ label: 'Full strength', skill: 20, depth: null, nodes: null });
    // With neither a depth nor a node cap, the move time is the only limit left in the command.
    expect(goCommand(ENGINE_LEVELS.at(-1)!)).toBe('go movetime 1000\n');
  });

  // Games kept before the table took smaller steps above level 8 carry no table; their
  // levels 9 to 12 searched 10k, 35k, 120k and 400k nodes, and 13 was full strength.
  it.each([
    [1, 1],
    [8, 8],
    [9, { nodes: 10_000 }],
    [10, { nodes: 35_000 }],
    [11, { nodes: 120_000 }],
    [12, { nodes: 400_000 }],
    [13, { label: 'Full strength' }],
    [14, null],
    [0, null],
    [9.5, null],
    ['9', null],
  ])('a level %p of the first table is today’s %p', (stored, expected) => {
    // An undefined table means the first one. Its level 11 searched 120,000 nodes, which is level
    // 14 today, so the number changes while the strength stays.
    const level = levelInTable(stored, undefined);
    if (expected === null || typeof expected === 'number') expect(level).toBe(expected);
    else expect(engineLevel(level!)).toMatchObject({ ...expected, skill: 20, randomShare: 0 });
  });

  it('a level of this table stays itself, and one it has not is refused', () => {
    ENGINE_LEVELS.forEach(({ level }) => expect(levelInTable(level, LEVEL_TABLE)).toBe(level));
    // With 17 levels this asks for 18. A stored level is refused with null here, where
    // `parseLevel` would give the default.
    expect(levelInTable(ENGINE_LEVELS.length + 1, LEVEL_TABLE)).toBeNull();
    expect(levelInTable('9', LEVEL_TABLE)).toBeNull();
  });

  it.each([
    [4, 'Level 4 · 1450'],
    [12, 'Level 12 · 2250'],
    [17, 'Full strength'],
    [99, 'Level 4 · 1450'],
  ])('level %p is named %p', (level, name) => {
    // 99 is outside the table, so its name comes from the default row, level 4.
    expect(levelName(level)).toBe(name);
  });
});

/**
 * A level that is not in the table, so the command lines expected below stay the same when the
 * table is retuned.
 */
const LEVEL: EngineLevel = { level: 3, label: '1000', skill: 2, depth: 4, nodes: null, moveTime: 80, randomShare: 0 };
const STANDARD = 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1';
const OTHER = 'bqnbrkrn/pppppppp/8/8/8/8/PPPPPPPP/BQNBRKRN w GEge - 0 1';

describe('requests', () => {
  it.each([
    [false, 'setoption name UCI_Chess960 value false\n'],
    [true, 'setoption name UCI_Chess960 value true\n'],
  ])('a new game (Chess960 %p) sets every option of the level', (chess960, last) => {
    expect(newGameLines(LEVEL, { chess960 })).toEqual([
      'ucinewgame\n',
      'setoption name UCI_LimitStrength value false\n',
      'setoption name Skill Level value 2\n',
      last,
    ]);
  });

  it('a new game sends the same options for every level, whichever side moves first', () => {
    // Cuts each line from " value " on, leaving the option names and their order to compare.
    const names = (level: EngineLevel) =>
      newGameLines(level, { chess960: false }).map((line) => line.replace(/ value .*/, ''));
    for (const row of ENGINE_LEVELS) expect(names(row)).toEqual(names(LEVEL));
  });

  it.each([
    ['the start', STANDARD, [], LEVEL, ['position startpos\n', 'go depth 4 movetime 80\n']],
    [
      'moves from the start',
      STANDARD,
      ['e2e4', 'e7e5', 'g1f3'],
      LEVEL,
      ['position startpos moves e2e4 e7e5 g1f3\n', 'go depth 4 movetime 80\n'],
    ],
    [
      'a set-up position',
      OTHER,
      ['g2g3'],
      { ...LEVEL, depth: null, nodes: 5000 },
      [`position fen ${OTHER} moves g2g3\n`, 'go nodes 5000 movetime 80\n'],
    ],
    [
      'a search with every limit',
      OTHER,
      [],
      { ...LEVEL, nodes: 300 },
      [`position fen ${OTHER}\n`, 'go depth 4 nodes 300 movetime 80\n'],
    ],
  ])('a request from %s', (_, startFen, moves, level, lines) => {
    // The standard start is sent as `startpos` and other positions as a full FEN; the `moves` part
    // is absent when no move was played. Limits come in the order depth, nodes, movetime, each cap
    // left out when null.
    expect(engineRequestLines({ startFen, moves }, level)).toEqual(lines);
  });
});

describe('random moves', () => {
  const MOVES = ['a2a3', 'b2b4', 'g1f3', 'e2e4'];
  /** A random source giving `values` in turn. */
  const draws = (...values: number[]) => {
    let i = 0;
    return () => values[i++];
  };

  it.each([
    ['no share', 0, MOVES, [0], null],
    ['a draw at the share', 0.25, MOVES, [0.25], null],
    ['a draw above the share', 0.25, MOVES, [0.9, 0], null],
    ['a draw below the share, then the first move', 0.25, MOVES, [0.1, 0], 'a2a3'],
    ['a draw below the share, then the last move', 0.25, MOVES, [0.1, 0.99], 'e2e4'],
    ['a draw below the share, then the third move', 0.5, MOVES, [0.2, 0.5], 'g1f3'],
    ['no legal move', 0.9, [], [0, 0], null],
  ])('%s', (_, randomShare, moves, values, reply) => {
    // The first draw decides whether to play at random and must be below the share, so 0.25
    // against 0.25 leaves the move to the engine. The second picks the move: 0.5 of four moves is
    // index 2, 'g1f3'.
    expect(handicapReply({ ...LEVEL, randomShare }, moves, draws(...values))).toBe(reply);
  });

  it('plays about its share of moves at random', () => {
    let seed = 1;
    // A seeded generator gives the same 2000 draws on every run, so the bounds below cannot fail
    // by chance. Its products stay under 2^53 and are therefore exact.
    const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    const replies = Array.from({ length: 2000 }, () => handicapReply({ ...LEVEL, randomShare: 0.3 }, MOVES, random));
    const share = replies.filter((reply) => reply !== null).length / replies.length;
    expect(share).toBeGreaterThan(0.25);
    expect(share).toBeLessThan(0.35);
    // Every legal move has to turn up at least once, which an index that never reached one end of
    // the list would fail.
    expect(new Set(replies.filter((reply) => reply !== null))).toEqual(new Set(MOVES));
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
    // The 'id name' line holds the same version words but does not start with them, and another
    // version's banner is refused too.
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
    // A bare 'bestmove' has no second word and is parsed as empty text. Rank 9 and promotion to a
    // king are not moves, so they give null as well.
    expect(parseBestMove(line)).toEqual(move);
  });
});
