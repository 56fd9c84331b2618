// A finished game judged move by move from its analysis: each side's accuracy and count of
// inaccuracies, mistakes and blunders, the player's mistakes with the engine's better move,
// the evaluation over the game, and the positions worth practising as puzzles.
import { Chess } from 'chess.js';

import {
  clearlyBest,
  evaluationText,
  evaluationWords,
  moveClass,
  sideAccuracy,
  winLoss,
  type MoveClass,
  type WhiteEvaluation,
} from './accuracy';
import type { GameToAnalyse, PositionAnalysis } from './analysis';
import { moveNumberOf } from './slips';
import { t } from '../../i18n';
import { createGame, readPosition, type GameMove } from '../chess/chessGame';
import { sanInLanguage } from '../chess/notation';
import type { ColorLetter } from '../chess/sides';
import type { Tactic } from '../puzzles/tactic';
import { moveWords } from '../speech/moveWords';

export interface ReviewedMove {
  /** Half-moves before it, from 0. */
  ply: number;
  moveNumber: number;
  color: ColorLetter;
  san: string;
  /** The move in words: "knight takes e4, check". */
  words: string;
  uci: string;
  /** The position before the move, as FEN. */
  before: string;
  evaluationBefore: WhiteEvaluation;
  evaluationAfter: WhiteEvaluation;
  /** Win-percent points the move gave away. */
  loss: number;
  judgement: MoveClass;
  /** The engine's choice, where it differs from the move played. */
  better: { uci: string; san: string; words: string } | null;
}

export interface SideSummary {
  accuracy: number | null;
  inaccuracy: number;
  mistake: number;
  blunder: number;
}

export interface GameReview {
  moves: ReviewedMove[];
  sides: Record<ColorLetter, SideSummary>;
  /** The evaluation after each move (the start first), from White's side. */
  evaluations: WhiteEvaluation[];
  firstMove: number;
  firstTurn: ColorLetter;
}

/** The moves of a kept game: its own record where it has one, else read from its PGN. */
export function gameMovesFromPgn(pgn: string): GameToAnalyse | null {
  const chess = new Chess();
  try {
    chess.loadPgn(pgn);
  } catch {
    return null;
  }
  const header = chess.getHeaders();
  const startFen = header.FEN ?? new Chess().fen();
  return {
    startFen,
    chess960: false,
    moves: chess.history({ verbose: true }).map((move) => `${move.from}${move.to}${move.promotion ?? ''}`),
  };
}

function replay(game: GameToAnalyse): GameMove[] {
  const start = readPosition(game.startFen, game.chess960);
  if (!start) return [];
  const board = createGame(start);
  const moves: GameMove[] = [];
  for (const word of game.moves) {
    const move = board.play(word);
    if (!move) break;
    moves.push(move);
  }
  return moves;
}

function moveIn(before: string, chess960: boolean, uci: string): GameMove | null {
  const start = readPosition(before, chess960);
  return start ? createGame(start).play(uci) : null;
}

/** The review of `game` from the analysis of its positions (the start first); moves past
 * the end of the analysis are left out. */
export function reviewGame(game: GameToAnalyse, analysis: readonly PositionAnalysis[]): GameReview {
  const played = replay(game).slice(0, Math.max(0, analysis.length - 1));
  const fenParts = game.startFen.split(' ');
  const firstTurn: ColorLetter = fenParts[1] === 'b' ? 'b' : 'w';
  const firstMove = Math.max(1, Number(fenParts[5]) || 1);
  const moves = played.map((move, ply): ReviewedMove => {
    const before = analysis[ply];
    const after = analysis[ply + 1];
    // The engine's own move gives nothing away, whatever a second search of its result says.
    const same = before.best === move.uci;
    const loss = same ? 0 : winLoss(before.evaluation, after.evaluation, move.color);
    const better = !same && before.best ? moveIn(move.before, game.chess960, before.best) : null;
    return {
      ply,
      moveNumber: moveNumberOf(ply, firstMove, firstTurn),
      color: move.color,
      san: move.san,
      words: moveWords(move),
      uci: move.uci,
      before: move.before,
      evaluationBefore: before.evaluation,
      evaluationAfter: after.evaluation,
      loss,
      judgement: moveClass(loss),
      better: better ? { uci: better.uci, san: better.san, words: moveWords(better) } : null,
    };
  });
  const side = (color: ColorLetter): SideSummary => {
    const own = moves.filter((move) => move.color === color);
    const count = (judgement: MoveClass) => own.filter((move) => move.judgement === judgement).length;
    return {
      accuracy: sideAccuracy(own.map((move) => move.loss)),
      inaccuracy: count('inaccuracy'),
      mistake: count('mistake'),
      blunder: count('blunder'),
    };
  };
  return {
    moves,
    sides: { w: side('w'), b: side('b') },
    evaluations: analysis.slice(0, moves.length + 1).map((position) => position.evaluation),
    firstMove,
    firstTurn,
  };
}

/** The mistakes and blunders of `player` (both sides between friends), in game order. */
export function playerMistakes(review: GameReview, player: ColorLetter | null): ReviewedMove[] {
  return review.moves.filter(
    (move) =>
      (player === null || move.color === player) && (move.judgement === 'mistake' || move.judgement === 'blunder'),
  );
}

/** "Move 12, White: Nf3, knight to f3. Better: Ne5, knight to e5. Before +0.30, after −1.20." */
export function mistakeText(move: ReviewedMove): string {
  const values = {
    move: move.moveNumber,
    side: move.color,
    judgement: move.judgement,
    san: sanInLanguage(move.san),
    words: move.words,
    before: evaluationWords(move.evaluationBefore),
    after: evaluationWords(move.evaluationAfter),
  };
  return move.better
    ? t('games.review.mistakeBetter', {
        ...values,
        betterSan: sanInLanguage(move.better.san),
        betterWords: move.better.words,
      })
    : t('games.review.mistake', values);
}

export { evaluationText, evaluationWords };

/** The rating given to a puzzle from the player's own game: the review queue schedules it
 * without a rating, which the trainer still reads. */
const OWN_GAME_PUZZLE_RATING = 1500;

/** Puzzles from the player's mistakes: the position before the opponent's move that led to
 * it (the trainer plays that move first), then the engine's move as the answer, only where
 * it is clearly better than the next best. Chess960 castling words are not the trainer's, so
 * those games give none. */
export function mistakePuzzles(
  review: GameReview,
  analysis: readonly PositionAnalysis[],
  player: ColorLetter | null,
  gameId: string,
  chess960: boolean,
): Tactic[] {
  if (chess960) return [];
  return playerMistakes(review, player).flatMap((move) => {
    const leadIn = review.moves[move.ply - 1];
    const position = analysis[move.ply];
    if (!leadIn || !move.better || !clearlyBest(position.evaluation, position.second, move.color)) return [];
    return [
      {
        id: `game:${gameId}:${move.ply}`,
        f: leadIn.before,
        m: `${leadIn.uci} ${move.better.uci}`,
        r: OWN_GAME_PUZZLE_RATING,
        fromGame: gameId,
      },
    ];
  });
}
