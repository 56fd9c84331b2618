// Until the level table's new request lines land in uci.ts: the same three calls on top of
// the current ones.
import { goCommand, skillCommand, type EngineLevel } from './uci';

export function newGameLines(level: EngineLevel, opts: { chess960: boolean }): string[] {
  return ['ucinewgame\n', skillCommand(level.skill), ...(opts.chess960 ? ['setoption name UCI_Chess960 value true\n'] : [])];
}

export function engineRequestLines(position: { startFen: string; moves: readonly string[] }, level: EngineLevel): string[] {
  const moves = position.moves.length > 0 ? ` moves ${position.moves.join(' ')}` : '';
  return [`position fen ${position.startFen}${moves}\n`, goCommand(level)];
}

export function handicapReply(_level: EngineLevel, _legal: readonly string[], _random: () => number): string | null {
  return null;
}
