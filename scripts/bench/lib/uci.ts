// Reading the engine's UCI output lines.

export interface SearchInfo {
  depth: number;
  nodes: number;
  /** Nodes per second as the engine reports it. */
  nps: number;
  /** Search time in ms as the engine reports it. */
  time: number;
}

function field(tokens: string[], name: string): number | undefined {
  const at = tokens.indexOf(name);
  if (at < 0 || at + 1 >= tokens.length) return undefined;
  const value = Number(tokens[at + 1]);
  return Number.isFinite(value) ? value : undefined;
}

/** The search figures of an "info" line, or null for a line that carries none of them
 * (info string ..., currmove lines without nodes). */
export function parseInfo(line: string): SearchInfo | null {
  const tokens = line.trim().split(/\s+/);
  if (tokens[0] !== 'info' || tokens[1] === 'string') return null;
  const depth = field(tokens, 'depth');
  const nodes = field(tokens, 'nodes');
  const time = field(tokens, 'time');
  if (depth === undefined || nodes === undefined || time === undefined) return null;
  // Before the first millisecond has passed the engine may leave nps out.
  const nps = field(tokens, 'nps') ?? (time > 0 ? Math.round((nodes * 1000) / time) : 0);
  return { depth, nodes, nps, time };
}

/** The last search figures among an engine's lines up to its "bestmove". */
export function lastInfo(lines: readonly string[]): SearchInfo | null {
  let last: SearchInfo | null = null;
  for (const line of lines) {
    const info = parseInfo(line);
    if (info) last = info;
  }
  return last;
}

/** Fixed positions searched to a fixed depth, from Stockfish's own bench set. */
export const BENCH_POSITIONS: readonly { name: string; fen: string }[] = [
  { name: 'start', fen: 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1' },
  { name: 'middlegame', fen: 'r3k2r/p1ppqpb1/bn2pnp1/3PN3/1p2P3/2N2Q1p/PPPBBPPP/R3K2R w KQkq - 0 10' },
  { name: 'closed middlegame', fen: 'r1bq1rk1/pp2bppp/2n1pn2/2pp4/2PP4/2N1PN2/PP1QBPPP/R1B1K2R w KQ - 0 9' },
  { name: 'endgame', fen: '8/2p5/3p4/KP5r/1R3p1k/8/4P1P1/8 w - - 0 1' },
];
