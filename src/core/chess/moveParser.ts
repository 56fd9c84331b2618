// Typed moves: what a player types on a keyboard, matched against the legal moves of a
// position. Strict SAN is accepted, and so are the looser forms people type: coordinates,
// lower-case piece letters, no "x", spaces, zeros for castling, trailing "+#!?".
import type { Chess, Move, PieceSymbol } from 'chess.js';

export type ParsedMove =
  | { kind: 'move'; move: Move }
  /** A pawn reaches the last rank and the text names no piece: the caller asks which. */
  | { kind: 'promotion'; moves: Move[]; message: string }
  | { kind: 'error'; message: string };

/** Longer than any move: such text is refused before it is looked at. */
export const MAX_MOVE_TEXT = 40;

const COUNT_WORDS = ['No', 'One', 'Two', 'Three', 'Four', 'Five', 'Six', 'Seven', 'Eight'];
const PROMOTION_ORDER: readonly string[] = ['q', 'r', 'b', 'n'];

// Control characters, zero-width marks and the like: never part of a move, never shown.
const INVISIBLE = /[\u0000-\u001f\u007f-\u009f\u200b-\u200f\u2028-\u202e\u2060-\u206f\ufeff]/g;

/** The text as the player meant it, fit to be shown back in a message. */
export function cleanMoveText(text: unknown): string {
  if (typeof text !== 'string') return '';
  return text
    .replace(INVISIBLE, '')
    .trim()
    .slice(0, MAX_MOVE_TEXT * 2);
}

function countWord(count: number): string {
  return COUNT_WORDS[count] ?? String(count);
}

function sanList(moves: readonly Move[]): string {
  return moves.map((move) => move.san).join(', ');
}

function noMatch(shown: string): ParsedMove {
  return { kind: 'error', message: `No legal move matches ${shown}` };
}

/** One match is the move; candidates differing only in the promotion piece ask which;
 * anything else names the candidates. */
function settle(matches: Move[], shown: string): ParsedMove {
  if (matches.length === 0) return noMatch(shown);
  if (matches.length === 1) return { kind: 'move', move: matches[0] };
  const first = matches[0];
  if (matches.every((move) => move.promotion && move.from === first.from && move.to === first.to)) {
    const sorted = [...matches].sort(
      (a, b) => PROMOTION_ORDER.indexOf(a.promotion ?? '') - PROMOTION_ORDER.indexOf(b.promotion ?? ''),
    );
    const stem = first.san.replace(/=.*$/, '');
    const options = sorted.map((move) => `${stem}=${(move.promotion ?? '').toUpperCase()}`);
    return {
      kind: 'promotion',
      moves: sorted,
      message: `Promote to which piece? Type ${options.slice(0, -1).join(', ')} or ${options[options.length - 1]}`,
    };
  }
  const named = [...matches].sort((a, b) => (a.san < b.san ? -1 : a.san > b.san ? 1 : 0));
  return {
    kind: 'error',
    message: `${countWord(matches.length)} moves match: ${sanList(named)} — type one of them`,
  };
}

interface Pattern {
  piece: PieceSymbol;
  fromFile?: string;
  fromRank?: string;
  to: string;
  promotion?: string;
}

function movesFor(legal: readonly Move[], pattern: Pattern): Move[] {
  return legal.filter(
    (move) =>
      move.piece === pattern.piece &&
      move.to === pattern.to &&
      (!pattern.fromFile || move.from[0] === pattern.fromFile) &&
      (!pattern.fromRank || move.from[1] === pattern.fromRank) &&
      (!pattern.promotion || move.promotion === pattern.promotion),
  );
}

const CASTLING = /^[o0][-]?[o0]([-]?[o0])?$/;
const COORDINATE = /^([a-h][1-8])[-x]?([a-h][1-8])=?([qrbn])?$/;
// Piece letter (already upper case for pieces), optional origin file and rank, target, promotion.
const SAN = /^([KQRBN])?([a-h])?([1-8])?x?([a-h][1-8])(?:=?([QRBN]))?$/;

/**
 * Normalises the letters: piece letters K, Q, R, N (any case) become upper case; a lower-case
 * "b" stays a file, an upper-case "B" is the bishop; other upper-case file letters become
 * files; the promotion letter after the target square is upper-cased.
 */
function normaliseSan(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const char = text[i];
    // Only the last letter can name a promotion ("e8q", "e8=q"); "R1b2" keeps its file.
    const promotionSlot = i === text.length - 1 && i > 0 && /[1-8=]/.test(text[i - 1]);
    if (promotionSlot && /[qrbnQRBN]/.test(char)) out += char.toUpperCase();
    else if (/[kqrn]/.test(char)) out += char.toUpperCase();
    else if (/[ACDEFGH]/.test(char)) out += char.toLowerCase();
    else out += char;
  }
  return out;
}

function fromSan(legal: readonly Move[], text: string, shown: string): ParsedMove | null {
  const normal = normaliseSan(text);
  const interpretations: string[] = [normal];
  // A leading lower-case "b" is a pawn file first; if no pawn move fits, the bishop.
  if (normal.startsWith('b')) interpretations.push(`B${normal.slice(1)}`);
  let parsedAny = false;
  for (const candidate of interpretations) {
    const match = SAN.exec(candidate);
    if (!match) continue;
    parsedAny = true;
    const [, piece, fromFile, fromRank, to, promotion] = match;
    const matches = movesFor(legal, {
      piece: (piece ?? 'P').toLowerCase() as PieceSymbol,
      fromFile,
      fromRank,
      to,
      promotion: promotion?.toLowerCase(),
    });
    if (matches.length > 0) return settle(matches, shown);
  }
  return parsedAny ? noMatch(shown) : null;
}

/**
 * The legal move a typed text names in `game`'s position, or why there is none. Never throws
 * and never changes the position.
 */
export function parseMove(game: Chess, input: unknown): ParsedMove {
  if (typeof input !== 'string') return { kind: 'error', message: 'Type a move, such as e4 or Nf3.' };
  if (input.length > MAX_MOVE_TEXT * 4) return { kind: 'error', message: 'That is too long to be a move.' };
  const shown = cleanMoveText(input);
  if (shown.length === 0) return { kind: 'error', message: 'Type a move, such as e4 or Nf3.' };
  if (shown.length > MAX_MOVE_TEXT) return { kind: 'error', message: 'That is too long to be a move.' };

  let legal: Move[];
  try {
    legal = game.moves({ verbose: true });
  } catch {
    return { kind: 'error', message: 'The position has no moves to choose from.' };
  }
  const compact = shown.replace(/\s+/g, '').replace(/[+#!?=]+$/, '');
  if (compact.length === 0) return noMatch(shown);

  if (CASTLING.test(compact.toLowerCase())) {
    const long = compact.replace(/-/g, '').length === 3;
    const wanted = long ? 'O-O-O' : 'O-O';
    return settle(
      legal.filter((move) => move.san.replace(/[+#]$/, '') === wanted),
      shown,
    );
  }

  const coordinate = COORDINATE.exec(compact.toLowerCase());
  if (coordinate) {
    const [, from, to, promotion] = coordinate;
    const matches = legal.filter(
      (move) => move.from === from && move.to === to && (!promotion || move.promotion === promotion),
    );
    if (matches.length > 0) return settle(matches, shown);
  }

  const san = fromSan(legal, compact, shown);
  if (san) return san;
  if (coordinate) return noMatch(shown);
  return {
    kind: 'error',
    message: `${shown} is not a move. Type a move such as e4, Nf3 or O-O, or help for the commands.`,
  };
}
