/** A kept game as the Games list stores it: Black mates at once (1. f3 e5 2. g4 Qh4#), the
 * player being White, against the computer. Fields given replace the game's own. */
export function foolsMateGame(fields: Record<string, unknown> = {}) {
  return {
    date: '2026-12-20T10:00:00.000Z',
    mode: 'computer',
    level: 1,
    side: 'white',
    result: '0-1',
    termination: 'checkmate',
    outcome: 'loss',
    opening: "Barnes Opening: Fool's Mate",
    pgn: '1. f3 e5 2. g4 Qh4# 0-1',
    startFen: 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1',
    chess960: false,
    moves: ['f2f3', 'e7e5', 'g2g4', 'd8h4'],
    ...fields,
  };
}
