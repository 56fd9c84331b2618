import type { ImageSourcePropType } from 'react-native';

import type { MessageId } from '../../i18n';

export interface PromoApp {
  id: string;
  packageName: string;
  /** The app's name, the same in every language. */
  title: string;
  /** What it does, as a text key. */
  description: MessageId;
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
    description: 'home.promo.openings',
    image: require('../../data/assets/apps/openings.png'),
    playStoreUrl: storeUrl('app.blindfoldchess.openings'),
  },
  {
    id: 'endgames',
    packageName: 'app.blindfoldchess.endgames',
    title: 'Endgame Drills',
    description: 'home.promo.endgames',
    image: require('../../data/assets/apps/endgames.png'),
    playStoreUrl: storeUrl('app.blindfoldchess.endgames'),
  },
  {
    id: 'notation',
    packageName: 'app.blindfoldchess.notation',
    title: 'Notation Coach',
    description: 'home.promo.notation',
    image: require('../../data/assets/apps/notation.png'),
    playStoreUrl: storeUrl('app.blindfoldchess.notation'),
  },
  {
    id: 'clock',
    packageName: 'app.blindfoldchess.clock',
    title: 'Twin Chess Clock',
    description: 'home.promo.clock',
    image: require('../../data/assets/apps/clock.png'),
    playStoreUrl: storeUrl('app.blindfoldchess.clock'),
  },
  {
    id: 'tactics',
    packageName: 'app.blindfoldchess.tactics',
    title: 'Tactics Sprint',
    description: 'home.promo.tactics',
    image: require('../../data/assets/apps/tactics.png'),
    playStoreUrl: storeUrl('app.blindfoldchess.tactics'),
  },
  {
    id: 'blindfold',
    packageName: 'app.blindfoldchess.trainer',
    title: 'Blindfold Chess Trainer',
    description: 'home.promo.blindfold',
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
