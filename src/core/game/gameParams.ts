// The game screen's settings, read from route parameters (or a stored game), which may be
// strings, missing or garbage from a typed address.
import { parsePeekBudget, type PeekBudget } from './peekBudget';
import { parseLevel } from './uci';
import { t } from '../../i18n';
import { readPosition } from '../chess/chessGame';
import { STANDARD_FEN } from '../chess/fen';
import { sanInLanguage } from '../chess/notation';
import type { Side } from '../chess/sides';

export { STANDARD_FEN };
export const invalidStartFen = () => t('play.invalidStartFen');

export type GameMode = 'computer' | 'freePlay';
export type SideName = Side;

export interface GameOptions {
  /** "computer" is a game against the engine; anything else a game between friends. */
  gameMode: GameMode;
  /** The user's colour against the engine (and the pad's colour in both modes). */
  side: SideName;
  /** A row of the level table. */
  level: number;
  /** The side the revealed board is drawn from. */
  perspective: SideName;
  /** The start position, already read by `readPosition`. */
  fen: string;
  /** Played by Chess960 rules (castling, the engine's UCI_Chess960). */
  chess960?: boolean;
  /** Board peeks the game allows; null or missing for no limit. */
  peekBudget?: PeekBudget;
}

function sideName(value: unknown): SideName {
  return value === 'black' ? 'black' : 'white';
}

/** The FEN the app writes for `text`, or null when it is no playable position. */
export function checkedFen(text: string): string | null {
  return readPosition(text)?.fen ?? null;
}

/**
 * Game options from route parameters. An unknown mode is a game between friends, a level
 * outside the table is 4, a peek budget other than 0 or 3 is none, an empty or missing FEN is the standard start, and a FEN that is no
 * playable position is replaced by the standard start with `startError` to show.
 */
export function parseGameOptions(params: Readonly<Record<string, unknown>> | undefined): {
  options: GameOptions;
  startError: string | null;
} {
  const p = params ?? {};
  const askedChess960 = p.isChess960 === true || p.isChess960 === 'true';
  let start = { fen: STANDARD_FEN, chess960: askedChess960 };
  let startError: string | null = null;
  const given = p.fen;
  if (given !== undefined && given !== null && given !== '') {
    const read = readPosition(given, askedChess960);
    if (read) start = read;
    else startError = invalidStartFen();
  }
  const peekBudget = parsePeekBudget(p.peeks);
  return {
    options: {
      gameMode: p.gameMode === 'computer' ? 'computer' : 'freePlay',
      side: sideName(p.side),
      level: parseLevel(p.level),
      perspective: sideName(p.perspective),
      fen: start.fen,
      chess960: start.chess960,
      ...(peekBudget === null ? {} : { peekBudget }),
    },
    startError,
  };
}

export interface MoveRow {
  number: string;
  white: string;
  black: string;
}

/** The moves table: one row per pair of half-moves from the start of the history. A game
 * that starts with Black to move opens with an empty White cell. */
export function moveRows(history: readonly { san: string; color?: string }[]): MoveRow[] {
  const rows: MoveRow[] = [];
  const list = history[0]?.color === 'b' ? [{ san: '' }, ...history] : history;
  for (let i = 0; i < list.length; i += 2) {
    // Shown with the player's piece letters; the stored and exported moves stay English SAN.
    rows.push({
      number: `${i / 2 + 1}.`,
      white: sanInLanguage(list[i].san),
      black: sanInLanguage(list[i + 1]?.san ?? ''),
    });
  }
  return rows;
}
