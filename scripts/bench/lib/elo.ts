// Elo by a logistic fit: the maximum-likelihood ratings of players with unknown strength from
// their scores against each other and against anchors of known rating (native Stockfish at
// a set UCI_Elo), on the anchors' scale.

export interface PairingScore {
  a: string;
  b: string;
  /** a's points: 1 a win, ½ a draw. */
  points: number;
  games: number;
}

export interface Rating {
  elo: number;
  /** One standard error, from the curvature of the likelihood. */
  error: number;
}

const K = Math.LN10 / 400;

/** a's expected score against b. */
export function expectedScore(a: number, b: number): number {
  return 1 / (1 + 10 ** ((b - a) / 400));
}

/** Solves m x = v (m symmetric, positive definite) by Gaussian elimination. */
function solve(m: number[][], v: number[]): number[] {
  const n = v.length;
  const a = m.map((row, i) => [...row, v[i]]);
  for (let col = 0; col < n; col++) {
    let pivot = col;
    for (let row = col + 1; row < n; row++) if (Math.abs(a[row][col]) > Math.abs(a[pivot][col])) pivot = row;
    [a[col], a[pivot]] = [a[pivot], a[col]];
    for (let row = 0; row < n; row++) {
      if (row === col) continue;
      const f = a[row][col] / a[col][col];
      for (let k = col; k <= n; k++) a[row][k] -= f * a[col][k];
    }
  }
  return a.map((row, i) => row[n] / row[i]);
}

/**
 * Ratings of every player that is not an anchor. Each pairing also counts one drawn game,
 * so that a clean sweep still gives a finite rating. Every player must be linked to an
 * anchor through its pairings.
 */
export function fitElo(
  scores: readonly PairingScore[],
  anchors: Readonly<Record<string, number>>,
): Record<string, Rating> {
  const names = [...new Set(scores.flatMap(({ a, b }) => [a, b]))].filter((name) => !(name in anchors));
  const index = new Map(names.map((name, i) => [name, i]));
  const elo = names.map(() => 1500);
  const rating = (name: string) => anchors[name] ?? elo[index.get(name)!];
  const pairs = scores.map((s) => ({ ...s, points: s.points + 0.5, games: s.games + 1 }));
  let information: number[][] = [];
  for (let step = 0; step < 100; step++) {
    const gradient = names.map(() => 0);
    information = names.map(() => names.map(() => 0));
    for (const { a, b, points, games } of pairs) {
      const p = expectedScore(rating(a), rating(b));
      const ia = index.get(a);
      const ib = index.get(b);
      const g = K * (points - games * p);
      const h = K * K * games * p * (1 - p);
      if (ia !== undefined) {
        gradient[ia] += g;
        information[ia][ia] += h;
      }
      if (ib !== undefined) {
        gradient[ib] -= g;
        information[ib][ib] += h;
      }
      if (ia !== undefined && ib !== undefined) {
        information[ia][ib] -= h;
        information[ib][ia] -= h;
      }
    }
    const delta = solve(information, gradient);
    let largest = 0;
    delta.forEach((d, i) => {
      const bounded = Math.max(-400, Math.min(400, d));
      elo[i] += bounded;
      largest = Math.max(largest, Math.abs(bounded));
    });
    if (largest < 0.01) break;
  }
  const result: Record<string, Rating> = {};
  names.forEach((name, i) => {
    const unit = names.map((_, j) => (j === i ? 1 : 0));
    result[name] = { elo: elo[i], error: Math.sqrt(solve(information, unit)[i]) };
  });
  return result;
}
