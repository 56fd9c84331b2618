import { drawTarget, getAlgebraicNotation, judgeTouch, parseMarkKey, squares } from './coordinates';
import { draws, frequencies } from './testing';

const colors = { success: 'green', error: 'red' };

describe('coordinates', () => {
  it('lists the 64 squares file by file with their numbers', () => {
    expect(squares).toHaveLength(64);
    expect(squares.slice(0, 2)).toEqual([
      { name: 'a1', file: 1, rank: 1 },
      { name: 'a2', file: 1, rank: 2 },
    ]);
    expect(squares[8]).toEqual({ name: 'b1', file: 2, rank: 1 });
    expect(squares.every((square) => getAlgebraicNotation(square.file, square.rank) === square.name)).toBe(true);
  });

  it('draws every square, and the same one twice in a row at times', () => {
    const targets = draws(6400, drawTarget).map((square) => square.name);
    const shares = frequencies(targets);
    expect(shares.size).toBe(64);
    for (const share of shares.values()) expect(share).toBeCloseTo(1 / 64, 1);
    expect(targets.some((name, i) => i > 0 && name === targets[i - 1])).toBe(true);
  });

  it.each([
    ['54', { file: 5, rank: 4 }],
    ['18', { file: 1, rank: 8 }],
    ['81x', null],
    ['5', null],
    ['', null],
    ['09', null],
    ['90', null],
    ['e4', null],
    ['5 ', null],
  ])('reads the mark key "%s" as %p', (key, parsed) => {
    expect(parseMarkKey(key)).toEqual(parsed);
  });

  it('marks a right touch once and a miss twice', () => {
    const target = { name: 'h1', file: 8, rank: 1 };
    expect(judgeTouch(target, 8, 1, colors)).toEqual({ correct: true, marks: [{ key: '81', color: 'green' }] });
    expect(judgeTouch(target, 1, 8, colors)).toEqual({
      correct: false,
      marks: [
        { key: '18', color: 'red' },
        { key: '81', color: 'green' },
      ],
    });
  });
});
