// The one game object the game screen plays on. A standard game is a chess.js game and
// behaves exactly as chess.js does; a Chess960 game runs on chessops, which castles the
// Chess960 way (king and rook to the usual castling squares from any start files). Both
// give the same move records, so nothing above this module knows which one it holds.
import { Chess as ChessJs, type Move as ChessJsMove, type PieceSymbol } from 'chess.js';
import {
  Chess as Chessops,
  fen as chessopsFen,
  makeUci,
  parseUci,
  san as chessopsSan,
  type NormalMove,
  type Role,
} from 'chessops';

import { possibleCastling } from './castlingRights';
import type { ColorLetter } from './sides';
import { parseUciMove } from './uciMove';

/** A move as played, with everything the screen, the PGN and the engine need. */
export interface GameMove {
  color: ColorLetter;
  from: string;
  /** Where the king ends for a castling move (g or c file), so the pad's square names it. */
  to: string;
  piece: PieceSymbol;
  captured?: PieceSymbol;
  promotion?: PieceSymbol;
  san: string;
  /** The move in coordinates as chess.js writes it (castling as the king's two-step). */
  lan: string;
  /** The move as the engine reads and writes it: Chess960 castling is king takes rook. */
  uci: string;
  before: string;
  after: string;
}

/** A move to play: coordinates with an optional promotion piece, or a listed move (whose
 * UCI word tells a Chess960 castle from a king step to the same square). */
export interface MoveInput {
  from: string;
  to: string;
  promotion?: string;
  uci?: string;
}

export interface MoveFilter {
  piece?: PieceSymbol;
  /** The target square; a castling move's is the king's (g or c file). */
  to?: string;
  verbose?: true;
}

export interface ChessGame {
  readonly chess960: boolean;
  readonly startFen: string;
  fen(): string;
  turn(): ColorLetter;
  /** Legal moves of the side to move, of one kind of piece and onto one square if given
   * (`verbose` is taken for chess.js's sake: the records are always full). */
  moves(options?: MoveFilter): GameMove[];
  /** Plays a move given by coordinates, SAN or UCI word; null when it is not legal. */
  play(move: MoveInput | string): GameMove | null;
  undo(): GameMove | null;
  history(): readonly GameMove[];
  isCheck(): boolean;
  isCheckmate(): boolean;
  isStalemate(): boolean;
  isInsufficientMaterial(): boolean;
  isThreefoldRepetition(): boolean;
  isDrawByFiftyMoves(): boolean;
  /** The PGN text with the given headers (the Seven Tag Roster first, as chess.js writes). */
  pgn(headers?: Readonly<Record<string, string>>): string;
}

/** A read FEN: the position with only the castling rights it can have, and whether it
 * needs Chess960 rules. */
export interface ReadPosition {
  fen: string;
  chess960: boolean;
}

/**
 * The one place a FEN enters the app. `text` is read with its impossible castling rights
 * dropped; a position whose rights only Chess960 can mean (or any position when
 * `chess960` is asked for) is a Chess960 one and written in X-FEN, every other one is
 * read by chess.js and written in chess.js's form. Null for a text that is no position,
 * or one where the side not to move is in check (chess.js would offer to take the king).
 */
export function readPosition(text: unknown, chess960 = false): ReadPosition | null {
  if (typeof text !== 'string' || text.length > 200) return null;
  const castling = possibleCastling(text);
  if (!castling) return null;
  const asChess960 = chess960 || castling.chess960;
  try {
    if (asChess960) {
      // chessops refuses a position whose side not to move is in check.
      const position = Chessops.fromSetup(chessopsFen.parseFen(castling.fen).unwrap()).unwrap();
      return { fen: chessopsFen.makeFen(position.toSetup()), chess960: true };
    }
    const chess = new ChessJs(castling.fen);
    const waiting = chess.turn() === 'w' ? 'b' : 'w';
    const king = chess.findPiece({ type: 'k', color: waiting })[0];
    if (king === undefined || chess.isAttacked(king, chess.turn())) return null;
    return { fen: chess.fen(), chess960: false };
  } catch {
    return null;
  }
}

/** A new game from a position `readPosition` gave. */
export function createGame(start: ReadPosition): ChessGame {
  return start.chess960 ? new Chess960Game(start.fen) : new StandardGame(start.fen);
}

function fromChessJs(move: ChessJsMove): GameMove {
  return {
    color: move.color,
    from: move.from,
    to: move.to,
    piece: move.piece,
    ...(move.captured ? { captured: move.captured } : {}),
    ...(move.promotion ? { promotion: move.promotion } : {}),
    san: move.san,
    lan: move.lan,
    uci: move.lan,
    before: move.before,
    after: move.after,
  };
}

class StandardGame implements ChessGame {
  readonly chess960 = false;
  private readonly chess: ChessJs;
  // The moves as played, kept here: chess.js works its verbose history out afresh on every
  // call, taking back and replaying the whole game and writing two FENs a move, and the
  // game screen asks for it several times a move. A new list on every change, so one
  // handed out never changes under its holder.
  private played: readonly GameMove[] = [];

  constructor(readonly startFen: string) {
    this.chess = new ChessJs(startFen);
  }

  fen = () => this.chess.fen();
  turn = () => this.chess.turn();
  moves(options: MoveFilter = {}): GameMove[] {
    if (options.to !== undefined) return this.movesTo(options.to, options.piece);
    return (
      options.piece ? this.chess.moves({ piece: options.piece, verbose: true }) : this.chess.moves({ verbose: true })
    ).map(fromChessJs);
  }

  play(move: MoveInput | string): GameMove | null {
    try {
      const input =
        typeof move === 'string'
          ? (parseUciMove(move) ?? move)
          : { from: move.from, to: move.to, promotion: move.promotion };
      const played = fromChessJs(this.chess.move(input));
      this.played = [...this.played, played];
      return played;
    } catch {
      return null;
    }
  }

  undo(): GameMove | null {
    const move = this.chess.undo();
    if (!move) return null;
    this.played = this.played.slice(0, -1);
    return fromChessJs(move);
  }

  history = () => this.played;

  /**
   * The legal moves onto one square. chess.js writes each move of a full list with the list
   * of every legal move worked out again, and two FENs, so a pad's request (all the pawn
   * moves, to keep one) would cost a dozen move generations: the moves are listed by SAN,
   * which chess.js writes cheaply, and only those onto the square are written in full.
   */
  private movesTo(to: string, piece?: PieceSymbol): GameMove[] {
    const homeRank = this.chess.turn() === 'w' ? '1' : '8';
    const found: GameMove[] = [];
    for (const san of this.chess.moves({ piece, verbose: false })) {
      const target = san.startsWith('O-O-O')
        ? `c${homeRank}`
        : san.startsWith('O-O')
          ? `g${homeRank}`
          : SAN_TARGET.exec(san)?.[1];
      if (target !== to) continue;
      found.push(fromChessJs(this.chess.move(san)));
      this.chess.undo();
    }
    return found;
  }
  isCheck = () => this.chess.inCheck();
  isCheckmate = () => this.chess.isCheckmate();
  isStalemate = () => this.chess.isStalemate();
  isInsufficientMaterial = () => this.chess.isInsufficientMaterial();
  isThreefoldRepetition = () => this.chess.isThreefoldRepetition();
  isDrawByFiftyMoves = () => this.chess.isDrawByFiftyMoves();

  pgn(headers: Readonly<Record<string, string>> = {}): string {
    if (Object.keys(headers).length === 0) return this.chess.pgn();
    // Headers go on a copy: the live game's PGN is what the opening book is asked with.
    const copy = new ChessJs(this.startFen);
    for (const move of this.chess.history()) copy.move(move);
    for (const [name, value] of Object.entries(headers)) copy.setHeader(name, value);
    return copy.pgn();
  }
}

/** The target square of a SAN that is no castling: the last square named, before any
 * promotion and check sign. */
const SAN_TARGET = /([a-h][1-8])(?:=[QRBN])?[+#]?$/;

const ROLE_LETTERS: Record<Role, PieceSymbol> = {
  pawn: 'p',
  knight: 'n',
  bishop: 'b',
  rook: 'r',
  queen: 'q',
  king: 'k',
};

const squareName = (square: number) => `${'abcdefgh'[square & 7]}${(square >> 3) + 1}`;

/** The four fields that make two positions the same for repetition. */
const repetitionKey = (fen: string) => fen.split(' ').slice(0, 4).join(' ');

class Chess960Game implements ChessGame {
  readonly chess960 = true;
  private position: Chessops;
  private readonly played: { move: GameMove; before: Chessops }[] = [];

  constructor(readonly startFen: string) {
    this.position = Chessops.fromSetup(chessopsFen.parseFen(startFen).unwrap()).unwrap();
  }

  fen = () => chessopsFen.makeFen(this.position.toSetup());
  turn = (): ColorLetter => (this.position.turn === 'white' ? 'w' : 'b');

  moves(options: MoveFilter = {}): GameMove[] {
    const list: GameMove[] = [];
    for (const [from, dests] of this.position.allDests()) {
      const piece = this.position.board.get(from);
      if (!piece || (options.piece && ROLE_LETTERS[piece.role] !== options.piece)) continue;
      for (const to of dests) {
        const lastRank = to >> 3 === (piece.color === 'white' ? 7 : 0);
        const promotions: (Role | undefined)[] =
          piece.role === 'pawn' && lastRank ? ['queen', 'rook', 'bishop', 'knight'] : [undefined];
        for (const promotion of promotions) list.push(this.describe({ from, to, ...(promotion ? { promotion } : {}) }));
      }
    }
    return options.to === undefined ? list : list.filter((move) => move.to === options.to);
  }

  play(move: MoveInput | string): GameMove | null {
    const chosen = this.find(move);
    if (!chosen) return null;
    const before = this.position.clone();
    const normal = parseUci(chosen.uci) as NormalMove;
    this.position.play(normal);
    const played = { ...chosen, after: this.fen() };
    this.played.push({ move: played, before });
    return played;
  }

  undo(): GameMove | null {
    const last = this.played.pop();
    if (!last) return null;
    this.position = last.before;
    return last.move;
  }

  history = () => this.played.map((entry) => entry.move);
  isCheck = () => this.position.isCheck();
  isCheckmate = () => this.position.isCheckmate();
  isStalemate = () => this.position.isStalemate();
  isInsufficientMaterial = () => this.position.isInsufficientMaterial();
  isDrawByFiftyMoves = () => this.position.halfmoves >= 100;

  isThreefoldRepetition(): boolean {
    const now = repetitionKey(this.fen());
    const seen = [this.startFen, ...this.played.map((entry) => entry.move.after)].filter(
      (fen) => repetitionKey(fen) === now,
    );
    return seen.length >= 3;
  }

  pgn(headers: Readonly<Record<string, string>> = {}): string {
    const tags: Record<string, string> = {
      Event: '?',
      Site: '?',
      Date: '????.??.??',
      Round: '?',
      White: '?',
      Black: '?',
      Result: '*',
      ...headers,
      Variant: 'Chess960',
      SetUp: '1',
      FEN: this.startFen,
    };
    const words: string[] = [];
    const blackFirst = this.startFen.split(' ')[1] === 'b';
    let number = Number(this.startFen.split(' ')[5]) || 1;
    this.played.forEach(({ move }, index) => {
      if (move.color === 'w') words.push(`${number}.`);
      else if (index === 0 && blackFirst) words.push(`${number}...`);
      words.push(move.san);
      if (move.color === 'b') number += 1;
    });
    words.push(tags.Result);
    const head = Object.entries(tags).map(([name, value]) => `[${name} "${value.replace(/["\\]/g, '\\$&')}"]`);
    return `${head.join('\n')}\n\n${words.join(' ')}`;
  }

  /** The legal move meant by coordinates (the king's target or its rook's square for
   * castling), a UCI word or SAN. */
  private find(move: MoveInput | string): GameMove | null {
    const legal = this.moves();
    const byUci = (word: string) => legal.find((candidate) => candidate.uci === word) ?? null;
    if (typeof move === 'string') {
      if (parseUciMove(move)) return byUci(move);
      const parsed = chessopsSan.parseSan(this.position, move);
      return parsed ? byUci(makeUci(parsed)) : null;
    }
    if (move.uci) return byUci(move.uci);
    const { from, to, promotion } = move;
    return (
      legal.find(
        (candidate) =>
          candidate.from === from &&
          (candidate.to === to || candidate.uci.slice(2, 4) === to) &&
          (candidate.promotion ?? '') === (promotion ?? ''),
      ) ?? null
    );
  }

  private describe(move: NormalMove): GameMove {
    const piece = this.position.board.get(move.from)!;
    const target = this.position.board.get(move.to);
    const castling = piece.role === 'king' && target?.role === 'rook' && target.color === piece.color;
    const rank = (move.from >> 3) + 1;
    const to = castling ? `${move.to > move.from ? 'g' : 'c'}${rank}` : squareName(move.to);
    const captured =
      !castling && target
        ? ROLE_LETTERS[target.role]
        : piece.role === 'pawn' && move.to === this.position.epSquare
          ? 'p'
          : undefined;
    const promotion = move.promotion ? ROLE_LETTERS[move.promotion] : undefined;
    return {
      color: this.turn(),
      from: squareName(move.from),
      to,
      piece: ROLE_LETTERS[piece.role],
      ...(captured ? { captured } : {}),
      ...(promotion ? { promotion } : {}),
      san: chessopsSan.makeSan(this.position, move),
      lan: `${squareName(move.from)}${to}${promotion ?? ''}`,
      uci: makeUci(move),
      before: this.fen(),
      after: '',
    };
  }
}

/**
 * A chess.js game of `game`'s position for the typed move field and its questions, whose
 * legal moves are `game`'s own: in a Chess960 game chess.js would castle the standard way,
 * so the field reads "O-O" against the castles this game allows. Board questions read
 * chess.js's copy, which has the same pieces.
 */
export function typedMoveGame(game: ChessGame): ChessJs {
  if (!game.chess960) return new ChessJs(game.fen());
  const fields = game.fen().split(' ');
  fields[2] = '-';
  const board = new ChessJs(fields.join(' '));
  const legal = () => game.moves() as unknown as ChessJsMove[];
  // Only the verbose list is asked for by the field; the SAN list is given for completeness.
  return Object.assign(board, {
    moves: (options?: { verbose?: boolean }) => (options?.verbose ? legal() : legal().map((move) => move.san)),
  }) as ChessJs;
}
