/*
 * Holds a list of sibling apps to promote and picks one of them at random. A pick first drops the
 * row whose package is the running app's, then draws an index from what is left; a change also
 * drops the row now on show. The list and the random source are parameters with defaults, so a
 * caller can pass fixed ones. The pickers keep no state: the caller holds the row on show and
 * passes it back in.
 */
import type { ImageSourcePropType } from 'react-native';

/**
 * The two keys serve different checks: packageName tells whether a row is the running app, id
 * tells whether it is the row already on show.
 */
export interface PromoApp {
  id: string;
  packageName: string;
  title: string;
  description: string;
  image: ImageSourcePropType;
  playStoreUrl: string;
}

const storeUrl = (packageName: string) => `https://play.google.com/store/apps/details?id=${packageName}`;

/** Our other apps, one row each; the banner never shows the running app's own row. */
export const PROMO_APPS: readonly PromoApp[] = [
  {
    id: 'openings',
    packageName: 'app.blindfoldchess.openings',
    title: 'Opening Lines Trainer',
    description: 'Build your repertoire move by move and replay it until every line sticks.',
    image: require('../../data/assets/apps/openings.png'),
    playStoreUrl: storeUrl('app.blindfoldchess.openings'),
  },
  {
    id: 'endgames',
    packageName: 'app.blindfoldchess.endgames',
    title: 'Endgame Drills',
    description: 'Win the won positions: king and pawn, rook endings and the basic mates.',
    image: require('../../data/assets/apps/endgames.png'),
    playStoreUrl: storeUrl('app.blindfoldchess.endgames'),
  },
  {
    id: 'notation',
    packageName: 'app.blindfoldchess.notation',
    title: 'Notation Coach',
    description: 'Read and write chess moves quickly. Short daily rounds on squares and SAN.',
    image: require('../../data/assets/apps/notation.png'),
    playStoreUrl: storeUrl('app.blindfoldchess.notation'),
  },
  {
    id: 'clock',
    packageName: 'app.blindfoldchess.clock',
    title: 'Twin Chess Clock',
    description: 'A clear two-player clock with increments, delays and tournament presets.',
    image: require('../../data/assets/apps/clock.png'),
    playStoreUrl: storeUrl('app.blindfoldchess.clock'),
  },
  {
    id: 'tactics',
    packageName: 'app.blindfoldchess.tactics',
    title: 'Tactics Sprint',
    description: 'Solve as many puzzles as you can against the clock and beat your best run.',
    image: require('../../data/assets/apps/tactics.png'),
    playStoreUrl: storeUrl('app.blindfoldchess.tactics'),
  },
  {
    id: 'blindfold',
    packageName: 'app.blindfoldchess.trainer',
    title: 'Blindfold Chess Trainer',
    description: 'Solve puzzles and play games without seeing the board.',
    image: require('../../data/assets/apps/blindfold.png'),
    playStoreUrl: storeUrl('app.blindfoldchess.trainer'),
  },
];

/** A row other than the running app's, drawn uniformly; null when there is none. */
export function getRandomApp(
  currentPackage: string,
  apps: readonly PromoApp[] = PROMO_APPS,
  random: () => number = Math.random,
): PromoApp | null {
  // Run inside app.blindfoldchess.trainer, this drops the 'blindfold' row and keeps the other
  // five.
  const others = apps.filter((app) => app.packageName !== currentPackage);
  if (others.length === 0) return null;
  // With five rows a random value of 0.5 gives index 2. The cap covers a source that returns
  // exactly 1, where 1 * 5 would point past the last row.
  return others[Math.min(others.length - 1, Math.floor(random() * others.length))];
}

/**
 * Another row than the one shown. Drawing from the rows that differ from it directly gives
 * the same uniform choice as drawing until one differs, without looping on a bad random.
 */
export function changePromotedApp(
  shown: PromoApp | null,
  currentPackage: string,
  apps: readonly PromoApp[] = PROMO_APPS,
  random: () => number = Math.random,
): PromoApp | null {
  const others = apps.filter((app) => app.packageName !== currentPackage);
  if (others.length < 2) return shown;
  // At least two rows got this far and the ids in the default list are distinct, so removing the
  // one on show still leaves a row to draw.
  const rest = shown ? others.filter((app) => app.id !== shown.id) : others;
  return rest[Math.min(rest.length - 1, Math.floor(random() * rest.length))];
}
