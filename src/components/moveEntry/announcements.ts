// What each screen tells a screen reader when its position or verdict changes, worked out
// from the state before and after. The pad and the typed field feed the same handlers, so
// one description serves both.
import { Chess, type Move } from 'chess.js';

import { sanInLanguage } from '../../core/chess/notation';
import type { GameState } from '../../core/game/gameController';
import type { PadMove, PadState } from '../../core/puzzles/dailyPuzzle';
import { parseMoveWord, solutionWords, type Tactic } from '../../core/puzzles/tactic';
import type { TrainerState } from '../../core/puzzles/trainer';
import { gameEndWords } from '../../core/speech/gameEndWords';
import { moveWords, sidePlayedWords, sidePlaysWords, toMoveWords } from '../../core/speech/moveWords';
import type { QuestionContext } from '../../core/speech/positionQuestions';
import { positionWords } from '../../core/speech/positionWords';
import { t } from '../../i18n';
import type { AnnouncementText } from '../ui/Announcer';

const verdictCorrect = () => t('chess.ann.correct');
// Said, not shown: the punctuation differs from the verdict line on screen ("Incorrect. Try
// again."), which reads the same aloud and keeps the two texts apart for anyone searching the page.
const verdictIncorrect = () => t('chess.ann.incorrect');
const puzzleCompleted = () => t('chess.ann.completed');
/** Said and shown once, when a puzzle's first miss puts it in the review queue. */
export function addedToReview(): string {
  return t('chess.ann.addedToReview');
}
/** The English words of `addedToReview`, for a screen that has not moved to the function yet. */
export const ADDED_TO_REVIEW = 'Added to your review, due tomorrow';

function sentence(parts: (string | null | undefined | false)[]): string | null {
  const kept = parts.filter((part): part is string => typeof part === 'string' && part.length > 0);
  return kept.length > 0 ? kept.map((part) => (/[.!?]$/.test(part) ? part : `${part}.`)).join(' ') : null;
}

/** Plays UCI words from a FEN; what was played, in order. A word the position refuses ends it. */
function replay(fen: string, words: readonly string[]): { game: Chess; moves: Move[] } {
  const game = new Chess(fen);
  const moves: Move[] = [];
  for (const word of words) {
    try {
      moves.push(game.move(parseMoveWord(word)));
    } catch {
      break;
    }
  }
  return { game, moves };
}

/** The puzzle so far, for the typed field's questions: the lead-in and every move since. */
export function puzzleContext(tactic: Tactic | null, moveIndex: number, fen: string): QuestionContext {
  if (!tactic) return { game: new Chess(fen || undefined), history: [] };
  const { game, moves } = replay(tactic.f, solutionWords(tactic.m).slice(0, moveIndex));
  // The replay should reach the position on screen; if it does not, trust the screen.
  if (fen && game.fen() !== fen) return { game: new Chess(fen), history: moves };
  return { game, history: moves };
}

function ratingWords(before: number, after: number): string | null {
  if (after > before) return t('chess.ann.ratingUp', { rating: after, change: after - before });
  if (after < before) return t('chess.ann.ratingDown', { rating: after, change: before - after });
  return null;
}

/** "New puzzle. Black played …. White to move", verdicts, replies, the finish and the rating. */
export function trainerAnnouncement(previous: TrainerState, next: TrainerState): string | null {
  if (next.loading || !next.tactic) return null;
  if (next.puzzleSerial !== previous.puzzleSerial || previous.tactic !== next.tactic) {
    const leadIn = replay(next.tactic.f, solutionWords(next.tactic.m).slice(0, 1)).moves[0];
    return sentence([t('chess.ann.newPuzzle'), leadIn && sidePlayedWords(leadIn), toMoveWords(next.color)]);
  }
  if (next.solutionShown && !previous.solutionShown) {
    const line = next.solutionLine.map((move) => `${sanInLanguage(move.san)} (${moveWords(move)})`).join(', ');
    return sentence([t('chess.ann.failed'), line && t('chess.ann.solution', { line })]);
  }
  if (next.entryKey === previous.entryKey) return null;
  // The side to move is said again, which also keeps the words apart from the verdict line on screen.
  if (next.correct === false) {
    return sentence([
      verdictIncorrect(),
      ratingWords(previous.rating, next.rating),
      next.addedToReview && !previous.addedToReview && addedToReview(),
      toMoveWords(next.color),
    ]);
  }
  if (next.correct !== true || next.fen === previous.fen) return null;
  const words = solutionWords(next.tactic.m);
  const { moves } = replay(previous.fen, words.slice(previous.moveIndex, previous.moveIndex + 2));
  const own = moves[0] && t('chess.ann.youPlay', { move: moveWords(moves[0]) });
  if (next.isFinished) {
    return sentence([own, verdictCorrect(), puzzleCompleted(), ratingWords(previous.rating, next.rating)]);
  }
  return sentence([own, verdictCorrect(), moves[1] && sidePlaysWords(moves[1])]);
}

/**
 * The trainer's announcement, and for a new puzzle the fuller reading the voice gives (the
 * eyes are closed, so it has to carry the board): the lead-in move and the side to move
 * first, then both sides' pieces. A new puzzle cuts off what was still being said.
 */
export function trainerSpeech(previous: TrainerState, next: TrainerState): AnnouncementText | null {
  const text = trainerAnnouncement(previous, next);
  if (!text || !next.tactic || next.loading) return text;
  if (next.puzzleSerial === previous.puzzleSerial && previous.tactic === next.tactic) return text;
  const { game, moves } = replay(next.tactic.f, solutionWords(next.tactic.m).slice(0, 1));
  const spoken = sentence([moves[0] && sidePlayedWords(moves[0]), toMoveWords(next.color), positionWords(game)]);
  return { text, spoken: spoken ?? text, interrupt: true };
}

/** The daily puzzle: the verdict on a chosen move, the opponent's reply, the finish. */
export function dailyAnnouncement(chess: Chess, previous: PadState, next: PadState, choice: PadMove): string | null {
  if (next === previous) return null;
  if (next.correct === false) return sentence([verdictIncorrect(), toMoveWords(chess.turn())]);
  if (next.correct !== true) return null;
  if (next.isFinished) {
    let own: string | null = null;
    try {
      own = t('chess.ann.youPlay', {
        move: moveWords(new Chess(chess.fen()).move({ from: choice.from, to: choice.to, promotion: choice.promotion })),
      });
    } catch {
      own = null;
    }
    return sentence([own, verdictCorrect(), puzzleCompleted()]);
  }
  const history = chess.history({ verbose: true });
  const reply = history[history.length - 1];
  const own = history[history.length - 2];
  return sentence([
    own && t('chess.ann.youPlay', { move: moveWords(own) }),
    verdictCorrect(),
    reply && t('chess.ann.opponentPlays', { move: moveWords(reply) }),
  ]);
}

/**
 * The game: each new move ("You play …", "Black plays …"), a take-back, a new game, the end
 * (at once, over anything else), a word from the computer such as a declined draw, and why a
 * move or the engine failed. `userColor` is null between friends.
 */
export function gameAnnouncement(
  previous: GameState,
  next: GameState,
  userColor: 'w' | 'b' | null,
): AnnouncementText | null {
  if (next.loading) return null;
  const parts: (string | null)[] = [];
  let newGame = false;
  const before = previous.history.length;
  const after = next.history.length;
  const sameLine = next.history.slice(0, before).every((move, index) => move.lan === previous.history[index]?.lan);
  if (after > before && sameLine) {
    for (const move of next.history.slice(before)) {
      parts.push(move.color === userColor ? t('chess.ann.youPlay', { move: moveWords(move) }) : sidePlaysWords(move));
    }
  } else if (after === 0 && (before > 0 || (previous.finished && !next.finished))) {
    newGame = true;
    parts.push(t('chess.ann.newGame'), previous.loading ? null : toMoveWords(new Chess(next.fen).turn()));
  } else if (after < before) {
    parts.push(t('chess.ann.takenBack'), toMoveWords(new Chess(next.fen).turn()));
  }
  if (next.opening !== previous.opening && next.opening !== '-' && after > 0) parts.push(next.opening);
  const ended = next.end !== null && previous.end === null;
  if (ended) parts.push(gameEndWords(next.end!, userColor));
  if (next.notice && next.notice !== previous.notice) parts.push(next.notice);
  if (next.errorMessage && next.errorMessage !== previous.errorMessage) parts.push(next.errorMessage);
  if (next.engineError && next.engineError !== previous.engineError) parts.push(next.engineError);
  if (next.keepError && next.keepError !== previous.keepError) parts.push(next.keepError);
  if (next.promotionMoves && next.promotionMoves !== previous.promotionMoves) {
    parts.push(t('chess.ann.chooseOne', { count: next.promotionMoves.length }));
  }
  const text = sentence(parts);
  if (!text) return null;
  return ended || newGame ? { text, assertive: ended, interrupt: newGame } : text;
}

/** The game on screen, for the typed field's questions. */
export function gameContext(fen: string, history: readonly Move[]): QuestionContext {
  return { game: new Chess(fen), history };
}
