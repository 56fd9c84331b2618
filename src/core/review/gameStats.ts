// The Progress screen's games: how many were won, lost and drawn at each level, the player's
// accuracy over the last reviewed games, and the visualization slips of each game over time.
import { reviewGame } from './gameReview';
import { keptGameMoves } from './reviewController';
import type { StoredReview } from './reviewStore';
import { countSlips, totalSlips } from './slips';
import { t } from '../../i18n';
import { keptGameId, type KeptGame } from '../game/keptGames';
import { levelTitle } from '../game/levelTitle';

export interface ResultRow {
  /** "Level 4 · 1450", or "Between friends". */
  label: string;
  win: number;
  loss: number;
  draw: number;
}

/** Games by level (the lowest first), friends' games last; the player's result in each. */
export function resultsByLevel(games: readonly KeptGame[]): ResultRow[] {
  const rows = new Map<number, ResultRow>();
  for (const game of games) {
    const key = game.mode === 'computer' ? game.level : Number.MAX_SAFE_INTEGER;
    const row = rows.get(key) ?? {
      label: game.mode === 'computer' ? levelTitle(game.level) : t('games.betweenFriends'),
      win: 0,
      loss: 0,
      draw: 0,
    };
    row[game.outcome]++;
    rows.set(key, row);
  }
  return [...rows.entries()].sort(([a], [b]) => a - b).map(([, row]) => row);
}

export interface GamePoint {
  /** The game's date, YYYY-MM-DD. */
  label: string;
  value: number;
}

/** The player's accuracy in each reviewed game against the computer, oldest first, the
 * last `limit` of them. */
export function accuracyOverGames(
  games: readonly KeptGame[],
  reviews: ReadonlyMap<string, StoredReview>,
  limit = 20,
): GamePoint[] {
  const points: GamePoint[] = [];
  for (const game of games) {
    const stored = reviews.get(keptGameId(game));
    const moves = stored && game.mode === 'computer' ? keptGameMoves(game) : null;
    if (!stored || !moves) continue;
    const review = reviewGame(moves, stored.positions);
    const accuracy = review.sides[game.side === 'black' ? 'b' : 'w'].accuracy;
    if (accuracy !== null) points.push({ label: game.date.slice(0, 10), value: Math.round(accuracy) });
  }
  return points.slice(-limit);
}

/** The slips of each game that recorded them, oldest first, the last `limit`. */
export function slipsOverGames(games: readonly KeptGame[], limit = 20): (GamePoint & { words: string })[] {
  return games
    .flatMap((game) => {
      if (!game.slips) return [];
      const counts = countSlips(game.slips);
      return [
        {
          label: game.date.slice(0, 10),
          value: totalSlips(counts),
          words: t('games.slips.counts', {
            refused: counts.refused,
            peeks: counts.peeks,
            questions: counts.questions,
          }),
        },
      ];
    })
    .slice(-limit);
}
