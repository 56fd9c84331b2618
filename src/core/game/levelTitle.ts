// The engine level's name as the screens show it, in the language chosen. Apart from uci.ts,
// which the bench and the browser tests read in plain Node, without the app's texts.
import { engineLevel, FULL_STRENGTH } from './uci';
import { t } from '../../i18n';

/** "Level 4 · 1450", "Full strength". */
export function levelTitle(level: number): string {
  const row = engineLevel(level);
  return row.label === FULL_STRENGTH
    ? t('play.fullStrength')
    : t('play.levelName', { level: row.level, elo: row.label });
}
