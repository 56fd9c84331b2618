/*
 * Shows the facts of one kept game as lines of text in a review card, all derived from `game` and
 * the current language at render time.
 */
import { resultWords } from './KeptGameCard';
import { ReviewCard, ReviewText } from './ReviewCard';
import type { KeptGame } from '../../core/game/keptGames';
import { levelTitle } from '../../core/game/levelTitle';
import { useLanguage, useT } from '../../i18n/react';

/**
 * A string that does not parse makes a Date whose time is NaN; the stored text is then shown as it
 * is, rather than "Invalid Date".
 */
function playedOn(date: string, language: string): string {
  const parsed = new Date(date);
  return Number.isNaN(parsed.getTime()) ? date : parsed.toLocaleString(language);
}

/** The game's headers: how it ended, who played, when, and its opening. */
export function ReplayGameCard({ game, chess960 }: { game: KeptGame; chess960: boolean }) {
  const t = useT();
  const language = useLanguage();
  const you = t('replay.you');
  const computer = t('replay.computer', { level: levelTitle(game.level) });
  // `game.side` is the person's colour: with "black", the computer is named as White and "you" as
  // Black. Any mode other than "computer" gets the wording for friends.
  const players =
    game.mode === 'computer'
      ? t('replay.againstComputer', {
          white: game.side === 'white' ? you : computer,
          black: game.side === 'white' ? computer : you,
        })
      : t('replay.betweenFriends');
  // An opening stored as "-" stands for one without a name and gets its own sentence.
  return (
    <ReviewCard title={t('replay.gameTitle')} testID="replay-game">
      <ReviewText strong testID="replay-result">
        {resultWords(game)}
      </ReviewText>
      <ReviewText testID="replay-players">{players}</ReviewText>
      <ReviewText testID="replay-opening">
        {game.opening === '-' ? t('replay.openingUnnamed') : t('replay.opening', { name: game.opening })}
      </ReviewText>
      {chess960 ? <ReviewText testID="replay-chess960">{t('replay.chess960')}</ReviewText> : null}
      <ReviewText testID="replay-date">{t('replay.played', { date: playedOn(game.date, language) })}</ReviewText>
    </ReviewCard>
  );
}
