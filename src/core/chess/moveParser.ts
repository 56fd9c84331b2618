// Typed moves: what a player types on a keyboard, matched against the legal moves of a
// position. Strict SAN is accepted, and so are the looser forms people type: coordinates,
// lower-case piece letters, no "x", spaces, zeros for castling, trailing "+#!?".
import type { Chess, Move, PieceSymbol } from 'chess.js';

import { sanInLanguage, toEnglishLetters } from './notation';
import { currentLanguage, t, type Language } from '../../i18n/core';

export type ParsedMove =
  | { kind: 'move'; move: Move }
  /** A pawn reaches the last rank and the text names no piece: the caller asks which. */
  | { kind: 'promotion'; moves: Move[]; message: string }
  | { kind: 'error'; message: string };

/** Longer than any move: such text is refused before it is looked at. */
export const MAX_MOVE_TEXT = 40;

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

function sanList(moves: readonly Move[], language: Language): string {
  return moves.map((move) => sanInLanguage(move.san, language)).join(', ');
}

function noMatch(shown: string): ParsedMove {
  return { kind: 'error', message: t('chess.parse.noMatch', { shown }) };
}

/** One match is the move; candidates differing only in the promotion piece ask which;
 * anything else names the candidates. */
function settle(matches: Move[], shown: string, language: Language): ParsedMove {
  if (matches.length === 0) return noMatch(shown);
  if (matches.length === 1) return { kind: 'move', move: matches[0] };
  const first = matches[0];
  if (matches.every((move) => move.promotion && move.from === first.from && move.to === first.to)) {
    const sorted = [...matches].sort(
      (a, b) => PROMOTION_ORDER.indexOf(a.promotion ?? '') - PROMOTION_ORDER.indexOf(b.promotion ?? ''),
    );
    const stem = first.san.replace(/=.*$/, '');
    const options = sorted.map((move) => sanInLanguage(`${stem}=${(move.promotion ?? '').toUpperCase()}`, language));
    return {
      kind: 'promotion',
      moves: sorted,
      message: t('chess.parse.whichPromotion', {
        options: options.slice(0, -1).join(', '),
        last: options[options.length - 1],
      }),
    };
  }
  const named = [...matches].sort((a, b) => (a.san < b.san ? -1 : a.san > b.san ? 1 : 0));
  return {
    kind: 'error',
    message: t('chess.parse.several', { count: matches.length, moves: sanList(named, language) }),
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

function fromSan(legal: readonly Move[], text: string, shown: string, language: Language): ParsedMove | null {
  const normal = normaliseSan(toEnglishLetters(text, language));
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
    if (matches.length > 0) return settle(matches, shown, language);
  }
  return parsedAny ? noMatch(shown) : null;
}

/**
 * The legal move a typed text names in `game`'s position, or why there is none. SAN is read
 * with `language`'s piece letters and with English ones. Never throws and never changes the
 * position.
 */
export function parseMove(game: Chess, input: unknown, language: Language = currentLanguage()): ParsedMove {
  if (typeof input !== 'string') return { kind: 'error', message: t('chess.parse.typeMove') };
  if (input.length > MAX_MOVE_TEXT * 4) return { kind: 'error', message: t('chess.parse.tooLong') };
  const shown = cleanMoveText(input);
  if (shown.length === 0) return { kind: 'error', message: t('chess.parse.typeMove') };
  if (shown.length > MAX_MOVE_TEXT) return { kind: 'error', message: t('chess.parse.tooLong') };

  let legal: Move[];
  try {
    legal = game.moves({ verbose: true });
  } catch {
    return { kind: 'error', message: t('chess.parse.noMoves') };
  }
  const compact = shown.replace(/\s+/g, '').replace(/[+#!?=]+$/, '');
  if (compact.length === 0) return noMatch(shown);

  if (CASTLING.test(compact.toLowerCase())) {
    const long = compact.replace(/-/g, '').length === 3;
    const wanted = long ? 'O-O-O' : 'O-O';
    return settle(
      legal.filter((move) => move.san.replace(/[+#]$/, '') === wanted),
      shown,
      language,
    );
  }

  const coordinate = COORDINATE.exec(compact.toLowerCase());
  if (coordinate) {
    const [, from, to, promotion] = coordinate;
    const matches = legal.filter(
      (move) => move.from === from && move.to === to && (!promotion || move.promotion === promotion),
    );
    if (matches.length > 0) return settle(matches, shown, language);
  }

  const san = fromSan(legal, compact, shown, language);
  if (san) return san;
  if (coordinate) return noMatch(shown);
  return { kind: 'error', message: t('chess.parse.notAMove', { shown }) };
}
