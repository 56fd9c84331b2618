// What the replay shows and says for a place in the game. Called when the words are needed,
// so they come in the language chosen at that moment.
import { resultWords } from './KeptGameCard';
import { loadUnchecked, placementField } from '../../core/chess/fen';
import { sanInLanguage } from '../../core/chess/notation';
import type { KeptGame } from '../../core/game/keptGames';
import { moveLabel, moveNumber, turnAt, type GameReplay } from '../../core/review/gameReplay';
import { moveWords } from '../../core/speech/moveWords';
import { positionWords } from '../../core/speech/positionWords';
import { t } from '../../i18n';

/** "12... Nf6", or "Start position" before the first move. */
export function plyShown(replay: GameReplay, ply: number): string {
  const move = replay.moves[ply - 1];
  return move
    ? t('replay.moveShown', { label: moveLabel(replay, ply), san: sanInLanguage(move.san) })
    : t('replay.startShown');
}

/** "Move 12, Black: knight to f6, check", or the start and who moves first. */
export function plySaid(replay: GameReplay, ply: number): string {
  const move = replay.moves[ply - 1];
  if (!move) return t('replay.startSaid', { side: turnAt(replay, 0) });
  return t('replay.moveSaid', { number: moveNumber(replay, ply), side: move.color, move: moveWords(move) });
}

/** What a step to `ply` announces: the move, and at the game's last move how it ended. */
export function stepSaid(game: KeptGame, replay: GameReplay, ply: number): string {
  const said = plySaid(replay, ply);
  if (ply > 0 && ply === replay.moves.length && replay.complete)
    return t('replay.lastSaid', { move: said, result: resultWords(game) });
  return said;
}

/** "White: king g1, …. Black: …" for a position. */
export function positionAtWords(fen: string): string {
  // Only the pieces are read: castling fields in Chess960's form mean nothing to chess.js.
  return positionWords(loadUnchecked(`${placementField(fen)} w - - 0 1`));
}
